/*
 * Runs StylistService over HTTP against a test backend and checks three things: the request that
 * was sent, the model that was read and the text of failures. Before each test a user is signed in
 * and the professional id is set to 1, which the record addresses depend on. Some tests work on
 * the backend's own state and read it back, while others queue a one-time answer to feed the
 * readers malformed or minimal data. Bodies are often compared as text, because key order and the
 * form of numbers matter.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../tests/app_backend";
import { Loading } from "../../../platform/overlay/loading_overlay";
import { encodeJson } from "../models/read";
import { GlobalData } from "../providers/global_data";
import { StylistService } from "./stylist_service";

const backend = withAppBackend();
const API = "/api/";

/**
 * One recorded form upload. A text part holds its value, while a file part holds its filename,
 * size and content as base64, which is why these members are optional.
 */
interface UploadLog {
  method: string;
  path: string;
  parts: Array<{ name: string; value?: string; filename?: string; size?: number; base64?: string }>;
}

/**
 * Turns the outcome of a call into one string: "completed" when it resolves, otherwise the error's
 * message. A test that expects a failure text therefore also fails when the call unexpectedly
 * succeeds, with no separate check for that.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => "completed",
    (e: Error) => e.message,
  );
/**
 * Fetches the log on each call and takes its newest entry, so it must be called before another
 * service request is made.
 */
const lastRequest = async () => (await backend.log()).at(-1)!;
/** Answers the next request to `path` with `body` (or raw text), whatever the stand-in holds. */
const script = (path: string, body: unknown, status = 200, method?: string) =>
  backend.fault({
    path: `${API}${path}`,
    status,
    count: 1,
    method,
    rawBody: JSON.stringify(body),
    contentType: "application/json",
  });

// Sets the user and the professional id anew before each test. Tests that sign in another user or
// choose another id thus do not pass that choice on to the next one.
beforeEach(async () => {
  await backend.signIn();
  GlobalData.setStylistId(1);
});

describe("the professional record", () => {
  it("reads the demo dentist from the professional's own address", async () => {
    const stylist = await StylistService.stylistInfo();
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/");
    // The matcher compares just the named fields, so the record may hold others; the group list
    // itself must match exactly.
    expect(stylist).toMatchObject({ id: 1, verification_status: "A", service_groups_list: [1, 2, 3, 4] });
    expect(stylist.subscription?.plan?.features.length).toBeGreaterThan(0);
    expect(stylist.subscription?.start_date).toBeInstanceOf(Date);
  });

  it("creates the record of a new user, whose professional id the user record then holds", async () => {
    // Switches to a user by phone number before creating, because the new record is tied to
    // whoever is signed in.
    await backend.signIn("09121111111");
    const created = await StylistService.createStylist();
    const request = await lastRequest();
    // Creation is a POST with no body at all, which the log shows as an empty string, not as "{}".
    expect([request.method, request.url, request.body]).toEqual(["POST", "/api/v2/stylist/", ""]);
    // Reads the backend's stored users directly, to prove that the link was saved on the user and
    // not merely returned in the answer.
    const db = await backend.db<{ users: Array<{ phone: string; stylist_id: number | null }> }>();
    expect(db.users.find((u) => u.phone === "09121111111")?.stylist_id).toBe(created.id);
    expect(created).toMatchObject({ services_list: [], service_groups_list: [] });
  });

  it("saves the basic information with ASCII digits, in the body's key order", async () => {
    const saved = await StylistService.saveInfoSalon("درباره ۱۲", "dr_۷", "۰۲۱۸۸۷۷۶۶۵۵");
    const request = await lastRequest();
    expect([request.method, request.url]).toEqual(["PATCH", "/api/v2/stylist/1/"]);
    // Comparing the raw text fixes the key order as well as the values: instagram comes first
    // although aboutMe is the first argument. Digits are replaced inside mixed text too, so
    // "درباره ۱۲" ends in "12".
    expect(request.body).toBe('{"instagram":"dr_7","about_me":"درباره 12","phone_number":"02188776655"}');
    expect(saved).toMatchObject({ instagram: "dr_7", phone_number: "02188776655" });
  });

  it("sends the id lists whole as integers", async () => {
    await StylistService.saveServiceSalon([101, 301]);
    expect((await lastRequest()).body).toBe('{"services_list":[101,301]}');
    const saved = await StylistService.saveServiceGroupsSalon([3]);
    expect((await lastRequest()).body).toBe('{"service_groups_list":[3]}');
    // The second save sends just the groups, and the services saved before it are still there, so
    // one list does not overwrite the other.
    expect([saved.services_list, saved.service_groups_list]).toEqual([[101, 301], [3]]);
  });

  // A null answer has a failure text of its own, while fields of the wrong kind share
  // "unknownError". Ids are not converted, so the text "1" is refused both as a user id and inside
  // a list. Both lists must be present, even when they are empty.
  it.each([
    ["a null answer", "null", "Invalid argument(s): json must not be null"],
    ["no services list", '{"id": 1, "service_groups_list": []}', "unknownError"],
    [
      "a text user id",
      '{"id": 1, "user_id": "1", "services_list": [], "service_groups_list": []}',
      "unknownError",
    ],
    ["a text in the id list", '{"id": 1, "services_list": ["1"], "service_groups_list": []}', "unknownError"],
    [
      "a subscription that is a list",
      '{"services_list": [], "service_groups_list": [], "subscription": []}',
      "unknownError",
    ],
  ])("fails on %s", async (_name, raw, text) => {
    // The rows are already JSON text and go out as they stand; the script helper would encode them
    // a second time.
    await backend.fault({
      path: "/api/v2/stylist/1/",
      status: 200,
      count: 1,
      rawBody: raw,
      contentType: "application/json",
    });
    expect(await failureOf(StylistService.stylistInfo())).toBe(text);
  });

  it("reads a rating of any kind", async () => {
    // A text, an object and null are all accepted, so code that uses the rating cannot rely on its
    // kind.
    for (const rating of ['"4.5"', '{"avg": 4}', "null"]) {
      await script(
        "v2/stylist/1/",
        JSON.parse(`{"services_list": [], "service_groups_list": [], "rating": ${rating}}`),
      );
      expect(await failureOf(StylistService.stylistInfo())).toBe("completed");
    }
  });

  it("fails with the backend's text when the path is not the user's own", async () => {
    // The id is part of the request address, so changing it here directs the next read to a record
    // that this user does not own.
    GlobalData.setStylistId(99);
    expect(await failureOf(StylistService.stylistInfo())).toBe("Not found.");
  });
});

