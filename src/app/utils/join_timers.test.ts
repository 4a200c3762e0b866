/*
 * Drives load joins on a small screen controller that counts its announcements, covering how a
 * join ends, gets replaced and is stopped. Fake timers stand in for the clock, so each test moves
 * time by hand across the 500 ms ticks and can count the timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "../../platform/framework/controller";
import { LoadJoin } from "./join_timers";

class Screen extends Controller {
  isLoading = true;
  hasError = false;
  value: string | null = null;
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");
  announced = 0;
  override update(ids?: readonly string[]): void {
    this.announced++;
    super.update(ids);
  }
  override onClose(): void {
    this.timer.stop();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("load join", () => {
  it.each([
    ["an answer", (s: Screen) => (s.value = "x"), 1, false],
    ["the error flag", (s: Screen) => (s.hasError = true), 0, true],
  ])(
    "ends at the first tick after %s: loading off, one announcement, then its end told",
    async (_, settle, readyRuns, failed) => {
      const s = new Screen();
      const onReady = vi.fn();
      // Checking inside the callback pins the order: the screen has already announced once when
      // the end is told.
      const onEnd = vi.fn((_failed: boolean) => expect(s.announced).toBe(1));
      s.timer.start(() => s.value !== null, onReady, onEnd);
      // Ticks at 500, 1000 and 1500 ms find nothing settled; the next, at 2000, falls inside the
      // 500 ms advanced after settling.
      await vi.advanceTimersByTimeAsync(1600);
      expect([s.isLoading, s.announced, onEnd.mock.calls.length]).toEqual([true, 0, 0]);
      settle(s);
      await vi.advanceTimersByTimeAsync(500);
      expect([s.isLoading, s.announced, onReady.mock.calls.length]).toEqual([false, 1, readyRuns]);
      expect(onEnd.mock.calls).toEqual([[failed]]);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it("a new join replaces the running one and drops its answers", async () => {
    const s = new Screen();
    const first = s.timer.start(() => s.value !== null);
    const second = s.timer.start(() => s.value !== null);
    first.keep((v: string) => (s.value = v))("old");
    first.fail();
    // One pending timer shows that the second start cleared the first interval as well as
    // outdating its round.
    expect([s.value, s.hasError, vi.getTimerCount()]).toEqual([null, false, 1]);
    second.keep((v: string) => (s.value = v))("new");
    await vi.advanceTimersByTimeAsync(500);
    expect([s.value, s.isLoading, s.announced]).toEqual(["new", false, 1]);
  });

  it("stops for good with the screen: no tick, no answer kept, no join started after", async () => {
    const s = new Screen();
    const round = s.timer.start(() => true);
    s.close();
    expect(vi.getTimerCount()).toBe(0);
    round.keep((v: string) => (s.value = v))("late");
    // After a stop, start still returns a round but sets no interval, so the 2000 ms below, room
    // for four ticks, change nothing.
    s.timer.start(() => true);
    await vi.advanceTimersByTimeAsync(2000);
    expect([s.value, s.isLoading, s.announced, vi.getTimerCount()]).toEqual([null, true, 0, 0]);
  });
});
