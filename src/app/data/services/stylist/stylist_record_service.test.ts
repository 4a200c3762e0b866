import { describe, expect, it, vi } from "vitest";
import { failureOf, stylistBackend } from "../../../../../tests/stylist_backend";
import { Loading } from "../../../../platform/overlay/loading_overlay";
import { GlobalData } from "../../providers/global_data";
import { StylistService } from "../stylist_service";

const { backend, lastRequest, script, uploads } = stylistBackend();

describe("the professional record", () => {
  it("reads the demo dentist from the professional's own address", async () => {
    const stylist = await StylistService.stylistInfo();
    expect((await lastRequest()).url).toBe("/api/v2/stylist/1/");
    expect(stylist).toMatchObject({ id: 1, verification_status: "A", service_groups_list: [1, 2, 3, 4] });
    expect(stylist.subscription?.plan?.features.length).toBeGreaterThan(0);
    // The JSON carries the date as text, so this shows that reading converts it.
    expect(stylist.subscription?.start_date).toBeInstanceOf(Date);
  });

  it("creates the record of a new user, whose professional id the user record then holds", async () => {
    await backend.signIn("09121111111");
    const created = await StylistService.createStylist();
    const request = await lastRequest();
    // Creating sends no body at all, which is recorded as empty text and not as "{}".
    expect([request.method, request.url, request.body]).toEqual(["POST", "/api/v2/stylist/", ""]);
    const db = await backend.db<{ users: Array<{ phone: string; stylist_id: number | null }> }>();
    expect(db.users.find((u) => u.phone === "09121111111")?.stylist_id).toBe(created.id);
    expect(created).toMatchObject({ services_list: [], service_groups_list: [] });
  });

  it("saves the basic information with ASCII digits, in the body's key order", async () => {
    // The arguments come in the order about, instagram, phone, but the body starts with instagram.
    // Digits are converted in all three texts, so "dr_۷" leaves as "dr_7".
    const saved = await StylistService.saveInfoSalon("درباره ۱۲", "dr_۷", "۰۲۱۸۸۷۷۶۶۵۵");
    const request = await lastRequest();
    expect([request.method, request.url]).toEqual(["PATCH", "/api/v2/stylist/1/"]);
    expect(request.body).toBe('{"instagram":"dr_7","about_me":"درباره 12","phone_number":"02188776655"}');
    expect(saved).toMatchObject({ instagram: "dr_7", phone_number: "02188776655" });
  });

  it("sends the id lists whole as integers", async () => {
    await StylistService.saveServiceSalon([101, 301]);
    expect((await lastRequest()).body).toBe('{"services_list":[101,301]}');
    const saved = await StylistService.saveServiceGroupsSalon([3]);
    expect((await lastRequest()).body).toBe('{"service_groups_list":[3]}');
    // The second save sent only the groups, yet its answer still has the services from the first:
    // saving one list leaves the other alone.
    expect([saved.services_list, saved.service_groups_list]).toEqual([[101, 301], [3]]);
  });

  // A null answer has a failure text of its own, while a wrong shape inside an object gives the
  // general one. Both id lists are required, and their elements must be numbers.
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
    // Each entry is JSON source pasted into the record below, so the inner quotes make the first
    // rating a text rather than a number.
    for (const rating of ['"4.5"', '{"avg": 4}', "null"]) {
      await script(
        "v2/stylist/1/",
        JSON.parse(`{"services_list": [], "service_groups_list": [], "rating": ${rating}}`),
      );
      // failureOf gives "completed" when the call did not fail, so this asserts success.
      expect(await failureOf(StylistService.stylistInfo())).toBe("completed");
    }
  });

  it("fails with the backend's text when the path is not the user's own", async () => {
    // The signed-in user owns record 1; changing only the held id sends the request to a path that
    // is not theirs.
    GlobalData.setStylistId(99);
    expect(await failureOf(StylistService.stylistInfo())).toBe("Not found.");
  });
});

describe("media uploads", () => {
  it("without bytes sends one empty field, which clears that media", async () => {
    // Leaving out the bytes is how a caller removes a medium: the part is still sent, with an
    // empty value, and the returned record no longer has the field.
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
    // These bytes include zero and values that are not valid UTF-8, so passing them through text
    // anywhere on the way would change them and fail the comparison.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80, 0xfe]);
    // The replacement keeps the overlay from being drawn while still recording the calls.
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
    // The saved field is an address, not the data, so the file is fetched to compare what is
    // served with what was sent.
    const served = await fetch(saved.stylist_profile!);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(progress).toHaveBeenCalled();
    // Progress is a fraction, and the last report must be exactly 1, or the display would stop
    // short of complete.
    expect(progress.mock.calls.at(-1)![0]).toBe(1);
  });

  it("shows no progress unless asked", async () => {
    const progress = vi.spyOn(Loading, "showProgress").mockImplementation(() => {});
    await StylistService.uploadSalonInfoImage({
      bytes: new Uint8Array([1]),
      fieldName: "video",
      fileName: "v.mp4",
    });
    expect(progress).not.toHaveBeenCalled();
  });
});

