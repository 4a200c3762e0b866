/*
 * Checks the registration step table and what Continue does to the navigation stack. The first
 * group compares the table's numbering and successors with literal values, so a changed route
 * order has to be changed here too. The second group registers empty pages for the step routes,
 * runs Continue through the same `saveThenNext` and `nextStepAction` pair a step screen uses, and
 * reads the stack afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Nav, type RouteName } from "../../../platform/framework/navigator";
import { saveThenNext } from "../common/widgets/profile_navigation_widget";
import {
  nextStepAction,
  REGISTRATION_STEP_COUNT,
  registrationStep,
  registrationSteps,
  type StepSave,
  StepSaveFailed,
} from "./registration_steps";

/** Continue on a step screen as its bar runs it. */
const continueStep = (route: string, onSave?: StepSave) =>
  saveThenNext({ onNext: nextStepAction(route), onSave });

const page = () => null;
/**
 * The steps' routes come from the table itself, so a newly added step is registered without
 * touching this line.
 */
const ROUTES: RouteName[] = ["/root", ...registrationSteps.map((s) => s.route)];

/**
 * Keeps entries of kind "page" and drops other kinds, so the comparisons see screens alone, bottom
 * first.
 */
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
    // Two pairs of steps share a backend name: 1 with 3, and 8 with 9.
    expect(registrationStep("/identity_info").stepName).toBe(registrationStep("/init_profile").stepName);
    expect(registrationStep("/journal").stepName).toBe("work_samples");
    expect(() => registrationStep("/wallet")).toThrow();
  });
});

describe("Continue", () => {
  // Each case starts with the shell as the sole page, which is what the last step should pop back
  // to.
  beforeEach(async () => {
    Nav.reset();
    Nav.setRoutes(ROUTES.map((name) => ({ name, load: () => ({ page }) })));
    void Nav.push("/root");
  });

  it("replaces each step by the next, so the shell stays beneath, and the last step pops back", async () => {
    void Nav.push("/agreement");
    await continueStep("/agreement", async () => true);
    expect(stack()).toEqual(["/root", "/identity_info"]);
    // A save that resolves to undefined counts as saved, and so does having no save at all, as in
    // the next call.
    await continueStep("/identity_info", async () => undefined);
    await continueStep("/stylist_info");
    expect(stack()).toEqual(["/root", "/address"]);
    // Jumps from "/address" to "/sample" to skip the steps between; the stack keeps its height of
    // two.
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
    await continueStep("/identity_info", save);
    expect(stack()).toEqual(["/root", "/identity_info"]);
  });
});
