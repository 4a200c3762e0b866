import { beforeEach, describe, expect, it } from "vitest";
import { Nav, type RouteName } from "../../../platform/framework/navigator";
import type { RegistrationWizardModel } from "../../data/models/stylist_model";
import {
  continueStep,
  REGISTRATION_STEP_COUNT,
  registrationStep,
  registrationSteps,
  StepSaveFailed,
  WIZARD_AHEAD_COLOR,
  WIZARD_CURRENT_COLOR,
  WIZARD_DONE_COLOR,
  wizardSegmentColor,
  wizardStepShown,
} from "./registration_steps";

const page = () => null;
const ROUTES: RouteName[] = ["/root", ...registrationSteps.map((s) => s.route)];

function stack(): string[] {
  return Nav.entries.filter((e) => e.kind === "page").map((e) => e.name);
}

describe("the step table", () => {
  it("numbers ten steps in order, each route once, with the chain of successors", () => {
    expect(registrationSteps.map((s) => s.step)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(REGISTRATION_STEP_COUNT).toBe(10);
    expect(new Set(registrationSteps.map((s) => s.route)).size).toBe(10);
    const chain = Object.fromEntries(registrationSteps.map((s) => [s.route, s.next]));
    expect(chain).toEqual({
      "/init_profile": null,
      "/agreement": "/identity_info",
      "/identity_info": "/stylist_info",
      "/stylist_info": "/address",
      "/address": "/work_time",
      "/work_time": "/stylist_services",
      "/stylist_services": "/sample",
      "/sample": "/stylist_salon",
      "/journal": "/stylist_salon",
      "/stylist_salon": null,
    });
    expect(registrationStep("/identity_info").stepName).toBe(registrationStep("/init_profile").stepName);
    expect(registrationStep("/journal").stepName).toBe("work_samples");
    expect(() => registrationStep("/wallet")).toThrow();
  });
});

describe("the strip's rule and colours", () => {
  const wizard = (over: Partial<RegistrationWizardModel> = {}): RegistrationWizardModel => ({
    current_step: "identification",
    steps: [
      { id: 1, name: "identification", description: undefined, completed: false, required: true },
      { id: 2, name: "b2b_agreement", description: undefined, completed: true, required: true },
      { id: 3, name: "salon", description: undefined, completed: "no", required: false },
    ],
    complete: false,
    ...over,
  });

  it.each([
    ["no record", undefined, "identification", false],
    ["an open step", wizard(), "identification", true],
    ["a completed step", wizard(), "b2b_agreement", false],
    ["a step the record lacks", wizard(), "address", false],
    ["no current step", wizard({ current_step: undefined }), "identification", false],
    ["completed of another type", wizard(), "salon", false],
  ])("%s", (_name, record, stepName, shown) => {
    expect(wizardStepShown(record, stepName)).toBe(shown);
  });

  it("paints segments below the step green, the step amber and the rest grey", () => {
    const colours = Array.from({ length: 10 }, (_, i) => wizardSegmentColor(i + 1, 3));
    expect(colours).toEqual([
      WIZARD_DONE_COLOR,
      WIZARD_DONE_COLOR,
      WIZARD_CURRENT_COLOR,
      ...Array(7).fill(WIZARD_AHEAD_COLOR),
    ]);
  });
});

describe("Continue", () => {
  beforeEach(async () => {
    Nav.reset();
    Nav.setRoutes(ROUTES.map((name) => ({ name, load: () => ({ page }) })));
    void Nav.push("/root");
  });

  it("replaces each step by the next, so the shell stays beneath, and the last step pops back", async () => {
    void Nav.push("/agreement");
    expect(await continueStep("/agreement", async () => true)).toBe(true);
    expect(stack()).toEqual(["/root", "/identity_info"]);
    await continueStep("/identity_info", async () => undefined);
    await continueStep("/stylist_info");
    expect(stack()).toEqual(["/root", "/address"]);
    void Nav.replace("/sample");
    await continueStep("/sample");
    expect(stack()).toEqual(["/root", "/stylist_salon"]);
    await continueStep("/stylist_salon");
    expect(stack()).toEqual(["/root"]);
  });

  it.each([
    ["rejects", () => Promise.reject(new StepSaveFailed())],
    ["answers false", async () => false],
  ])("stays on the step when the save %s", async (_name, save) => {
    void Nav.push("/identity_info");
    expect(await continueStep("/identity_info", save)).toBe(false);
    expect(stack()).toEqual(["/root", "/identity_info"]);
  });
});
