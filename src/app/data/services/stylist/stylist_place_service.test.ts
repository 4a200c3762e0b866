import { describe, expect, it } from "vitest";
import { failureOf, stylistBackend } from "../../../../../tests/stylist_backend";
import { encodeJson } from "../../models/read";
import { StylistService } from "../stylist_service";

const { lastRequest, script } = stylistBackend();

describe("working hours", () => {
  // The times are typed unknown so that rows below can pass text, null or words where a number
  // belongs.
  const shift = (start: unknown, end: unknown, isActive = true) => ({ start, end, isActive });
  const day = (hours: unknown[], isActive = true) => ({ hours, isActive });
  // All seven keys hold the same day object, so a change made inside it would show on the whole
  // week. Tests that need one odd day replace that key on the outer object instead.
  const week = (d: unknown) =>
    Object.fromEntries(["d_1", "d_2", "d_3", "d_4", "d_5", "d_6", "d_7"].map((k) => [k, d]));

  it("reads coded times from text or number and writes them back as real numbers, three shifts, no absent keys", async () => {
    // The text "9.30" must be read as the number 9.3, and the fourth shift is surplus: a day holds
    // three, so shift(1, 2) appears neither in the model nor in the body sent back.
    const first = day([shift("9.30", 17), shift(16, 20.5, false), shift(0, 8, false), shift(1, 2)]);
    await script("v2/stylist/1/work_hour/", { id: 4, salon_id: null, ...week(first) });
    const workTime = await StylistService.workTimeSalon();
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/work_hour/");
    expect(workTime.d_1.hours[0]).toEqual({ start: 9.3, end: 17, isActive: true });
    expect(workTime.d_1.hours).toHaveLength(3);
    const { workTimeModelToJson } = await import("../../models/work_time_model");
    await StylistService.saveWorkTimeSalon(workTimeModelToJson(workTime));
    const request = await lastRequest();
    expect([request.method, request.url]).toEqual(["PATCH", "/api/v2/stylist/1/work_hour/"]);
    // The body is compared as text because parsing would hide the difference between 17 and 17.0.
    // Whole hours must leave with a decimal part: 17 becomes 17.0 and 0 becomes 0.0, while 9.3
    // stays as it is.
    const dayText =
      '{"isActive":true,"hours":[{"start":9.3,"end":17.0,"isActive":true},' +
      '{"start":16.0,"end":20.5,"isActive":false},{"start":0.0,"end":8.0,"isActive":false}]}';
    // The object closes right after d_7, so neither the id nor the null salon_id of the answer is
    // sent back.
    const expected = `{${["d_1", "d_2", "d_3", "d_4", "d_5", "d_6", "d_7"].map((d) => `"${d}":${dayText}`).join(",")}}`;
    expect(request.body).toBe(expected);
  });

  it("writes the optional keys after the days when they are held", async () => {
    const record = { ...week(day([shift(9, 13), shift(16, 20), shift(0, 8, false)])), vacation_status: true };
    await script("v2/stylist/1/work_hour/", { ...record, off_days: ["2024-03-05"], book_limit: 3 });
    const { workTimeModelToJson } = await import("../../models/work_time_model");
    const json = encodeJson(workTimeModelToJson(await StylistService.workTimeSalon()));
    // Checking the end of the text fixes the order of the three optional keys. The limit stays 3,
    // without the ".0" that times get.
    expect(json.endsWith('"vacation_status":true,"off_days":["2024-03-05"],"book_limit":3}')).toBe(true);
  });

  it("saves to the stand-in and reads the same hours back", async () => {
    const { workTimeModelToJson } = await import("../../models/work_time_model");
    const workTime = await StylistService.workTimeSalon();
    workTime.d_7.isActive = true;
    workTime.d_7.hours[2] = { start: 1.3, end: 7.45, isActive: true };
    // An empty list must survive the round trip as a list: toEqual overlooks undefined keys, but
    // it tells [] from an absent one.
    workTime.off_days = [];
    await StylistService.saveWorkTimeSalon(workTimeModelToJson(workTime));
    expect(await StylistService.workTimeSalon()).toEqual(workTime);
  });

  // A valid day that the rows start from, so that each row has a single defect to fail on.
  const good = day([shift(9, 13), shift(16, 20), shift(0, 8)]);
  it.each([
    [
      "a missing day",
      (() => {
        // week() builds a new outer object on each call, so deleting a key here leaves the other
        // rows whole.
        const w = week(good);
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
    // The answers arrive as ordinary responses; it is reading them into the model that fails, and
    // each defect ends in the same general text.
    await script("v2/stylist/1/work_hour/", answer);
    expect(await failureOf(StylistService.workTimeSalon())).toBe("unknownError");
  });

  it("a refused save fails with the backend's text", async () => {
    // The request does go out with an empty list of hours. The refusal comes from the backend, and
    // its text starts with the key concerned.
    expect(await failureOf(StylistService.saveWorkTimeSalon({ d_1: { isActive: true, hours: [] } }))).toBe(
      "d_1 hours must hold exactly three ranges",
    );
  });
});

describe("place tables and the address", () => {
  it("lists 1119 cities: the main run with its gaps, then the tail", async () => {
    const { CityModel } = await import("../../models/city_model");
    const cities = CityModel.listCities();
    expect(cities).toHaveLength(1119);
    // Ids 1 to 1111 without these five leave 1106 cities in the main run, so the tail holds 1119 -
    // 1106 = 13.
    const gaps = new Set([156, 519, 904, 905, 1102]);
    const mainIds = Array.from({ length: 1111 }, (_, i) => i + 1).filter((id) => !gaps.has(id));
    expect(cities.slice(0, 1106).map((c) => c.id)).toEqual(mainIds);
    expect(cities[1106]).toEqual({ id: 1116, name: "پرند", province: 8 });
    expect(cities.at(-1)).toEqual({ id: 1160, name: "رضوانشهر", province: 31 });
    const ids = new Set(cities.map((c) => c.id));
    // Besides the five gaps, 1112 to 1115 lie between the main run and the tail's first id, 1116,
    // and 1120 is skipped within the tail.
    for (const missing of [156, 519, 904, 905, 1102, 1112, 1113, 1114, 1115, 1120])
      expect(ids.has(missing)).toBe(false);
    // Provinces come in order through the main run.
    const provinces = cities.slice(0, 1106).map((c) => c.province);
    // The copy matters: sort works in place, and without it the list would be compared with its
    // own sorted self.
    expect(provinces).toEqual([...provinces].sort((a, b) => a - b));
    expect(cities[0]).toEqual({ id: 1, name: "اسکو", province: 1 });
    // A fresh list each call.
    cities[0]!.name = "x";
    expect(CityModel.listCities()[0]!.name).toBe("اسکو");
  });

  it("lists the 31 provinces with ids 1 to 31 in order", async () => {
    const { ProvinceModel } = await import("../../models/province_model");
    const provinces = ProvinceModel.listProvinces();
    expect(provinces.map((p) => p.id)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    // With ids in order from 1, the index is the id minus one: index 7 is province 8, the one the
    // city at index 1106 refers to.
    expect([provinces[7]!.name, provinces[30]!.name]).toEqual(["تهران", "یزد"]);
  });

  it("saves the address with ASCII digits and real coordinates, and reads it back", async () => {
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
    expect([request.method, request.url]).toEqual(["PATCH", "/api/v2/stylist/address/"]);
    // Latitude 35 must be written as 35.0 while the province and city ids stay integers, which
    // only a comparison of the raw text can show.
    expect(request.body).toBe(
      '{"province":8,"city":301,"latitude":35.0,"longitude":51.409812,"details":"پلاک 12",' +
        '"has_private_parking":true,"has_nearby_parking":false}',
    );
    const address = await StylistService.addressSalon();
    expect((await lastRequest()).url).toBe("/api/v2/stylist/address/");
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
    // A coordinate given as text is refused, unlike a working-hours time, where text such as
    // "9.30" is accepted.
    await script("v2/stylist/address/", { latitude: "35.1" });
    expect(await failureOf(StylistService.addressSalon())).toBe("unknownError");
    // City 301 was accepted with province 8 in the test above, so the changed province is what
    // causes the refusal.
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
