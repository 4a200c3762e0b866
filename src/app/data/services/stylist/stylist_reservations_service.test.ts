/*
 * Exercises reservations, analytics and events through StylistService against a test backend,
 * checking both the address that was requested and the model that came back. Scripted answers
 * supply malformed data, and the expected "unknownError" shows that one wrong field fails the
 * whole call. The enrolment test depends on its order, because it compares the backend's state
 * before and after the enrolment.
 */
import { describe, expect, it } from "vitest";
import { failureOf, stylistBackend } from "../../../../../tests/stylist_backend";
import { encodeJson } from "../../models/read";
import { StylistService } from "../stylist_service";

const { backend, lastRequest, script } = stylistBackend();

describe("reservations, analytics and events", () => {
  it("reads a page of reservations by status from the single-slash address", async () => {
    const done = await StylistService.stylistReserve(1, "DONE");
    // The service adds a slash of its own to a path that already ends in one; the request must
    // still arrive with a single slash before "books".
    expect((await lastRequest()).url).toBe("/api/v2/stylist/books/?status=DONE&page=1&page_size=15");
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((r) => r.status === "DONE")).toBe(true);
    expect(done[0]!.date).toBeInstanceOf(Date);
    expect(typeof done[0]!.fee?.service_group_id).toBe("string");
    // The group id inside a fee must be text, so the number 3 fails the page instead of being
    // converted.
    await script("v2/stylist/books/", { results: [{ id: 1, fee: { service_group_id: 3 } }] });
    expect(await failureOf(StylistService.stylistReserve(1, "DONE"))).toBe("unknownError");
  });

  it("the status counts make no request", async () => {
    const before = (await backend.log()).length;
    expect(await StylistService.stylistReserveStatusCound()).toEqual({});
    expect(await backend.log()).toHaveLength(before);
  });

  // An undefined group leaves the parameter out of the address altogether, while 3 is appended
  // after the two dates.
  it.each([
    [undefined, "/api/v2/stylist/analytics/?from_date=2024-03-01&to_date=2024-03-31"],
    [3, "/api/v2/stylist/analytics/?from_date=2024-03-01&to_date=2024-03-31&service_group_id=3"],
  ])("analytics for group %s asks %s", async (group, url) => {
    const analytics = await StylistService.stylistAnalytics({
      fromDate: "2024-03-01",
      serviceGroupId: group,
      toDate: "2024-03-31",
    });
    expect((await lastRequest()).url).toBe(url);
    expect(analytics.weekly_reserved_slots).toHaveLength(7);
  });

  it("the stand-in's figures follow its reservations, the group filter and this week's booked slots", async () => {
    // Builds a local "yyyy-MM-dd" date. setDate rolls over month ends: on 10 March an offset of
    // -30 becomes setDate(-20), which lands in February. toISOString would give the UTC date,
    // which can differ by a day.
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    };
    const period = { fromDate: day(-30), toDate: day(30) };
    const all = await StylistService.stylistAnalytics(period);
    const one = await StylistService.stylistAnalytics({ ...period, serviceGroupId: 3 });
    // This needs bookings both inside and outside group 3 within the period; otherwise the
    // filtered total would equal the full one or be zero.
    expect(all.total_bookings).toBeGreaterThan(one.total_bookings!);
    expect(one.total_bookings).toBeGreaterThan(0);
    expect(all.weekly_reserved_slots.map((s) => s.key)).toEqual([
      "شنبه",
      "یکشنبه",
      "دوشنبه",
      "سه شنبه",
      "چهارشنبه",
      "پنجشنبه",
      "جمعه",
    ]);
    expect(all.weekly_reserved_slots.flatMap((s) => s.value).length).toBeGreaterThan(0);
  });

  it("analytics keep decimal totals; no weekly series gives an empty one; a text total fails", async () => {
    await script("v2/stylist/analytics/", { total_income: 12.5, monthly_income_target_progress: 37.25 });
    const analytics = await StylistService.stylistAnalytics({ fromDate: "2024-03-01", toDate: "2024-03-02" });
    expect(analytics).toEqual({
      total_income: 12.5,
      monthly_income_target_progress: 37.25,
      weekly_reserved_slots: [],
    });
    await script("v2/stylist/analytics/", { total_income: "12" });
    expect(await failureOf(StylistService.stylistAnalytics({ fromDate: "a", toDate: "b" }))).toBe(
      "unknownError",
    );
    // A single text among the numbers of one slot list is enough to fail the answer.
    await script("v2/stylist/analytics/", { weekly_reserved_slots: [{ key: "شنبه", value: [1, "2"] }] });
    expect(await failureOf(StylistService.stylistAnalytics({ fromDate: "a", toDate: "b" }))).toBe(
      "unknownError",
    );
  });

  it("an event written and read back keeps its values; enrolment answers Done and counts", async () => {
    const { eventModelFromJson, eventModelToJson } = await import("../../models/event_model");
    const [event] = await StylistService.eventList();
    expect((await lastRequest()).url).toBe("/api/v2/events/");
    expect(event!.date).toBeInstanceOf(Date);
    // Going through JSON text turns the date into a string, so equality also proves that the
    // reader restores it as a Date.
    const back = eventModelFromJson(JSON.parse(encodeJson(eventModelToJson(event!))));
    expect(back).toEqual(event);
    expect(Object.keys(eventModelToJson(event!))).toHaveLength(13);
    const id = event!.id!;
    expect(await StylistService.checkEvent(id)).toEqual({ has_enrolled: false });
    expect((await lastRequest()).url).toBe(`/api/v2/events/${id}/has-enrolled/`);
    // The count is taken before enrolling, so the later check for one more holds whatever number
    // the backend starts with.
    const before = (await StylistService.stylistEvent(id)).participants_count!;
    expect(await StylistService.stylistSubmitEvent(id)).toBe("Done");
    const enrol = await lastRequest();
    expect([enrol.method, enrol.url]).toEqual(["GET", `/api/v2/events/${id}/enroll/`]);
    expect((await StylistService.stylistEvent(id)).participants_count).toBe(before + 1);
    expect(await StylistService.checkEvent(id)).toEqual({ has_enrolled: true });
  });

  it("one event with a numeric latitude fails the list", async () => {
    // Latitude is expected as text. The valid first event is not returned on its own when the
    // second one fails.
    await script("v2/events/", [
      { id: 1, latitude: "35.7" },
      { id: 2, latitude: 35.7 },
    ]);
    expect(await failureOf(StylistService.eventList())).toBe("unknownError");
  });
});
