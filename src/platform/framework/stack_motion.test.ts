/*
 * Checks, without drawing anything, how a series of stack changes becomes motion: which entries
 * arrive, which leave and in what manner, where focus goes and what opened each entry. A case
 * lists its steps; `run` folds them from `stillMotion` through `follow` and `arrived`, and `seen`
 * flattens the result to plain values that can be compared. The entries carry just enough fields
 * to stand in a stack. They are also kept by key in a map that all cases share and that is not
 * emptied between them.
 */
import { describe, expect, it } from "vitest";
import type { EntryKind, StackEntry } from "./navigator";
import { arrived, follow, type Motion, stillMotion } from "./stack_motion";

/**
 * Holds the entry built last under each key. The table's stacks are built while `describe` runs,
 * before a test body does, so a test that builds its own entries and then reads the map gets its
 * own objects.
 */
const made = new Map<number, StackEntry>();
/** Entry `key` of a kind; the same key is a new object each time, as the navigator swaps entries. */
function at(key: number, kind: EntryKind = "page"): StackEntry {
  const entry: StackEntry = {
    key,
    kind,
    name: `/${key}`,
    arguments: undefined,
    options: {},
    resolve: () => {},
    loading: false,
  };
  made.set(key, entry);
  return entry;
}
const P = (key: number) => at(key);
const S = (key: number) => at(key, "sheet");
const D = (key: number) => at(key, "dialog");
/** A stand-in for a focused control, known by its name. */
const el = (name: string) => ({ name }) as unknown as Element;
/**
 * Accepts null and undefined as well, giving undefined for both, so callers need no check of their
 * own.
 */
const nameOf = (e: Element | null | undefined) => (e as { name?: string } | null | undefined)?.name;

/** One change of the stack, with what had focus as it was made; "arrive N" ends N's entrance. */
type Step = { stack: StackEntry[]; focused?: string } | { arrive: number };

/**
 * Plays the steps in order and returns the motion after the last one. The stack before the first
 * step is empty, so the first page is itself a change from nothing.
 */
function run(steps: Step[]): Motion {
  let motion = stillMotion;
  let before: StackEntry[] = [];
  for (const step of steps) {
    if ("arrive" in step) {
      // `arrived` may give no new motion; the current one then stays. The stack is the same after
      // an arrival, so `before` is left alone.
      motion = arrived(motion, step.arrive) ?? motion;
      continue;
    }
    // A step that names no focused control passes null, which shows up as a null opener in the
    // expected values.
    motion = follow(motion, before, step.stack, step.focused ? el(step.focused) : null);
    before = step.stack;
  }
  return motion;
}

/**
 * Turns the motion's collections into arrays, strings and a plain object, so a failure reads
 * easily. A page 2 kept under page 3 becomes "2 covered until 3"; focus on 1 with an element to
 * return to becomes "1 back to row". A missing opener is written as null because `toEqual` treats
 * an undefined property like an absent one.
 */
const seen = (m: Motion) => ({
  arriving: [...m.arriving],
  leaving: m.leaving.map((l) =>
    l.until ? `${l.entry.key} ${l.mode} until ${l.until}` : `${l.entry.key} ${l.mode}`,
  ),
  focus: m.focus
    ? `${m.focus.key}${m.focus.back !== undefined ? ` back to ${nameOf(m.focus.back)}` : ""}`
    : null,
  openers: Object.fromEntries([...m.openers].map(([k, v]) => [k, nameOf(v) ?? null])),
});

