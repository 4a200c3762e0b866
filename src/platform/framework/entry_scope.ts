/** What a scope needs of the stack: which entry is on top, and which are still on it. */
export interface ScopedStack {
  topKey(): number | null;
  holds(key: number): boolean;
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

  /** Its entry has left the stack (popped, replaced or cleared); being covered is not leaving. */
  get left(): boolean {
    return this.key !== null && !this.stack.holds(this.key);
  }

  /**
   * The work's answer (or failure) once it is in, while the entry is live; else it never settles,
   * which ends the handler where it waits.
   */
  hold<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (answer) => {
          if (this.live) resolve(answer);
        },
        (error: unknown) => {
          if (this.live) reject(error);
        },
      );
    });
  }

  /** The back of its own entry: refused (false) once that is no longer the top one. */
  back(result?: unknown): boolean {
    return this.key !== null && this.live && this.stack.back(result);
  }
}
