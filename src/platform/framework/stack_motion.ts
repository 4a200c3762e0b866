import type { StackEntry } from "./navigator";

/** Every length of the stack's motion, here and nowhere else (styles and timers read these). */
export const MOTION_MS = {
  /** A page's slide in or out. */
  slide: 300,
  /** A sheet's slide up and down, and a dialog's fade. */
  sheet: 250,
  /**
   * A closing sheet or dialog is out of sight after `sheet`, but its leaving runs on (held at
   * its end) to this, so the shield stays up a moment and the second tap of a double tap never
   * lands on what it uncovered.
   */
  leave: 370,
} as const;

/** Should an end never come (no animation ran), the stack rests anyway after this. */
export const REST_FALLBACK_MS = Math.max(...Object.values(MOTION_MS)) + 150;

/**
 * How a removed entry goes: a popped page slides out, a replaced one stays under its successor
 * until that one has slid in, a sheet slides down, a dialog fades.
 */
export type LeaveMode = "slide" | "covered" | "sheet" | "fade";

export interface Leaving {
  entry: StackEntry;
  mode: LeaveMode;
  z: number;
  /** Covered: the key of the page whose arrival ends it. */
  until?: number;
}

/** What changes when the stack's entries change: who arrives, who leaves, where focus goes. */
export interface Motion {
  /** Entries whose entrance is still running. */
  readonly arriving: ReadonlySet<number>;
  readonly leaving: readonly Leaving[];
  /** The element focused when each entry was opened: its trigger, focused again when it closes. */
  readonly openers: ReadonlyMap<number, Element | null>;
  /** Where focus goes once the change is drawn. */
  readonly focus: { key: number; back?: Element | null } | null;
}

export const stillMotion: Motion = { arriving: new Set(), leaving: [], openers: new Map(), focus: null };

/** Live entries stack at even heights; one leaving keeps an odd height just under its old place. */
export const zAt = (index: number) => index * 2 + 2;

export const isMoving = (motion: Motion) => motion.arriving.size > 0 || motion.leaving.length > 0;

/**
 * The motion after the stack went from `before` to `after`, with `focused` the element that had
 * focus as the change was made (read before the change is drawn, while the trigger is still live).
 */
export function follow(
  motion: Motion,
  before: readonly StackEntry[],
  after: readonly StackEntry[],
  focused: Element | null,
): Motion {
  const had = new Set(before.map((e) => e.key));
  const has = new Set(after.map((e) => e.key));
  const arriving = new Set(motion.arriving);
  const openers = new Map(motion.openers);
  let leaving = [...motion.leaving];
  const oldTop = before.at(-1);
  const newTop = after.at(-1);
  const oldTopGone = oldTop !== undefined && !has.has(oldTop.key);
  const pushed = newTop !== undefined && !had.has(newTop.key);
  const below = (entry: StackEntry) => zAt(before.indexOf(entry)) - 1;

  for (const entry of after) {
    if (had.has(entry.key)) continue;
    // A page put in the place of the top one keeps that one's opener: after a chain of
    // replaces, back still lands on what opened the first.
    const inPlace = entry === newTop && oldTopGone && entry.kind === "page";
    openers.set(entry.key, inPlace ? (motion.openers.get(oldTop.key) ?? null) : focused);
    // The very first screen is in the first frame; every later one slides or fades in.
    if (before.length > 0) arriving.add(entry.key);
  }

  if (oldTop && oldTopGone) {
    const arrives = pushed && newTop.kind === "page" && arriving.has(newTop.key);
    if (oldTop.kind === "sheet") leaving.push({ entry: oldTop, mode: "sheet", z: below(oldTop) });
    else if (oldTop.kind === "dialog") leaving.push({ entry: oldTop, mode: "fade", z: below(oldTop) });
    // A sheet closed together with the page under it: that page leaves as a page does.
    const page =
      oldTop.kind === "page" ? oldTop : before.findLast((e) => e.kind === "page" && !has.has(e.key));
    if (page && arrives) leaving.push({ entry: page, mode: "covered", z: below(page), until: newTop.key });
    else if (page && !pushed) leaving.push({ entry: page, mode: "slide", z: below(page) });
  }

  for (const key of arriving) if (!has.has(key)) arriving.delete(key);
  leaving = leaving.filter((l) => l.mode !== "covered" || (l.until !== undefined && arriving.has(l.until)));

  let focus = motion.focus;
  if (newTop && newTop.key !== oldTop?.key) {
    // Revealed: focus goes back to what opened the entry just above it, if that is still there.
    const above = had.has(newTop.key) ? before[before.findIndex((e) => e.key === newTop.key) + 1] : undefined;
    focus = above ? { key: newTop.key, back: openers.get(above.key) } : { key: newTop.key };
  }
  for (const key of [...openers.keys()]) if (!has.has(key)) openers.delete(key);
  return { arriving, leaving, openers, focus };
}

/** The entrance of `key` has run; a page it covered goes. Null when nothing changes. */
export function arrived(motion: Motion, key: number): Motion | null {
  if (!motion.arriving.has(key)) return null;
  const arriving = new Set(motion.arriving);
  arriving.delete(key);
  return { ...motion, arriving, leaving: motion.leaving.filter((l) => l.until !== key) };
}

/** A leaving entry is out of sight. */
export function left(motion: Motion, key: number): Motion {
  return { ...motion, leaving: motion.leaving.filter((l) => l.entry.key !== key) };
}

/** Everything at rest at once (no end came). */
export function rested(motion: Motion): Motion {
  return { ...motion, arriving: new Set(), leaving: [] };
}

/** The focus plan taken, to be carried out once. */
export function focusTaken(motion: Motion): Motion {
  return { ...motion, focus: null };
}