describe("tutorial links and the registration wizard", () => {
  it("reads the first element of the media answer", async () => {
    const media = await StylistService.stylistMedia();
    const asked = await lastRequest();
    // This GET is expected to carry an empty JSON object as its body.
    expect([asked.method, asked.url, asked.body]).toEqual(["GET", "/api/v2/stylist/1/medias/", "{}"]);
    expect(media?.stylits).toMatch(/tutorials\/stylits\.wav$/);
    // Only the first element is read, so a second one of the wrong kind does no harm.
    await script("v2/stylist/1/medias/", [{ agreement: "a" }, "not read"]);
    expect(await StylistService.stylistMedia()).toEqual({ agreement: "a" });
  });

  // An empty list and an empty object both mean that there is no media, but an object with content
  // in place of the list, or a first element that is no object, is an error.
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
    // Folds the three possible outcomes into one text, so that a table row can name a value or a
    // failure alike.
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
    // A step that is a number instead of an object fails the whole wizard answer.
    await script("v2/stylist/registration-wizard/", { steps: [1] });
    expect(await failureOf(StylistService.stylistRegisterationWizard())).toBe("unknownError");
  });
});

describe("the checklist over HTTP", () => {
  it("follows the stand-in's state: insurance and consent show from the next answer on", async () => {
    await backend.signIn("09121111111");
    const created = await StylistService.createStylist();
    // Creating the record is followed by setting its id here, because the progress path is built
    // from the held id; the URL check below relies on it.
    GlobalData.setStylistId(created.id!);
    const [first, complete] = await StylistService.getStylistProgress();
    expect((await lastRequest()).url).toBe(`/api/v2/stylist/${created.id}/progress/`);
    expect(complete).toBe(false);
    expect(first).toHaveLength(25);
    // Entries are addressed by position, so reordering the checklist breaks these checks. Entries
    // 1 and 14 are the two that the insurance and consent calls move from 0 to 1.
    expect([first[1]!.doneCount, first[14]!.doneCount, first[6]!.doneCount]).toEqual([0, 0, 0]);
    await StylistService.checkAgreement();
    expect((await lastRequest()).body).toBe("{}");
    // The code is typed in Persian digits and must reach the backend in ASCII, as the body check
    // shows.
    await StylistService.stylistSubmitInsurance("۱۲۳۴۵۶۷۸");
    expect((await lastRequest()).body).toBe('{"insurance_code":"12345678"}');
    const [next] = await StylistService.getStylistProgress();
    expect([next[1]!.doneCount, next[14]!.doneCount]).toEqual([1, 1]);
  });

  it("fails when salon_a is absent", async () => {
    // The key must be present, but its value may be zero: the minimal answer in the next test has
    // salon_a at 0 and is accepted.
    await script("v2/stylist/1/progress/", { b2b_agreement_consent: true });
    expect(await failureOf(StylistService.getStylistProgress())).toBe("unknownError");
  });

  it("builds the 25 entries from a scripted minimal answer: address 1 gives 1/2, a referral text done 1", async () => {
    const minimal = { b2b_agreement_consent: false, salon_a: 0 };
    const { buildStylistProgress } = await import("../../models/progress_model");
    await script("v2/stylist/1/progress/", minimal);
    const [entries, complete] = await StylistService.getStylistProgress();
    // Comparing with the builder's own result shows that the service passes the answer through it
    // and adds nothing.
    expect([entries, complete]).toEqual(buildStylistProgress(minimal));
    // Sections are part of the 25 entries, which leaves 17 that are not sections.
    expect(entries.filter((e) => e.isSection)).toHaveLength(8);
    await script("v2/stylist/1/progress/", { ...minimal, address: 1, referral: "مریم رضایی" });
    const [changed] = await StylistService.getStylistProgress();
    // The address counts in two steps, so a value of 1 is half done: 1 of 2. The referral is a
    // text instead, and its presence sets the done count to 1 and supplies the status text.
    expect([changed[6]!.doneCount, changed[6]!.totalCount]).toEqual([1, 2]);
    expect([changed[0]!.doneCount, changed[0]!.statusText]).toEqual([1, "مریم رضایی"]);
  });
});
