/*
 * Checks the checklist builder against hand-written tables: one minimal answer is compared entry
 * by entry, small changes to it are then spread over that base to move a single row, and malformed
 * answers must throw. The flavor configuration is shared static state that the builder reads for
 * the support row, so it is set before the tests run. Expected titles are the raw text keys,
 * except for the few rows whose titles are fixed Persian texts.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { dentistFlavor, FlavorConfig, flavorSettings } from "../../core/values/flavor_config";
import { buildStylistProgress, isProgressComplete, type ProgressModel } from "./progress_model";

beforeAll(() => {
  FlavorConfig.instance = dentistFlavor(flavorSettings({}, "https://backend.test/"));
});

/**
 * The two keys a build cannot do without: dropping either one makes it throw, while the other keys
 * read as zero or none when absent. The cases below spread over this base so that each differs in
 * one respect.
 */
const MINIMAL = { b2b_agreement_consent: false, salon_a: 0 };

// Texts are looked up by key; with no tables loaded the key itself comes back.
type Row = [
  title: string,
  done: number,
  total: number,
  route: string | undefined,
  icon: string,
  index: number,
];
const H = (title: string) => ({ header: title });

describe("the profile checklist from a minimal progress answer", () => {
  // Kept as a function because a describe body runs while tests are being collected, before
  // beforeAll has set the instance; the value is read inside the test instead.
  const support = () => FlavorConfig.instance.supportPhone;
  const expected: Array<Row | { header: string }> = [
    ["referral", 0, 1, "/referral", "ic_referral.svg", 0],
    ["agreement", 0, 1, "/agreement", "ic_agreement.svg", 1],
    H("authentication"),
    ["identityInformation", 0, 0, "/identity_info", "ic_identity.svg", 2],
    H("workInformation"),
    ["basicInformation", 0, 0, "/stylist_info", "ic_basic_info.svg", 3],
    ["address", 0, 2, "/address", "ic_address.svg", 4],
    ["workHours", 0, 0, "/work_time", "ic_work_hour.svg", 5],
    ["service", 0, 0, "/stylist_services", "ic_stylist_service.svg", 6],
    H("profileSalon"),
    ["workSample", 0, 0, "/sample", "ic_portfolio.svg", 8],
    H("cooperation"),
    ["colleagueSalon", 1, 0, "/stylist_salon", "ic_salon.svg", 9],
    H("welfareServices"),
    ["insuranceName", 0, 1, "/insurance", "ic_insurance.svg", 10],
    H("payService"),
    ["pos", 1, 1, "/mPos", "ic_pos.svg", 11],
    ["payOnlineGateway", 1, 1, "/gateway", "ic_gateway.svg", 12],
    ["creditBuyCard", 1, 1, "/credit_cart", "ic_credit.svg", 13],
    H("خدمات مالیاتی"),
    ["ارسال صورتحساب مالیاتی هوشمند", 1, 1, "/tax", "ic_tax.svg", 14],
    H("سایر"),
    ["پشتیبانی آنلاین", 1, 1, "callSupport", "ic_call.svg", 15],
    ["حذف حساب کاربری", 1, 1, undefined, "ic_delete_account.svg", 16],
    ["خروج از حساب کاربری", 1, 1, "logout", "ic_logout.svg", 17],
  ];

  it("gives the 25 fixed entries in order, 8 headers and 17 rows, and no complete value", () => {
    const [entries, complete] = buildStylistProgress(MINIMAL);
    expect(complete).toBeUndefined();
    const want = expected.map((e): ProgressModel => {
      if ("header" in e)
        return { title: e.header, doneCount: 0, totalCount: 0, isSection: true, showArrow: true };
      // The tuple's index is the row's own number, not its place in the list: "workSample" has
      // index 8 but stands at position 10, since headers take places and 7 is skipped.
      const [title, done, total, route, icon, index] = e;
      const row: ProgressModel = {
        index,
        title,
        doneCount: done,
        totalCount: total,
        statusText: index === 0 ? "noReferral" : index === 15 ? support() : "",
        icon,
        showArrow: index !== 17,
      };
      // Added only when present, so that the key comparison below sees no route key on row 16.
      if (route) row.route = route;
      if (index === 17) row.textColor = "var(--error-light)";
      return row;
    });
    expect(entries).toEqual(want);
    // Exact: a header carries nothing but its five fields, a row never `isSection`.
    for (const [i, entry] of entries.entries())
      expect(Object.keys(entry).sort()).toEqual(Object.keys(want[i]!).sort());
  });

  it.each([
    ["a referral text", { referral: "abc" }, 0, [1, 1], "abc"],
    ["address 1", { address: 1 }, 6, [1, 2], ""],
    ["address 2", { address: 2 }, 6, [2, 2], ""],
    ["salon_a 3", { salon_a: 3 }, 12, [1, 3], ""],
    ["identity counts null", { identification: null, identification_a: null }, 3, [0, 0], ""],
    ["consent given", { b2b_agreement_consent: true }, 1, [1, 1], ""],
    ["insurance 1", { insurance: 1 }, 14, [1, 1], ""],
  ])("%s", (_name, change, position, [done, total], status) => {
    // Position counts headers too: insurance has index 10 but is entry 14.
    const entry = buildStylistProgress({ ...MINIMAL, ...change })[0][position]!;
    expect([entry.doneCount, entry.totalCount, entry.statusText]).toEqual([done, total, status]);
  });

  it("keeps the answer's complete value as received and tells complete rows", () => {
    const [entries, complete] = buildStylistProgress({ ...MINIMAL, complete: "yes", address: 1, salon_a: 3 });
    expect(complete).toBe("yes");
    // Address is 1 of 2 and salon 1 of 3, both short; identity is 0 of 0, which counts as
    // complete.
    expect(isProgressComplete(entries[6]!)).toBe(false);
    expect(isProgressComplete(entries[12]!)).toBe(false);
    expect(isProgressComplete(entries[3]!)).toBe(true);
  });

  it.each([
    ["salon_a absent", { b2b_agreement_consent: false }],
    ["salon_a a text", { ...MINIMAL, salon_a: "1" }],
    ["consent absent", { salon_a: 0 }],
    ["consent a number", { ...MINIMAL, b2b_agreement_consent: 1 }],
    ["a count as a text", { ...MINIMAL, basic: "2" }],
    ["a count with decimals", { ...MINIMAL, workHour: 1.5 }],
    ["a referral number", { ...MINIMAL, referral: 5 }],
    ["an array answer", [MINIMAL]],
    ["a null answer", null],
  ])("fails on %s", (_name, answer) => {
    // With a string, toThrow looks for it inside the error's message, which here is the
    // untranslated key.
    expect(() => buildStylistProgress(answer)).toThrow("unknownError");
  });
});
