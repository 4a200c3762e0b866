/*
 * Exercises the event page's controller without drawing anything: each test pushes the route with
 * an argument, takes the controller from the registry and checks its fields. A test backend
 * answers the requests, keeps a log of them and can be told to fail a given path. The tests cover
 * loading and retry, arguments that are no event, the map's centre and enrolment.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { Nav } from "../../../platform/framework/navigator";
import { Get } from "../../../platform/framework/registry";
import { Loading } from "../../../platform/overlay/loading_overlay";
import { WelcomeBinding } from "./welcome_binding";
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, WelcomeController } from "./welcome_controller";

const backend = withAppBackend();
/**
 * Draws nothing; the routes need a page, but only the controller is under test.
 */
const page = () => null;

/**
 * A complete event; the tests drop or override single fields to reach the fallbacks.
 */
const EVENT = {
  id: 1,
  name: "dental-meetup",
  title: "همایش",
  num_seats: 300,
  date: "2026-06-01T10:00:00Z",
  speakers: [],
  latitude: "35.7",
  longitude: "51.4",
};

async function open(argument: unknown): Promise<WelcomeController> {
  // The welcome route is the one with a binding, which is what lets Get.find return its controller
  // below. "/root" has to be registered too, as a rejected argument ends there.
  Nav.setRoutes(
    (["/", "/root"] as const)
      .map((name) => ({ name, load: () => ({ page }) }))
      .concat([{ name: "/welcome" as never, load: () => ({ page, binding: new WelcomeBinding() }) }]),
  );
  // The push is not awaited, so the controller is handed back while its first load may still be
  // running. The cast lets the tests pass arguments of any shape.
  void (Nav.push as (name: string, args?: unknown) => Promise<unknown>)("/welcome", argument);
  return Get.find(WelcomeController);
}

/**
 * Polls until loading ends, for at most 3 seconds; a test that skips it may read fields before the
 * answers are in.
 */
const loaded = (c: WelcomeController) => vi.waitFor(() => expect(c.isLoading).toBe(false), { timeout: 3000 });
const calls = async () => (await backend.log()).map((e) => `${e.method} ${e.url}`);

beforeEach(async () => {
  await backend.signIn();
});

describe("the event page's loads", () => {
  it("joins the count and the enrolment check; an event without an id is asked for as event 1", async () => {
    // Removes the id so that the requests below can only get their 1 from the controller's
    // default.
    const { id: _id, ...withoutId } = EVENT;
    const c = await open(withoutId);
    await loaded(c);
    expect(c.isError).toBe(false);
    expect(c.participants?.participants_count).toBe(3);
    expect(c.checkEvent?.has_enrolled).toBe(false);
    // Sorted because the two requests are joined and their order in the log is not part of what is
    // tested.
    expect((await calls()).sort()).toEqual([
      "GET /api/v2/events/1/has-enrolled/",
      "GET /api/v2/events/1/participants-count/",
    ]);
  });

  it.each([
    ["no argument", undefined],
    ["an argument that is no event", "not an event"],
  ])("%s closes the page at once and loads nothing", async (_, argument) => {
    await open(argument);
    expect(Nav.currentRoute).toBe("/root");
    expect(await calls()).toEqual([]);
  });

  it("a failed enrolment check alone shows the error view; retry asks both again", async () => {
    // With count 1 only the first check fails, so the retry further down can succeed.
    await backend.fault({
      path: "/api/v2/events/1/has-enrolled/",
      status: 500,
      body: { detail: "x" },
      count: 1,
    });
    const c = await open(EVENT);
    await loaded(c);
    expect(c.isError).toBe(true);
    // Empties the log so that the final count of 2 covers the retry alone.
    await backend.clearLog();
    c.resetData();
    expect(c.isLoading).toBe(true);
    await loaded(c);
    expect(c.isError).toBe(false);
    expect((await calls()).length).toBe(2);
  });

  // Each coordinate falls back by itself: in the last case the blank latitude takes the default
  // while " 51.25 " is still read as 51.25. The blank matters because Number("") is 0, not NaN.
  it.each([
    [{ latitude: "35.7", longitude: "51.4" }, 35.7, 51.4],
    [{ latitude: "north", longitude: undefined }, DEFAULT_LATITUDE, DEFAULT_LONGITUDE],
    [{ latitude: "", longitude: " 51.25 " }, DEFAULT_LATITUDE, 51.25],
  ])("the map's centre of %o", async (place, latitude, longitude) => {
    const c = await open({ ...EVENT, ...place });
    expect([c.latitude, c.longitude]).toEqual([latitude, longitude]);
  });
});

describe("enrolment", () => {
  it("enrols, opens the dialog and reloads: one more participant, now enrolled", async () => {
    const c = await open(EVENT);
    await loaded(c);
    const dialog = vi.fn();
    await c.saveEventRequest(dialog);
    expect(dialog).toHaveBeenCalledOnce();
    expect(Loading.isShow).toBe(false);
    // Saving resolves once the reload has begun, not when it is done, so the old enrolment answer
    // is already cleared here and the new one is awaited next.
    expect(c.isLoading).toBe(true);
    expect(c.checkEvent).toBeNull();
    await loaded(c);
    // The count was 3 in the first test's load; the enrolment adds one.
    expect(c.participants?.participants_count).toBe(4);
    expect(c.checkEvent?.has_enrolled).toBe(true);
    expect(await calls()).toContain("GET /api/v2/events/1/enroll/");
  });

  it("a refused enrolment shows its text and leaves the page as it was", async () => {
    await backend.fault({
      path: "/api/v2/events/1/enroll/",
      status: 400,
      body: { detail: "No seats left." },
    });
    const c = await open(EVENT);
    await loaded(c);
    const dialog = vi.fn();
    await c.saveEventRequest(dialog);
    expect(dialog).not.toHaveBeenCalled();
    expect(backend.messages()).toEqual(["No seats left."]);
    expect(Loading.isShow).toBe(false);
    // Still false right after the refusal, which shows that no reload was started.
    expect(c.isLoading).toBe(false);
    expect(c.checkEvent?.has_enrolled).toBe(false);
  });
});
