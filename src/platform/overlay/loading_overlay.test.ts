/*
 * Drives the one shared `Loading` object under fake timers and reads its snapshot after each step.
 * Since its state outlives a test, it is dismissed before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loading } from "./loading_overlay";

const kind = () => Loading.getSnapshot()?.kind ?? null;

describe("loading overlay", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Loading.dismiss();
  });
  afterEach(() => {
    // Dismissing comes before the real timers return, so a pending timeout is cleared on the fake
    // clock that issued it.
    Loading.dismiss();
    vi.useRealTimers();
  });

  it.each([
    ["success", () => Loading.showSuccess("done")],
    ["error", () => Loading.showError("failed")],
  ] as const)("the %s state stays 2 s, then goes and its wait ends", async (state, show) => {
    let ended = false;
    void show().then(() => {
      ended = true;
    });
    expect(kind()).toBe(state);
    // 1999 ms plus the 1 ms below make up the default `displayMs` of 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(Loading.isShow).toBe(true);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(Loading.isShow).toBe(false);
    expect(ended).toBe(true);
  });

  it("a show during the error state keeps the overlay up, and the error's wait still ends", async () => {
    let ended = false;
    void Loading.showError("failed").then(() => {
      ended = true;
    });
    Loading.show();
    // 5000 ms is well past the error's 2000, so a timeout left running would have removed the
    // loading state.
    await vi.advanceTimersByTimeAsync(5000);
    expect(kind()).toBe("loading");
    expect(ended).toBe(true);
  });

  it("the progress state keeps its value between 0 and 1", () => {
    Loading.showProgress(1.7);
    expect(Loading.getSnapshot()).toMatchObject({ kind: "progress", progress: 1 });
    Loading.showProgress(-0.2);
    expect(Loading.getSnapshot()?.progress).toBe(0);
  });
});