describe("media uploads", () => {
  // Reads the backend's upload records anew on each call; the newest stands last.
  const uploads = async () => (await backend.db<{ uploads: UploadLog[] }>()).uploads;

  it("without bytes sends one empty field, which clears that media", async () => {
    // Without bytes the form holds one part with the value "" and no filename. The backend takes
    // that as removal, so the field is missing from the record it returns.
    const saved = await StylistService.uploadSalonInfoImage({ fieldName: "stylist_logo" });
    expect((await lastRequest()).method).toBe("PATCH");
    expect((await uploads()).at(-1)).toEqual({
      method: "PATCH",
      path: "/api/v2/stylist/1/",
      parts: [{ name: "stylist_logo", value: "" }],
    });
    expect(saved.stylist_logo).toBeUndefined();
  });

  it("sends the file's bytes under its name, and the record's address serves them back", async () => {
    // The bytes include 0x00, 0x80 and 0xfe, which text handling would cut or alter. The same
    // seven bytes are compared twice: as the backend stored them and as it serves them.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80, 0xfe]);
    // The overlay's method is replaced by an empty one, so the calls are counted without anything
    // being drawn.
    const progress = vi.spyOn(Loading, "showProgress").mockImplementation(() => {});
    const saved = await StylistService.uploadSalonInfoImage({
      bytes,
      fieldName: "stylist_profile",
      fileName: "profile.jpg",
      showProgress: true,
    });
    const [part] = (await uploads()).at(-1)!.parts;
    expect(part).toMatchObject({ name: "stylist_profile", filename: "profile.jpg", size: 7 });
    expect(Buffer.from(part!.base64!, "base64")).toEqual(Buffer.from(bytes));
    const served = await fetch(saved.stylist_profile!);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(progress).toHaveBeenCalled();
    // The first argument of the last progress call must be 1, so the display ends at the full
    // value and does not stop partway.
    expect(progress.mock.calls.at(-1)![0]).toBe(1);
  });

  it("shows no progress unless asked", async () => {
    const progress = vi.spyOn(Loading, "showProgress").mockImplementation(() => {});
    // showProgress is left out here, and the service turns the display on only for an explicit
    // true.
    await StylistService.uploadSalonInfoImage({
      bytes: new Uint8Array([1]),
      fieldName: "video",
      fileName: "v.mp4",
    });
    expect(progress).not.toHaveBeenCalled();
  });

  it("sends a work sample's three entries, the group id as its decimal text, and deletes it", async () => {
    // The value 250 is not valid UTF-8 by itself, so it reveals an upload that was treated as
    // text.
    const image = new Uint8Array([1, 2, 3, 250]);
    const before = await StylistService.workSamplesSalon(1);
    await StylistService.uploadWorkSampleSalon({
      image,
      fileName: "smile.png",
      clientName: "مینا",
      serviceGroupId: 4,
    });
    const log = (await uploads()).at(-1)!;
    expect(log.path).toBe("/api/v2/stylist/1/work-samples/");
    // Takes the value of a text part or the filename of the file part, and checks the order of the
    // three parts as well as their content.
    expect(log.parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ["image", "smile.png"],
      ["client_name", "مینا"],
      ["service_group_id", "4"],
    ]);
    expect(Buffer.from(log.parts[0]!.base64!, "base64")).toEqual(Buffer.from(image));
    const after = await StylistService.workSamplesSalon(1);
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/work-samples/?page=1&page_size=10");
    // The first page grows by one and the new sample stands first; deleting it by the id found
    // there brings the length back. This assumes that page 1 was not full beforehand.
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ client_name: "مینا", service_group_id: { id: 4 } });
    await StylistService.deleteWorkSampleSalon(after[0]!.id!);
    expect((await lastRequest()).url).toBe(`/api/v2/stylist/1/work-samples/${after[0]!.id}/`);
    expect(await StylistService.workSamplesSalon(1)).toHaveLength(before.length);
  });

  it("a refused sample upload fails with the field's text", async () => {
    const call = StylistService.uploadWorkSampleSalon({
      image: new Uint8Array([1]),
      fileName: "a.png",
      clientName: "x",
      serviceGroupId: 12,
    });
    // The failure text is the name of the refused field, a space and the backend's message for it.
    expect(await failureOf(call)).toBe('service_group_id Invalid pk "12" - object does not exist');
  });
});

