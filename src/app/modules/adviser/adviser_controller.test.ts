/*
 * Drives the consultation controller through real navigation and dependency registration, with
 * fake timers in place of waiting. Each test opens the page with some route argument, then moves
 * the clock over the 500 ms loading period. A counter stands in for the dialog, so the tests can
 * tell how often the notice would have opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { AdviserBinding } from "./adviser_binding";
import { AdviserController } from "./adviser_controller";

const page = () => null;
const SERVICE = {
  id: 3,
  name: "مشاوره راه‌اندازی",
  icon: "/i.svg",
  link: null,
  soon: true,
  picture: "/p.png",
};

/**
 * Pushing "/root" first gives Nav.back() a page to return to. The dialog opener is swapped after
 * the controller has started, which is early enough because starting only loads.
 */
function open(argument?: unknown): { c: AdviserController; opened: () => number } {
  Nav.setRoutes([
    { name: "/root", load: () => ({ page }) },
    { name: "/adviser", load: () => ({ page, binding: new AdviserBinding() }) },
  ] as never);
  void (Nav.push as (n: string) => Promise<unknown>)("/root");
  void (Nav.push as (n: string, a?: unknown) => Promise<unknown>)("/adviser", argument);
  const c = Get.find(AdviserController);
  let count = 0;
  c.openSoonDialog = () => void count++;
  return { c, opened: () => count };
}

// Fake timers must be in place before open(), since opening the page starts the loading timer.
beforeEach(() => {
  vi.useFakeTimers();
  Nav.reset();
  Get.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the consultation page", () => {
  it("shows its loading view for 500 ms, then the content, with the service read", () => {
    const { c } = open(SERVICE);
    vi.advanceTimersByTime(499);
    expect(c.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.isLoading).toBe(false);
    expect(c.service?.name).toBe("مشاوره راه‌اندازی");
    // Pulling again restarts the timer without the loading view.
    void c.getData();
    expect(c.isLoading).toBe(false);
  });

  // For a coming-soon service the count is 2: one from selectHour(3), one from the direct
  // showSoonDialog() call.
  it.each([
    ["a coming-soon service", SERVICE, 2],
    ["a service that is not coming soon", { ...SERVICE, soon: false }, 0],
    ["no argument", undefined, 0],
    ["an argument that is no service", { name: 5 }, 0],
  ])("with %s a chip and the bottom bar open the notice %i times", (_, argument, times) => {
    const { c, opened } = open(argument);
    vi.advanceTimersByTime(500);
    c.selectHour(3);
    expect(c.selectedHourIndex).toBe(3);
    c.showSoonDialog();
    expect(opened()).toBe(times);
  });

  it("stops its timer when the page leaves", () => {
    const { c } = open(SERVICE);
    Nav.back();
    expect(c.isClosed).toBe(true);
    vi.advanceTimersByTime(500);
    // The stopped timer never fires, so the loading flag keeps its initial value.
    expect(c.isLoading).toBe(true);
  });
});
