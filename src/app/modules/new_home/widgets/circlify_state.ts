import type { AnimationType, CirclifyItem, RunningAnimation } from "./circlify_geometry";

/** The standard ease-in-out curve, cubic (0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Solve x(u) = t by bisection; x is monotonic on [0, 1].
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

interface Animation {
  kind: AnimationType;
  from: number;
  to: number;
  startedAt: number;
  /** Distinguishes a replaced animation from the one now held for its id. */
  serial: number;
}

/**
 * The ring's items across configurations: which ids enter, leave or change value, and the value
 * factor each running animation gives at a moment. Time comes from the caller.
 */
export class CirclifyState {
  current: CirclifyItem[];
  private old: CirclifyItem[];
  private readonly animations = new Map<string, Animation>();
  /** Leaving items with the index they had, in the order their removal started. */
  private removed: Array<{ index: number; item: CirclifyItem; serial: number }> = [];
  private serial = 0;

  constructor(
    items: readonly CirclifyItem[],
    readonly durationMs = 500,
  ) {
    this.current = [...items];
    this.old = items.map((i) => ({ ...i }));
  }

  /** Compares a new configuration with the previous one and starts the animations it needs. */
  configure(items: readonly CirclifyItem[], now: number): void {
    const newIds = new Set(items.map((i) => i.id));
    const oldById = new Map(this.old.map((i) => [i.id, i]));
    this.old.forEach((item, index) => {
      if (newIds.has(item.id)) return;
      const serial = this.start(item.id, "remove", 1, 0.01, now);
      this.removed = this.removed.filter((r) => r.item.id !== item.id);
      this.removed.push({ index, item, serial });
    });
    for (const item of items) {
      const before = oldById.get(item.id);
      if (!before) {
        this.start(item.id, "add", 0.01, 1, now);
      } else if (before.value !== item.value) {
        // A new value of 0 draws nothing whatever the factor, so it starts at 1.
        const from = item.value === 0 ? 1 : before.value / item.value;
        this.start(item.id, "updateValue", from, 1, now);
      }
    }
    this.current = [...items];
    this.old = items.map((i) => ({ ...i }));
  }

  private start(id: string, kind: AnimationType, from: number, to: number, now: number): number {
    this.serial += 1;
    this.animations.set(id, { kind, from, to, startedAt: now, serial: this.serial });
    return this.serial;
  }

  /** Ends the animations that have run their time; true while any still runs. */
  advance(now: number): boolean {
    for (const [id, a] of [...this.animations]) {
      if (now - a.startedAt < this.durationMs) continue;
      this.animations.delete(id);
      this.removed = this.removed.filter((r) => r.serial !== a.serial);
    }
    return this.animations.size > 0;
  }

  get isAnimating(): boolean {
    return this.animations.size > 0;
  }

  /** The running animations' kinds and current factors. */
  running(now: number): Map<string, RunningAnimation> {
    const out = new Map<string, RunningAnimation>();
    for (const [id, a] of this.animations) {
      const t = Math.min(1, Math.max(0, (now - a.startedAt) / this.durationMs));
      out.set(id, { kind: a.kind, value: a.from + (a.to - a.from) * easeInOut(t) });
    }
    return out;
  }

  leaving(): Array<{ index: number; item: CirclifyItem }> {
    return this.removed.map(({ index, item }) => ({ index, item }));
  }
}