describe("tutorial links and the registration wizard", () => {
  it("reads the first element of the media answer", async () => {
    const media = await StylistService.stylistMedia();
    const asked = await lastRequest();
    expect([asked.method, asked.url, asked.body]).toEqual(["GET", "/api/v2/stylist/1/medias/", "{}"]);
    expect(media?.stylits).toMatch(/tutorials\/stylits\.wav$/);
    // The second element is a text, which would be refused in first place, so the success shows
    // that just the first one is read.
    await script("v2/stylist/1/medias/", [{ agreement: "a" }, "not read"]);
    expect(await StylistService.stylistMedia()).toEqual({ agreement: "a" });
  });

  // An empty list and an empty object both count as no links. An object with content in place of
  // the list fails, and so does a first element that is not an object.
  it.each([
    ["[]", "none"],
    ["{}", "none"],
    ['{"agreement": "a"}', "unknownError"],
    ['["x"]', "unknownError"],
  ])("media answer %s gives %s", async (raw, outcome) => {
    await backend.fault({
      path: "/api/v2/stylist/1/medias/",
      status: 200,
      count: 1,
      rawBody: raw,
      contentType: "application/json",
    });
    // Maps undefined to "none" and a model to "record", so that an absent result can be told apart
    // from a read one and from a failure text.
    const result = await StylistService.stylistMedia().then(
      (m) => (m === undefined ? "none" : "record"),
      (e: Error) => e.message,
    );
    expect(result).toBe(outcome);
  });

  it("reads the wizard, whose steps follow the stand-in's state", async () => {
    const wizard = await StylistService.stylistRegisterationWizard();
    expect((await lastRequest()).url).toBe("/api/v2/stylist/registration-wizard/");
    expect(wizard.steps.map((s) => s.name)).toContain("work_hour");
    expect(wizard.steps.find((s) => s.name === "work_hour")?.completed).toBe(true);
    // A step must be an object, so the number 1 fails the whole wizard.
    await script("v2/stylist/registration-wizard/", { steps: [1] });
    expect(await failureOf(StylistService.stylistRegisterationWizard())).toBe("unknownError");
  });
});

describe("the checklist over HTTP", () => {
  it("follows the stand-in's state: insurance and consent show from the next answer on", async () => {
    await backend.signIn("09121111111");
    const created = await StylistService.createStylist();
    // The id set before each test belongs to another user's record. It is replaced by the new one,
    // or the progress request would ask for a record that is not this user's.
    GlobalData.setStylistId(created.id!);
    const [first, complete] = await StylistService.getStylistProgress();
    expect((await lastRequest()).url).toBe(`/api/v2/stylist/${created.id}/progress/`);
    expect(complete).toBe(false);
    expect(first).toHaveLength(25);
    // These three entries start at 0 for a new record, which gives the later change to 1 in two of
    // them its meaning.
    expect([first[1]!.doneCount, first[14]!.doneCount, first[6]!.doneCount]).toEqual([0, 0, 0]);
    // Consent and insurance code are sent one after the other and each body is checked at once,
    // while it is still the newest request. The code's Persian digits go out as "12345678".
    await StylistService.checkAgreement();
    expect((await lastRequest()).body).toBe("{}");
    await StylistService.stylistSubmitInsurance("۱۲۳۴۵۶۷۸");
    expect((await lastRequest()).body).toBe('{"insurance_code":"12345678"}');
    const [next] = await StylistService.getStylistProgress();
    expect([next[1]!.doneCount, next[14]!.doneCount]).toEqual([1, 1]);
  });

  it("fails when salon_a is absent", async () => {
    // This answer holds the consent but no salon_a. The minimal answer in the next test has both
    // keys and is accepted, with salon_a as 0.
    await script("v2/stylist/1/progress/", { b2b_agreement_consent: true });
    expect(await failureOf(StylistService.getStylistProgress())).toBe("unknownError");
  });

  it("builds the 25 entries from a scripted minimal answer: address 1 gives 1/2, a referral text done 1", async () => {
    const minimal = { b2b_agreement_consent: false, salon_a: 0 };
    const { buildStylistProgress } = await import("../models/progress_model");
    await script("v2/stylist/1/progress/", minimal);
    const [entries, complete] = await StylistService.getStylistProgress();
    // The service must give exactly what the builder makes of the same answer, so the HTTP path
    // adds and loses nothing. Eight of the 25 entries are section headings.
    expect([entries, complete]).toEqual(buildStylistProgress(minimal));
    expect(entries.filter((e) => e.isSection)).toHaveLength(8);
    await script("v2/stylist/1/progress/", { ...minimal, address: 1, referral: "مریم رضایی" });
    // An address value of 1 shows as 1 done out of 2, so that entry is half complete. A referral
    // text counts as done and is itself the status text.
    const [changed] = await StylistService.getStylistProgress();
    expect([changed[6]!.doneCount, changed[6]!.totalCount]).toEqual([1, 2]);
    expect([changed[0]!.doneCount, changed[0]!.statusText]).toEqual([1, "مریم رضایی"]);
  });
});

