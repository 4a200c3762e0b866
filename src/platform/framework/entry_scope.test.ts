/*
 * Checks, on a navigator of its own, that a scope taken from the stack belongs to the entry on top
 * at that moment. Every test starts with `/root` alone on the stack, takes scopes, moves the
 * stack, then asks whether a scope is live or may still close its entry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "./navigator";

const Nav = new AppNavigator<string>();
const page = () => null;
const names = () => Nav.entries.map((e) => e.name);

beforeEach(() => {
  Nav.reset();
  Nav.setRoutes(["/root", "/a", "/b"].map((name) => ({ name, load: () => ({ page }) })));
  void Nav.push("/root");
});

afterEach(() => Nav.reset());

describe("an entry's scope", () => {
  it.each([
    ["its sheet closed", () => Nav.back(), false],
    ["covered by a sheet opened since", () => void Nav.openOverlay("sheet", () => null), false],
    ["covered by a page pushed since", () => void Nav.push("/a"), false],
    ["replaced", () => void Nav.replace("/b"), false],
    [
      "covered and uncovered again",
      () => {
        // The dialog goes on and off again, so the same sheet is back on top and its scope is live
        // once more.
        void Nav.openOverlay("dialog", () => null);
        Nav.back();
      },
      true,
    ],
    ["nothing happened", () => {}, true],
  ])("a sheet's scope when %s: live %s", (_, meanwhile, live) => {
    void Nav.openOverlay("sheet", () => null);
    const scope = Nav.scope();
    meanwhile();
    expect(scope.live).toBe(live);
  });

  it("refuses to close an entry that is no longer the top one, and closes its own", async () => {
    const root = Nav.scope();
    void Nav.push("/a");
    const client = Nav.openOverlay("sheet", () => null);
    const scope = Nav.scope();
    Nav.back();
    void Nav.openOverlay("dialog", () => null);
    // The scope's sheet is gone and a dialog is on top; a refused back must leave that dialog
    // open.
    expect(scope.back()).toBe(false);
    expect(names()).toEqual(["/root", "/a", "dialog"]);
    expect(await client).toBeUndefined();

    Nav.back();
    const again = Nav.openOverlay("sheet", () => null);
    expect(Nav.scope().back("done")).toBe(true);
    expect(names()).toEqual(["/root", "/a"]);
    expect(await again).toBe("done");
    expect(root.back()).toBe(false);
    expect(Nav.scope().back()).toBe(true);
    // `/root` is on top again, yet back answers false because it is the last entry left.
    expect([names(), root.back()]).toEqual([["/root"], false]);
  });
});
