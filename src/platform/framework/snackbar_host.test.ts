/*
 * Drives the shared SnackBars queue on fake timers, following bars through entering, visible and
 * exiting until the next one takes over. Handles taken from `SnackBars.current` end a bar early,
 * either at once or through its exit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SNACK_BAR_ANIMATION_MS as A, SnackBars } from "./snackbar_host";

/**
 * Rendering to the bare name lets `current()` tell which bar is showing.
 */
const show = (name: string) => SnackBars.show({ durationMs: 4000, render: () => name });
const current = () =>
  (SnackBars.getSnapshot()?.request.render(SnackBars.current!) as string | undefined) ?? null;

describe("message bar queue", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    SnackBars.clear();
  });
  afterEach(() => vi.useRealTimers());

  it("shows one bar at a time: entrance, 4 s, exit, then the next", () => {
    show("a");
    show("b");
    show("c");
    expect(current()).toBe("a");
    expect(SnackBars.current?.phase).toBe("entering");
    vi.advanceTimersByTime(A);
    expect(SnackBars.current?.phase).toBe("visible");
    // Stops 1 ms short of the full 4000 ms, which are counted from the end of the entrance, not
    // from `show`.
    vi.advanceTimersByTime(4000 - 1);
    expect(SnackBars.current?.phase).toBe("visible");
    vi.advanceTimersByTime(1);
    expect(SnackBars.current?.phase).toBe("exiting");
    expect(current()).toBe("a");
    vi.advanceTimersByTime(A);
    expect(current()).toBe("b");
    expect(SnackBars.lastClosedReason).toBe("timeout");
    // A full turn is entrance, 4000 ms and exit, hence 2 * A + 4000.
    vi.advanceTimersByTime(2 * A + 4000);
    expect(current()).toBe("c");
    vi.advanceTimersByTime(2 * A + 4000);
    expect(current()).toBeNull();
  });

  it("removes at once on a swipe; hides with the exit on close", () => {
    show("a");
    show("b");
    vi.advanceTimersByTime(A + 1000);
    // "a" still had 3000 ms to run; a removal skips the exit, so "b" shows without any time
    // passing.
    SnackBars.current!.remove("swipe");
    expect(current()).toBe("b");
    expect(SnackBars.lastClosedReason).toBe("swipe");
    vi.advanceTimersByTime(A);
    show("c");
    SnackBars.current!.hide();
    expect(SnackBars.current?.phase).toBe("exiting");
    vi.advanceTimersByTime(A);
    expect(current()).toBe("c");
    expect(SnackBars.lastClosedReason).toBe("hide");
    // The new bar runs its own full time: the old timers are gone.
    vi.advanceTimersByTime(A + 3999);
    expect(SnackBars.current?.phase).toBe("visible");
  });

  it("ignores a stale handle of a bar already gone", () => {
    show("a");
    const stale = SnackBars.current!;
    show("b");
    stale.remove("swipe");
    expect(current()).toBe("b");
    // A handle acts on its own bar, not on whichever is showing, so "b" stays in its entrance.
    stale.remove("swipe");
    stale.hide();
    expect(current()).toBe("b");
    expect(SnackBars.current?.phase).toBe("entering");
  });
});