describe("working hours", () => {
  // The start and end are typed as unknown, so tests can pass numbers, texts or null through the
  // same helper.
  const shift = (start: unknown, end: unknown, isActive = true) => ({ start, end, isActive });
  const day = (hours: unknown[], isActive = true) => ({ hours, isActive });
  // Uses the same day object under all seven keys. The outer object is new on each call, but a
  // change inside one day would show in all seven.
  const week = (d: unknown) =>
    Object.fromEntries(["d_1", "d_2", "d_3", "d_4", "d_5", "d_6", "d_7"].map((k) => [k, d]));

  it("reads coded times from text or number and writes them back as real numbers, three shifts, no absent keys", async () => {
    // Four shifts go in and three come out, since those after the third are dropped. The text
    // "9.30" is read as the number 9.3, and the inactive shifts are kept with their flag.
    const first = day([shift("9.30", 17), shift(16, 20.5, false), shift(0, 8, false), shift(1, 2)]);
    await script("v2/stylist/1/work_hour/", { id: 4, salon_id: null, ...week(first) });
    const workTime = await StylistService.workTimeSalon();
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/work_hour/");
    expect(workTime.d_1.hours[0]).toEqual({ start: 9.3, end: 17, isActive: true });
    expect(workTime.d_1.hours).toHaveLength(3);
    const { workTimeModelToJson } = await import("../models/work_time_model");
    await StylistService.saveWorkTimeSalon(workTimeModelToJson(workTime));
    const request = await lastRequest();
    expect([request.method, request.url]).toEqual(["PATCH", "/api/v2/stylist/1/work_hour/"]);
    // The expected body is written by hand because JSON.stringify would print 17 and not 17.0.
    // Whole times must go out with a decimal part, and isActive precedes the hours in a day but
    // follows the times in a shift.
    const dayText =
      '{"isActive":true,"hours":[{"start":9.3,"end":17.0,"isActive":true},' +
      '{"start":16.0,"end":20.5,"isActive":false},{"start":0.0,"end":8.0,"isActive":false}]}';
    const expected = `{${["d_1", "d_2", "d_3", "d_4", "d_5", "d_6", "d_7"].map((d) => `"${d}":${dayText}`).join(",")}}`;
    // The id and the null salon_id of the scripted answer do not appear in the body, which holds
    // the seven days and nothing else.
    expect(request.body).toBe(expected);
  });

  it("writes the optional keys after the days when they are held", async () => {
    // The vacation flag, the off days and the limit are present here, in contrast to the test
    // above, where they are absent and not written. Checking the end of the text proves that they
    // follow the days in this order.
    const record = { ...week(day([shift(9, 13), shift(16, 20), shift(0, 8, false)])), vacation_status: true };
    await script("v2/stylist/1/work_hour/", { ...record, off_days: ["2024-03-05"], book_limit: 3 });
    const { workTimeModelToJson } = await import("../models/work_time_model");
    const json = encodeJson(workTimeModelToJson(await StylistService.workTimeSalon()));
    expect(json.endsWith('"vacation_status":true,"off_days":["2024-03-05"],"book_limit":3}')).toBe(true);
  });

  it("saves to the stand-in and reads the same hours back", async () => {
    const { workTimeModelToJson } = await import("../models/work_time_model");
    const workTime = await StylistService.workTimeSalon();
    // Changes the last day and its third shift, with fractional times, so the comparison would
    // notice a save that lost the end of the week or rounded the times. The result is read from
    // the backend again, not taken from the save.
    workTime.d_7.isActive = true;
    workTime.d_7.hours[2] = { start: 1.3, end: 7.45, isActive: true };
    workTime.off_days = [];
    await StylistService.saveWorkTimeSalon(workTimeModelToJson(workTime));
    expect(await StylistService.workTimeSalon()).toEqual(workTime);
  });

  // A valid day with the required three shifts. Each row below starts from it or from a near copy
  // with a single fault.
  const good = day([shift(9, 13), shift(16, 20), shift(0, 8)]);
  // The reader wants all seven days, at least three shifts per day and an isActive flag on both
  // day and shift. A start may be a numeric text, but not null or "abc". Off days must be texts,
  // so 20240305 as a number is refused.
  it.each([
    [
      "a missing day",
      (() => {
        const w = week(good);
        // week returns a new object, so removing this key leaves the other rows' weeks complete.
        delete w.d_3;
        return w;
      })(),
    ],
    ["a day that is a list", { ...week(good), d_2: [] }],
    ["two shifts", week(day([shift(9, 13), shift(16, 20)]))],
    ["a null start", week(day([shift(null, 13), shift(16, 20), shift(0, 8)]))],
    ["a start that is no number", week(day([shift("abc", 13), shift(16, 20), shift(0, 8)]))],
    ["a shift without isActive", week(day([{ start: 9, end: 13 }, shift(16, 20), shift(0, 8)]))],
    ["a day without isActive", week({ hours: [shift(9, 13), shift(16, 20), shift(0, 8)] })],
    ["an off day that is no text", { ...week(good), off_days: [20240305] }],
  ])("fails on %s", async (_name, answer) => {
    await script("v2/stylist/1/work_hour/", answer);
    expect(await failureOf(StylistService.workTimeSalon())).toBe("unknownError");
  });

  it("a refused save fails with the backend's text", async () => {
    // The day is passed as a plain object with no shifts, so it is the backend that refuses it,
    // and its message reaches the caller unchanged.
    expect(await failureOf(StylistService.saveWorkTimeSalon({ d_1: { isActive: true, hours: [] } }))).toBe(
      "d_1 hours must hold exactly three ranges",
    );
  });
});

