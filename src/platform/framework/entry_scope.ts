/** What a scope needs of the stack: which entry is on top, and its back. */
export interface ScopedStack {
  topKey(): number | null;
  back(result?: unknown): boolean;
}

/**
 * The entry that was the live top entry when a handler started (the sheet or dialog it was
 * tapped on, not the page whose controller runs it). A handler takes it before its first
 * `await` and asks `live` once each answer, tick or timer is in: an entry closed, covered by one
 * opened since, or replaced has no use for the rest, so the rest is dropped.
 */
export class EntryScope {
  constructor(
    private readonly stack: ScopedStack,
    /** The entry's key; null when the stack was empty (nothing to leave, so always live). */
    readonly key: number | null,
  ) {}

  /** Its entry is still the top one. */
  get live(): boolean {
    return this.key === null || this.stack.topKey() === this.key;
  }

  /** The back of its own entry: refused (false) once that is no longer the top one. */
  back(result?: unknown): boolean {
    return this.key !== null && this.live && this.stack.back(result);
  }
}