describe("the motion of a change of the stack", () => {
  // Each tuple is a title, the steps and the flattened result. In the replace case 2 has arrived
  // before [1, 2] becomes [1, 3], so just 3 is arriving; 3 takes over "row", the opener of 2,
  // although "continue" had focus at that moment.
  const cases: Array<[string, Step[], ReturnType<typeof seen>]> = [
    [
      "push: the new page slides in, opened by the focused row",
      [{ stack: [P(1)] }, { stack: [P(1), P(2)], focused: "row" }],
      { arriving: [2], leaving: [], focus: "2", openers: { 1: null, 2: "row" } },
    ],
    [
      "pop: the page slides out, focus goes back to its opener",
      [{ stack: [P(1)] }, { stack: [P(1), P(2)], focused: "row" }, { arrive: 2 }, { stack: [P(1)] }],
      { arriving: [], leaving: ["2 slide"], focus: "1 back to row", openers: { 1: null } },
    ],
    [
      "replace: the old page stays under the new one until it has slid in; the new one keeps its opener",
      [
        { stack: [P(1)] },
        { stack: [P(1), P(2)], focused: "row" },
        { arrive: 2 },
        { stack: [P(1), P(3)], focused: "continue" },
      ],
      { arriving: [3], leaving: ["2 covered until 3"], focus: "3", openers: { 1: null, 3: "row" } },
    ],
    [
      "two fast replaces: only the last covered page waits, the opener carries through",
      [
        { stack: [P(1)] },
        { stack: [P(1), P(2)], focused: "row" },
        { arrive: 2 },
        { stack: [P(1), P(3)], focused: "continue" },
        { stack: [P(1), P(4)], focused: "continue" },
      ],
      { arriving: [4], leaving: ["3 covered until 4"], focus: "4", openers: { 1: null, 4: "row" } },
    ],
    [
      "back after replaces: focus goes back to the row that opened the first",
      [
        { stack: [P(1)] },
        { stack: [P(1), P(2)], focused: "row" },
        { arrive: 2 },
        { stack: [P(1), P(3)], focused: "continue" },
        { arrive: 3 },
        { stack: [P(1)] },
      ],
      { arriving: [], leaving: ["3 slide"], focus: "1 back to row", openers: { 1: null } },
    ],
    [
      "clear: the top page stays under the new one until it arrives",
      [{ stack: [P(1)] }, { stack: [P(1), P(2)] }, { arrive: 2 }, { stack: [P(5)], focused: "logout" }],
      { arriving: [5], leaving: ["2 covered until 5"], focus: "5", openers: { 5: null } },
    ],
    [
      "backUntil across a sheet: the sheet slides down and the page under it slides out",
      [
        { stack: [P(1)] },
        { stack: [P(1), P(2)], focused: "row" },
        { arrive: 2 },
        { stack: [P(1), P(2), S(3)], focused: "more" },
        { arrive: 3 },
        { stack: [P(1)] },
      ],
      { arriving: [], leaving: ["3 sheet", "2 slide"], focus: "1 back to row", openers: { 1: null } },
    ],
    [
      "sheet over page: the sheet slides up, its trigger noted",
      [{ stack: [P(1)] }, { stack: [P(1), S(2)], focused: "trigger" }],
      { arriving: [2], leaving: [], focus: "2", openers: { 1: null, 2: "trigger" } },
    ],
    [
      "a dialog closed: it fades, focus back to its trigger",
      [{ stack: [P(1)] }, { stack: [P(1), D(2)], focused: "trigger" }, { arrive: 2 }, { stack: [P(1)] }],
      { arriving: [], leaving: ["2 fade"], focus: "1 back to trigger", openers: { 1: null } },
    ],
    [
      "page over sheet: the page slides in over the sheet, which stays",
      [
        { stack: [P(1)] },
        { stack: [P(1), S(2)], focused: "trigger" },
        { arrive: 2 },
        { stack: [P(1), S(2), P(3)], focused: "sheet button" },
      ],
      { arriving: [3], leaving: [], focus: "3", openers: { 1: null, 2: "trigger", 3: "sheet button" } },
    ],
    [
      "page over sheet, popped: focus back inside the sheet",
      [
        { stack: [P(1)] },
        { stack: [P(1), S(2)], focused: "trigger" },
        { arrive: 2 },
        { stack: [P(1), S(2), P(3)], focused: "sheet button" },
        { arrive: 3 },
        { stack: [P(1), S(2)] },
      ],
      {
        arriving: [],
        leaving: ["3 slide"],
        focus: "2 back to sheet button",
        openers: { 1: null, 2: "trigger" },
      },
    ],
    [
      "an entry swapped for its loaded copy is no new arrival",
      [{ stack: [P(1)] }, { stack: [P(1), P(2)], focused: "row" }, { arrive: 2 }, { stack: [P(1), P(2)] }],
      { arriving: [], leaving: [], focus: "2", openers: { 1: null, 2: "row" } },
    ],
  ];
  it.each(cases)("%s", (_, steps, expected) => {
    expect(seen(run(steps))).toEqual(expected);
  });

  it("the entry kept for leaving is the latest copy of it", () => {
    const motion = run([{ stack: [P(1)] }, { stack: [P(1), P(2)] }, { arrive: 2 }, { stack: [P(1)] }]);
    // `toBe` compares identity: an equal copy of the entry would not pass, which the flattened
    // cases could not tell apart since they show only its key.
    expect(motion.leaving[0]?.entry).toBe(made.get(2));
  });
});
