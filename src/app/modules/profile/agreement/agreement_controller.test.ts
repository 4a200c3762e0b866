/*
 * Checks how AgreementController loads its text and consent against a test backend whose answers
 * can be delayed or made to fail. The cases vary what the hub holds, since the consent comes from
 * the hub's row when there is one and otherwise from the progress request. Counting logged
 * requests shows which source was used, and closing the controller early shows that late answers
 * are dropped.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { withAppBackend } from "../../../../../tests/app_backend";
import { watchCall } from "../../../../../tests/watch_call";
import { Get } from "../../../../platform/framework/registry";
import type { ProgressModel } from "../../../data/models/progress_model";
import { GlobalData } from "../../../data/providers/global_data";
import { ProfileService } from "../../../data/services/profile_service";
import { ProfileController } from "../profile_controller";
import { AgreementController } from "./agreement_controller";

const backend = withAppBackend();
const TEXT = "/api/core/b2b-agreement/";
/**
 * The 1 in the path is the stylist id that beforeEach sets; the two have to change together.
 */
const PROGRESS = "/api/v2/stylist/1/progress/";

/** A hub holding only a checklist (none: reloading); its loads never run. */
function hubWith(list: ProgressModel[] | null): { progressList: ProgressModel[] | null } {
  // The same object is registered and returned, so a test can replace progressList later and the
  // controller sees the new list.
  const hub = { progressList: list };
  Get.put(ProfileController, hub as unknown as ProfileController);
  return hub;
}

/**
 * The controller takes a doneCount of exactly 1 as consent given, so 0 and 1 stand for the two
 * cases.
 */
function agreementRow(doneCount: number): ProgressModel {
  return { route: "/agreement", title: "agreement", doneCount, totalCount: 1, showArrow: true };
}

async function asked(path: string): Promise<number> {
  return (await backend.log()).filter((e) => e.url === path).length;
}

/**
 * Calls init by hand, as no page is there to do it; that starts the load.
 */
function opened(): AgreementController {
  const c = new AgreementController();
  c.init();
  return c;
}

beforeEach(async () => {
  await backend.signIn();
  GlobalData.setStylistId(1);
});

describe("the agreement screen's load", () => {
  it("asks the progress together with a slow text, and a checklist the hub gets meanwhile wins", async () => {
    // The delay keeps the text pending while the progress request is looked for. If the two ran
    // one after the other, loading would already be past the text by the time the progress was
    // asked.
    await backend.fault({ path: TEXT, delayMs: 400 });
    const hub = hubWith(null);
    const c = opened();
    await vi.waitFor(async () => expect(await asked(PROGRESS)).toBe(1));
    expect(c.isLoading).toBe(true);
    // The backend has the consent on record; the hub's fresh row says not given.
    hub.progressList = [agreementRow(0)];
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.agreementText, c.hasError, c.isConsented, c.canChange]).toEqual([
      expect.stringMatching(/^این توافق‌نامه/),
      false,
      false,
      true,
    ]);
    c.close();
  });

  // The columns are the hub's list, the progress requests expected over both loads, and the
  // consent. Without a hub row each load asks once, so the first load and the retry make 2; with a
  // row neither asks, which gives 0.
  it.each([
    ["no hub", undefined, 2, true],
    ["a hub with no checklist", null, 2, true],
    ["a hub with the consent on record", [agreementRow(1)], 0, true],
    ["a hub without the consent", [agreementRow(0)], 0, false],
  ] as const)(
    "with %s, a failed text shows the error view and retry asks again",
    async (_name, list, progressReads, consented) => {
      if (list !== undefined) hubWith(list === null ? null : [...list]);
      // With a count of 1 only the first request fails, so the retry gets the real text.
      await backend.fault({ path: TEXT, status: 500, body: { detail: "down" }, count: 1 });
      const c = opened();
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      expect([c.hasError, c.agreementText, c.isConsented, c.canChange]).toEqual([
        true,
        null,
        consented,
        !consented,
      ]);

      c.resetData();
      // Checked without waiting: resetData sets both flags before its first await.
      expect([c.isLoading, c.hasError]).toEqual([true, false]);
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      expect([c.hasError, c.agreementText, c.isConsented]).toEqual([
        false,
        expect.stringMatching(/^این توافق‌نامه/),
        consented,
      ]);
      expect([await asked(TEXT), await asked(PROGRESS)]).toEqual([2, progressReads]);
      c.close();
    },
  );

  it.each([
    ["an answer", { path: TEXT, delayMs: 200 }],
    ["a failure", { path: TEXT, delayMs: 200, status: 500, body: { detail: "down" } }],
  ])("%s arriving after the screen closed changes nothing", async (_name, fault) => {
    // No hub is registered here, so a progress request runs beside the text.
    await backend.fault(fault);
    const text = watchCall(ProfileService, "getAgreement");
    const c = opened();
    await vi.waitFor(async () => expect(await asked(TEXT)).toBe(1));
    c.close();
    await vi.waitFor(() => expect(text.answered()).toBe(1));
    // These are the fields' starting values: getData returns on a closed controller before it
    // writes to any of them, so even isLoading stays true.
    expect([c.isLoading, c.hasError, c.agreementText, c.isConsented]).toEqual([true, false, null, false]);
  });
});