describe("place tables and the address", () => {
  it("lists 1119 cities: the main run with its gaps, then the tail", async () => {
    const { CityModel } = await import("../models/city_model");
    const cities = CityModel.listCities();
    expect(cities).toHaveLength(1119);
    const gaps = new Set([156, 519, 904, 905, 1102]);
    // Ids 1 to 1111 without the five gaps leave 1106 cities in the main run. The total of 1119
    // therefore leaves 13 for the tail, which starts at index 1106 with the id 1116.
    const mainIds = Array.from({ length: 1111 }, (_, i) => i + 1).filter((id) => !gaps.has(id));
    expect(cities.slice(0, 1106).map((c) => c.id)).toEqual(mainIds);
    expect(cities[1106]).toEqual({ id: 1116, name: "پرند", province: 8 });
    expect(cities.at(-1)).toEqual({ id: 1160, name: "رضوانشهر", province: 31 });
    const ids = new Set(cities.map((c) => c.id));
    // Covers the five gaps again and also ids between the main run and the end of the tail, so an
    // id cannot be turned into a list position by subtraction.
    for (const missing of [156, 519, 904, 905, 1102, 1112, 1113, 1114, 1115, 1120])
      expect(ids.has(missing)).toBe(false);
    // Provinces come in order through the main run.
    const provinces = cities.slice(0, 1106).map((c) => c.province);
    // sort works in place, so it is given a copy; sorting the list itself would make the
    // comparison pass for any order.
    expect(provinces).toEqual([...provinces].sort((a, b) => a - b));
    expect(cities[0]).toEqual({ id: 1, name: "اسکو", province: 1 });
    // A fresh list each call.
    cities[0]!.name = "x";
    expect(CityModel.listCities()[0]!.name).toBe("اسکو");
  });

  it("lists the 31 provinces with ids 1 to 31 in order", async () => {
    const { ProvinceModel } = await import("../models/province_model");
    const provinces = ProvinceModel.listProvinces();
    // Unlike the cities, the provinces have no gaps, so a province's index is its id minus 1:
    // index 7 holds id 8, the province of the first tail city above.
    expect(provinces.map((p) => p.id)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect([provinces[7]!.name, provinces[30]!.name]).toEqual(["تهران", "یزد"]);
  });

  it("saves the address with ASCII digits and real coordinates, and reads it back", async () => {
    // Latitude is a whole number on purpose: it must be written as 35.0, while the province and
    // city ids stay integers. Digits in the details become ASCII.
    await StylistService.saveAddressSalon({
      province: 8,
      city: 301,
      latitude: 35,
      longitude: 51.409812,
      details: "پلاک ۱۲",
      hasPrivateParking: true,
      hasNearbyParking: false,
    });
    const request = await lastRequest();
    // The address has its own path without the professional's id, so it does not change with the
    // id set before the test.
    expect([request.method, request.url]).toEqual(["PATCH", "/api/v2/stylist/address/"]);
    expect(request.body).toBe(
      '{"province":8,"city":301,"latitude":35.0,"longitude":51.409812,"details":"پلاک 12",' +
        '"has_private_parking":true,"has_nearby_parking":false}',
    );
    const address = await StylistService.addressSalon();
    expect((await lastRequest()).url).toBe("/api/v2/stylist/address/");
    // Reading gives 35.0 back as the number 35, and the details return with the ASCII digits they
    // were saved with.
    expect(address).toEqual({
      province: 8,
      city: 301,
      details: "پلاک 12",
      latitude: 35,
      longitude: 51.409812,
      has_private_parking: true,
      has_nearby_parking: false,
    });
  });

  it("fails on a key of the wrong kind; a city of another province is refused", async () => {
    // Coordinates must be numbers here; the text "35.1" is not converted.
    await script("v2/stylist/address/", { latitude: "35.1" });
    expect(await failureOf(StylistService.addressSalon())).toBe("unknownError");
    // City 301 was saved under province 8 in the test above. Paired with province 1 it is refused,
    // so the two must be changed together.
    const call = StylistService.saveAddressSalon({
      province: 1,
      city: 301,
      latitude: 35.1,
      longitude: 51.2,
      details: "x",
      hasPrivateParking: false,
      hasNearbyParking: false,
    });
    expect(await failureOf(call)).toBe("city The city is not in this province");
  });
});

describe("invitations and listings", () => {
  it("accepts and declines invitations on their own addresses", async () => {
    // Takes two invitations that still have status "P", since accepting and declining are tried on
    // different ones. The backend must hold at least two.
    const [first, second] = (await StylistService.invitaionSalon(1)).filter((i) => i.status === "P");
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/invitations/?page=1&page_size=10");
    expect(first).toMatchObject({ salon_id: { salon_name: expect.any(String) } });
    expect(first!.created_at).toBeInstanceOf(Date);
    await StylistService.acceptInviteStylist(first!.id!);
    expect((await lastRequest()).url).toBe(`/api/v2/stylist/1/invitations/${first!.id}/accept_invitation/`);
    await StylistService.cancelInviteStylist(second!.id!);
    expect((await lastRequest()).url).toBe(`/api/v2/stylist/1/invitations/${second!.id}/decline_invitation/`);
    const statuses = (await StylistService.invitaionSalon(1)).map((i) => [i.id, i.status]);
    expect(statuses).toContainEqual([first!.id, "A"]);
    expect(statuses).toContainEqual([second!.id, "R"]);
    // Accepting works once; a second attempt on the same invitation is refused with the backend's
    // own sentence.
    expect(await failureOf(StylistService.acceptInviteStylist(first!.id!))).toBe(
      "This invitation was already answered.",
    );
  });

  // A valid sample that the table rows copy with a changed group, so the other fields cannot be
  // the cause of a failure.
  const sample = { id: 1, image: "i", client_name: "c", service_group_id: { id: 3, name: "n", icon: "x" } };
  // The results key is required but may hold an empty list. For a sample the group must be an
  // object with a cover that is not a number. An invitation may have a null workplace, but its
  // time must be a readable date and its read flag a boolean.
  it.each([
    ["work-samples", { results: [] }, "completed"],
    ["work-samples", { count: 0 }, "unknownError"],
    ["work-samples", { results: [{ ...sample, service_group_id: 3 }] }, "unknownError"],
    ["work-samples", { results: [{ ...sample, service_group_id: null }] }, "unknownError"],
    ["work-samples", { results: [{ ...sample, service_group_id: { id: 3, cover: 5 } }] }, "unknownError"],
    ["invitations", { results: [{ id: 1, salon_id: null }] }, "completed"],
    ["invitations", { results: [{ id: 1, update_status_at: "yesterday" }] }, "unknownError"],
    ["invitations", { results: [{ id: 1, read: "no" }] }, "unknownError"],
    ["invitations", { results: [7] }, "unknownError"],
  ])("%s page %j: %s", async (area, answer, outcome) => {
    // The area names both the scripted address and, just below, the call that will ask for it; the
    // two must match or the scripted answer would not be used.
    await script(`v2/stylist/1/${area}/`, answer);
    const call =
      area === "invitations" ? StylistService.invitaionSalon(1) : StylistService.workSamplesSalon(1);
    expect(await failureOf(call)).toBe(outcome);
  });
});

describe("payment-service requests", () => {
  // Shared by the gateway and card reader tests. Account number and national code are given in
  // Persian digits, so both bodies also prove the conversion to ASCII.
  const request = {
    accountNumber: " ۱۲۳۴۵ ".trim(),
    bankId: 3,
    birthDate: "1990-03-21",
    count: 2,
    iban: "IR820540102680020817909002",
    nationalCode: "۰۰۱۲۳۴۵۶۷۹",
  };

  it("asks for a gateway with ASCII digits and integer bank and count, then changes only its count", async () => {
    await StylistService.requestGatewaySalon(request);
    const sent = await lastRequest();
    expect([sent.method, sent.url]).toEqual(["POST", "/api/v2/stylist/1/gatewayrequest/"]);
    // The bank and count are bare integers, while the account number and national code are quoted
    // texts. The national code has to be text, because as a number it would lose its leading
    // zeros.
    expect(sent.body).toBe(
      '{"bank":3,"iban":"IR820540102680020817909002","account_number":"12345","count":2,' +
        '"national_code":"0012345679","birth_date":"1990-03-21"}',
    );
    const [made] = await StylistService.listGatewaySalon();
    // The id is copied from the answer, as the backend assigns it. Exact equality also shows that
    // the national code and birth date are not part of the listed request.
    expect(made).toEqual({ id: made!.id, bank: 3, iban: request.iban, account_number: "12345", count: 2 });
    await StylistService.saveGatewaySalon({ count: 4, requestId: made!.id! });
    // The change goes to the request's own address and names just the count, so the bank data is
    // not sent again.
    expect([(await lastRequest()).url, (await lastRequest()).body]).toEqual([
      `/api/v2/stylist/1/gatewayrequest/${made!.id}/`,
      '{"count":4}',
    ]);
    expect((await StylistService.listGatewaySalon())[0]!.count).toBe(4);
  });

  it("asks for a card reader with the backend's spelling and key order; its list makes no request", async () => {
    await StylistService.requestMposSalon(request);
    const sent = await lastRequest();
    expect(sent.url).toBe("/api/v2/stylist/1/mpos/");
    // This body spells the account key with a single "c" and puts the count last, unlike the
    // gateway body. The two must not be merged into one builder without keeping both forms.
    expect(sent.body).toBe(
      '{"bank":3,"iban":"IR820540102680020817909002","acount_number":"12345",' +
        '"national_code":"0012345679","birth_date":"1990-03-21","count":2}',
    );
    // The log length is taken before the call and compared afterwards, which proves that the empty
    // list is produced without asking the backend.
    const before = (await backend.log()).length;
    expect(await StylistService.listMPosSalon()).toEqual([]);
    expect(await backend.log()).toHaveLength(before);
  });

  it("a refused request fails with the field's text", async () => {
    // Copies the valid request and shortens just the national code, so the refusal can come from
    // that field alone.
    expect(await failureOf(StylistService.requestGatewaySalon({ ...request, nationalCode: "12" }))).toBe(
      "national_code National code must be 10 digits",
    );
  });

  // A code that is not given is left out, but an empty text is sent, so the service must test for
  // absence and not for an empty value. The unique code is written before the economic one
  // although the caller names them the other way round.
  it.each([
    ["neither code", {}, '{"national_code":"0012345679","zip_code":"1234567890"}'],
    [
      "both codes",
      { economicCode: "E1", uniqueCode: "U1" },
      '{"national_code":"0012345679","zip_code":"1234567890","unique_code":"U1","economic_code":"E1"}',
    ],
    [
      "an empty unique code",
      { uniqueCode: "" },
      '{"national_code":"0012345679","zip_code":"1234567890","unique_code":""}',
    ],
  ])("the tax body with %s", async (_name, codes, body) => {
    await StylistService.saveTaxRequest({ nationalCode: "0012345679", zipCode: "1234567890", ...codes });
    expect([(await lastRequest()).url, (await lastRequest()).body]).toEqual([
      "/api/v2/stylist/tax-request/",
      body,
    ]);
  });

  it("reads the last of the tax requests, and amends it on its own address", async () => {
    // Before any request is saved the result is undefined, not a failure, so callers must handle
    // that case.
    expect(await StylistService.stylistTax()).toBeUndefined();
    // The saves are awaited one by one, which fixes their order and makes "C" the last.
    for (const code of ["A", "B", "C"])
      await StylistService.saveTaxRequest({
        nationalCode: "0012345679",
        zipCode: "1234567890",
        uniqueCode: code,
      });
    const last = await StylistService.stylistTax();
    expect(last?.unique_code).toBe("C");
    expect(last?.created_at).toBeInstanceOf(Date);
    // The amendment needs the id of the request that was just read. It adds an economic code,
    // which is then found by reading the last request again.
    await StylistService.updateTaxRequest({
      requestId: last!.id!,
      nationalCode: "0012345679",
      zipCode: "1234567890",
      economicCode: "E9",
    });
    const sent = await lastRequest();
    expect([sent.method, sent.url]).toEqual(["PATCH", `/api/v2/stylist/tax-request/${last!.id}/`]);
    expect((await StylistService.stylistTax())?.economic_code).toBe("E9");
  });

  it("a tax request written and read back keeps its values", async () => {
    const { taxRequestSchema, taxRequestToJson } = await import("../models/tax_request");
    const { readObject } = await import("../models/read");
    // Holds just three keys, so the round trip also shows that absent fields stay absent. The time
    // has an offset of +03:30, and the instant must survive being written and read.
    const read = readObject(taxRequestSchema, {
      id: 2,
      status: "P",
      created_at: "2024-03-05T10:30:00+03:30",
    });
    expect(readObject(taxRequestSchema, JSON.parse(encodeJson(taxRequestToJson(read))))).toEqual(read);
  });
});

describe("plans, invoices and subscriptions", () => {
  // A scripted answer skips the body; these bodies are read from what reaches the stand-in's routes.
  it("buys a plan with exactly the plan and the app flag, and sets the payment way with a PUT", async () => {
    // The outcome is ignored on purpose: this test is about the body that was sent, which is
    // logged even if the backend refuses the purchase.
    await StylistService.buyPlansSubscription(3).catch(() => {});
    expect((await lastRequest()).body).toBe('{"plan":3,"is_app":true}');
    await StylistService.updateInvoices(5, "WALLET").catch(() => {});
    const put = await lastRequest();
    expect([put.method, put.url, put.body]).toEqual([
      "PUT",
      "/api/v2/stylist/invoices/5/",
      '{"payment_gateway":"WALLET"}',
    ]);
  });

  it("reads the purchase; the receipt's tax is held and written as a real number", async () => {
    // The method is given because the same address also serves the list of plans by GET; this
    // answer is meant for the purchase alone.
    await script(
      "v2/stylist/subscription/",
      { id: 77, receipt: { VAT: 9, price_total: 100, checkout_amount: 109 } },
      201,
      "POST",
    );
    const bought = await StylistService.buyPlansSubscription(3);
    expect(bought.id).toBe(77);
    const { subscriptionPaymentModelToJson } = await import("../models/subscription_payment_model");
    // The tax 9 is written as 9.0, while the price 100 stays whole. Receipt fields missing from
    // the answer are written as null and not left out, so the key list is fixed.
    expect(encodeJson(subscriptionPaymentModelToJson(bought))).toBe(
      '{"id":77,"receipt":{"VAT":9.0,"price_total":100,"total_price_with_vat":null,"remaining_subscription_value":null,"checkout_amount":109}}',
    );
    // A purchase without a receipt is valid and gives undefined, but a receipt whose tax is the
    // text "9" fails the purchase.
    await script("v2/stylist/subscription/", { id: 78 }, 201, "POST");
    expect((await StylistService.buyPlansSubscription(1)).receipt).toBeUndefined();
    await script("v2/stylist/subscription/", { id: 78, receipt: { VAT: "9" } }, 201, "POST");
    expect(await failureOf(StylistService.buyPlansSubscription(1))).toBe("unknownError");
  });

  it("reads plans and unpaid invoices as lists; an object in their place fails", async () => {
    await script("v2/stylist/subscription/", [
      { id: 1, price: "0", features: [{ name: "orvel_commission", value: 6 }] },
    ]);
    expect((await StylistService.plansSubscription())[0]!.features[0]!.value).toBe(6);
    await script("v2/stylist/invoices/", []);
    expect(await StylistService.invoicesList()).toEqual([]);
    // These two lists come as bare arrays. The paged form with a results key, which the status
    // listing needs, is refused here.
    await script("v2/stylist/invoices/", { results: [] });
    expect(await failureOf(StylistService.invoicesList())).toBe("unknownError");
  });

  it("pays: a 402 with a message completes without a link; another refusal fails", async () => {
    await script("v2/stylist/invoices/5/", { id: 5 }, 200, "PUT");
    expect(await StylistService.updateInvoices(5, "SEP")).toBe(true);
    // A 402 is treated as an answer for this call, so the message reaches the caller as data. The
    // 403 below rejects with the text of its detail.
    await script("v2/stylist/invoices/5/pay/", { message: "Insufficient wallet balance" }, 402, "POST");
    const paid = await StylistService.payInvoices(5);
    expect(paid).toEqual({ message: "Insufficient wallet balance" });
    await script("v2/stylist/invoices/5/pay/", { detail: "Not yours." }, 403, "POST");
    expect(await failureOf(StylistService.payInvoices(5))).toBe("Not yours.");
  });

  it("lists invoices by status and page and reads the counts", async () => {
    // One transaction, given as an object although the invoice key is plural. Its amount is text,
    // while the invoice's own amount is a number.
    const transaction = { id: 1, amount: "250000", status: "success", created_at: "2024-03-05T10:00:00Z" };
    await script("v2/stylist/1/invoices/", {
      results: [{ id: 9, transactions: transaction, amount: 250000 }],
    });
    expect(await StylistService.stylistInvoices(2, "P")).toHaveLength(1);
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/invoices/?status=P&page=2&page_size=15");
    // An invoice without its transaction fails the page, as does a transaction amount such as
    // "abc" that is text but not numeric.
    await script("v2/stylist/1/invoices/", { results: [{ id: 9 }] });
    expect(await failureOf(StylistService.stylistInvoices(1, "P"))).toBe("unknownError");
    await script("v2/stylist/1/invoices/", {
      results: [{ id: 9, transactions: { ...transaction, amount: "abc" } }],
    });
    expect(await failureOf(StylistService.stylistInvoices(1, "P"))).toBe("unknownError");
    await script("v2/stylist/1/invoices/status_count_list/", { P: 1, U: 0, H: 0, R: 0, C: 2 });
    expect(await StylistService.stylistInvoiceStatusCound()).toEqual({});
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/invoices/status_count_list/");
  });
});

describe("reservations, analytics and events", () => {
  it("reads a page of reservations by status from the single-slash address", async () => {
    const done = await StylistService.stylistReserve(1, "DONE");
    // The status and page come from the arguments, while the page size of 15 is fixed by the
    // service.
    expect((await lastRequest()).url).toBe("/api/v2/stylist/books/?status=DONE&page=1&page_size=15");
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((r) => r.status === "DONE")).toBe(true);
    expect(done[0]!.date).toBeInstanceOf(Date);
    expect(typeof done[0]!.fee?.service_group_id).toBe("string");
    // A group id of 3 as a number fails, in line with the check above that it is read as text.
    await script("v2/stylist/books/", { results: [{ id: 1, fee: { service_group_id: 3 } }] });
    expect(await failureOf(StylistService.stylistReserve(1, "DONE"))).toBe("unknownError");
  });

  it("the status counts make no request", async () => {
    // Equal log lengths before and after show that the empty record comes from the service itself.
    const before = (await backend.log()).length;
    expect(await StylistService.stylistReserveStatusCound()).toEqual({});
    expect(await backend.log()).toHaveLength(before);
  });

  // Without a group the query holds just the two dates. An empty or undefined value must not
  // appear in the address, since the whole text is compared.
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
    // Formats a date from local parts, with the month raised by 1 because getMonth counts from 0.
    // The period is built around today, so the check on this week's slots does not go stale.
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    };
    const period = { fromDate: day(-30), toDate: day(30) };
    const all = await StylistService.stylistAnalytics(period);
    const one = await StylistService.stylistAnalytics({ ...period, serviceGroupId: 3 });
    // Group 3 must have some bookings, but not all of them, for the filter to be visible.
    expect(all.total_bookings).toBeGreaterThan(one.total_bookings!);
    expect(one.total_bookings).toBeGreaterThan(0);
    // The week is expected to start on Saturday and end on Friday, so the order of the series
    // carries meaning.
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
    // Exact equality shows that the decimals are not rounded, that absent figures stay absent and
    // that the missing weekly series becomes an empty list.
    expect(analytics).toEqual({
      total_income: 12.5,
      monthly_income_target_progress: 37.25,
      weekly_reserved_slots: [],
    });
    // The dates "a" and "b" do not matter here, because the scripted answer decides the outcome:
    // totals given as text are refused.
    await script("v2/stylist/analytics/", { total_income: "12" });
    expect(await failureOf(StylistService.stylistAnalytics({ fromDate: "a", toDate: "b" }))).toBe(
      "unknownError",
    );
    await script("v2/stylist/analytics/", { weekly_reserved_slots: [{ key: "شنبه", value: [1, "2"] }] });
    expect(await failureOf(StylistService.stylistAnalytics({ fromDate: "a", toDate: "b" }))).toBe(
      "unknownError",
    );
  });

  it("an event written and read back keeps its values; enrolment answers Done and counts", async () => {
    const { eventModelFromJson, eventModelToJson } = await import("../models/event_model");
    const [event] = await StylistService.eventList();
    expect((await lastRequest()).url).toBe("/api/v2/events/");
    expect(event!.date).toBeInstanceOf(Date);
    // Writes the event to JSON text and reads it again, so that the date has to survive as a
    // string in between.
    const back = eventModelFromJson(JSON.parse(encodeJson(eventModelToJson(event!))));
    expect(back).toEqual(event);
    expect(Object.keys(eventModelToJson(event!))).toHaveLength(13);
    const id = event!.id!;
    expect(await StylistService.checkEvent(id)).toEqual({ has_enrolled: false });
    expect((await lastRequest()).url).toBe(`/api/v2/events/${id}/has-enrolled/`);
    // Taken before enrolling, since the later check expects exactly one participant more.
    const before = (await StylistService.stylistEvent(id)).participants_count!;
    expect(await StylistService.stylistSubmitEvent(id)).toBe("Done");
    const enrol = await lastRequest();
    // Enrolling is a GET that changes state, so repeating or prefetching this address is not
    // harmless.
    expect([enrol.method, enrol.url]).toEqual(["GET", `/api/v2/events/${id}/enroll/`]);
    expect((await StylistService.stylistEvent(id)).participants_count).toBe(before + 1);
    expect(await StylistService.checkEvent(id)).toEqual({ has_enrolled: true });
  });

  it("one event with a numeric latitude fails the list", async () => {
    // The events differ in the kind of latitude: the text is accepted and the number is not. The
    // failure covers the list, so no partial result is returned.
    await script("v2/events/", [
      { id: 1, latitude: "35.7" },
      { id: 2, latitude: 35.7 },
    ]);
    expect(await failureOf(StylistService.eventList())).toBe("unknownError");
  });
});
