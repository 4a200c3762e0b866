/*
 * Checks watchRest on a fake clock against the shared Nav and Loading, recording each answer in
 * order. The count starts at the first frame that finds the entry on top and still, and ends at
 * the first frame 500 ms or more later. With 16 ms frames that takes 512 ms, so the tests allow
 * two frames beyond the 500.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loading } from "../overlay/loading_overlay";
import { watchRest } from "./layer_rest";
import { Nav, type RouteName } from "./navigator";

const page = () => null;
// The stack's own names here, not the app's.
const A = "/a" as RouteName;
const B = "/b" as RouteName;
const FRAME = 16;

/** The pushed page's key, once its code is in. */
function enter(name: RouteName): number {
  // The loader answers a plain object, so the entry is active before push returns; its promise
  // settles only when the entry is popped.
  void Nav.push(name);
  return Nav.entries.at(-1)!.key;
}

const stops: Array<() => void> = [];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["performance", "setTimeout", "clearTimeout"] });
  // Node draws no frames: one every 16 ms of the fake clock.
  vi.stubGlobal("requestAnimationFrame", (run: (time: number) => void) =>
    setTimeout(() => run(performance.now()), FRAME),
  );
  vi.stubGlobal("cancelAnimationFrame", (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  Nav.reset();
  Nav.setRoutes([
    { name: A, load: () => ({ page }) },
    { name: B, load: () => ({ page }) },
  ]);
  Loading.dismiss();
});

afterEach(() => {
  // Watches stop before the reset, which would otherwise reach them as one more change of the
  // stack.
  for (const stop of stops.splice(0)) stop();
  Nav.reset();
  Loading.dismiss();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Watches `key` for 500 ms; answers what it was told, in order. */
function watching(key: number) {
  const told: boolean[] = [];
  const stop = watchRest(key, 500, (rested) => told.push(rested));
  stops.push(stop);
  return { told, stop };
}

describe("a layer's rest", () => {
  it("comes 500 ms after the slide ends, not after the push", () => {
    const key = enter(A);
    Nav.setMoving(true);
    const { told } = watching(key);
    vi.advanceTimersByTime(300);
    Nav.setMoving(false);
    vi.advanceTimersByTime(450);
    expect(told).toEqual([]);
    // The slide ended at 300 ms, the next frame at 304 starts the count, and the frame at 816 is
    // the first to find 500 ms gone.
    vi.advanceTimersByTime(50 + 2 * FRAME);
    expect(told).toEqual([true]);
  });

  it.each([
    ["a page pushed over it", () => void Nav.push(B), () => Nav.back()],
    ["a sheet over it", () => void Nav.openOverlay("sheet", () => null), () => Nav.back()],
    ["the blocking overlay", () => Loading.show(), () => Loading.dismiss()],
  ])("ends with %s and starts again from nought once it is gone", (_, cover, uncover) => {
    const key = enter(A);
    const { told } = watching(key);
    vi.advanceTimersByTime(500 + 2 * FRAME);
    expect(told).toEqual([true]);
    cover();
    expect(told).toEqual([true, false]);
    vi.advanceTimersByTime(2000);
    expect(told).toEqual([true, false]);
    uncover();
    vi.advanceTimersByTime(450);
    expect(told).toEqual([true, false]);
    vi.advanceTimersByTime(50 + 2 * FRAME);
    expect(told).toEqual([true, false, true]);
  });

  it("a change of the stack while counting starts the count again", () => {
    const key = enter(A);
    const { told } = watching(key);
    vi.advanceTimersByTime(400);
    // No frame falls between show and dismiss, so only their announcements break the count: it
    // restarts at the 416 ms frame and ends at 928 instead of 528.
    Loading.show();
    Loading.dismiss();
    vi.advanceTimersByTime(450);
    expect(told).toEqual([]);
    vi.advanceTimersByTime(50 + 2 * FRAME);
    expect(told).toEqual([true]);
  });

  it("once stopped it tells nothing more", () => {
    const key = enter(A);
    const { told, stop } = watching(key);
    stop();
    vi.advanceTimersByTime(2000);
    expect(told).toEqual([]);
  });
});
