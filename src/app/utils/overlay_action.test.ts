/*
 * Runs `underOverlay` with calls that answer, fail or are held back, and compares its boolean
 * result with the overlay's state, the callbacks run and the message bars shown. The overlay and
 * the navigator are shared objects, so each case reads the outcome from them once the action has
 * settled. The last cases also fix the order of events: the sheet closes first, then the call
 * settles.
 */
import { describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../tests/app_backend";
import { Nav } from "../../platform/framework/navigator";
import { Loading } from "../../platform/overlay/loading_overlay";
import { ApiFailure, ShownFailure } from "../core/data/data_state";
import { underOverlay } from "./overlay_action";

const backend = withAppBackend();

/** The overlay's kind at each change while the action runs. */
function overlayKinds() {
  const kinds: (string | null)[] = [];
  // A taken-down overlay has no snapshot and is recorded as null, so one show and one dismiss give
  // ["loading", null].
  const stop = Loading.subscribe(() => kinds.push(Loading.getSnapshot()?.kind ?? null));
  return { kinds, stop };
}

describe("an action under the overlay", () => {
  it("shows the overlay while the call runs, takes it down, then hands on the answer", async () => {
    const { kinds, stop } = overlayKinds();
    const seen: string[] = [];
    const ok = await underOverlay(
      async () => {
        seen.push(`during: ${Loading.getSnapshot()?.kind}`);
        return "answer";
      },
      (answer) => seen.push(`after: ${answer}, overlay ${Loading.isShow}`),
    );
    stop();
    expect([ok, seen, kinds]).toEqual([
      true,
      ["during: loading", "after: answer, overlay false"],
      ["loading", null],
    ]);
    expect(backend.messages()).toEqual([]);
  });

  // The third row expects no bar: `Message.show` returns early for a text that `isAlreadyShown`
  // reports.
  it.each([
    ["a refused call", new ApiFailure("No such invoice."), ["No such invoice."]],
    ["a thrown text", "Connection Failed", ["Connection Failed"]],
    ["a failure already told", new ShownFailure("tokenHasExpired"), []],
  ])("%s: overlay down, its text in a message bar, success not run", async (_, failure, shown) => {
    const onSuccess = vi.fn();
    const ok = await underOverlay(() => Promise.reject(failure), onSuccess);
    expect([ok, Loading.isShow, onSuccess.mock.calls.length, backend.messages()]).toEqual([
      false,
      false,
      0,
      shown,
    ]);
  });

  it("shows the failure on the overlay itself, or hands it to the screen's own view", async () => {
    // Faked before the action starts, so that the error view's own timer is one the test can
    // advance.
    vi.useFakeTimers();
    try {
      await underOverlay(() => Promise.reject(new ApiFailure("Full.")), undefined, { failure: "overlay" });
      expect(Loading.getSnapshot()).toMatchObject({ kind: "error", status: "Full." });
      await vi.advanceTimersByTimeAsync(2000);
      expect(Loading.isShow).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    const own = vi.fn();
    await underOverlay(() => Promise.reject(new ApiFailure("x")), undefined, { failure: own });
    // A function given as `failure` receives the error itself, not its text, hence the read of
    // `.text`.
    expect([Loading.isShow, own.mock.calls[0]![0].text, backend.messages()]).toEqual([false, "x", []]);
  });

  it.each([
    ["answered", () => Promise.resolve("late")],
    ["refused", () => Promise.reject(new ApiFailure("Refused."))],
  ])("%s after its sheet was closed: overlay down, nothing run, nothing shown", async (_, answer) => {
    // Opened before the action, because `underOverlay` takes its scope from the top entry when it
    // starts.
    void Nav.openOverlay("sheet", () => null);
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    const onSuccess = vi.fn();
    // With "overlay", a refusal that skipped the scope check would leave the error view up and
    // `isShow` true.
    const done = underOverlay(() => held.then(answer), onSuccess, { failure: "overlay" });
    Nav.back();
    release();
    expect([await done, Loading.isShow, onSuccess.mock.calls.length, backend.messages()]).toEqual([
      false,
      false,
      0,
      [],
    ]);
  });
});
