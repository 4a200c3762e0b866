import { Nav, type RouteName } from "../../../platform/framework/navigator";
import { type TextKey, tr } from "../../../platform/framework/translations";

/** Every strip counts the steps out of this many. */
export const REGISTRATION_STEP_COUNT = 10;

export interface RegistrationStep {
  /** 1 to 10. */
  step: number;
  route: RouteName;
  /** The step's name in the backend's registration-wizard record; the strip looks it up. */
  stepName: string;
  /** A text key, or the screen's own fixed title when `titleIsKey` is false. */
  title: TextKey | string;
  titleIsKey: boolean;
  /**
   * Where Continue goes once the step is saved: a route that replaces the step screen, or null
   * for one step back (the last step). The first-time form continues by its own button.
   */
  next: RouteName | null;
}

const step = (
  n: number,
  route: RouteName,
  stepName: string,
  title: TextKey | string,
  next: RouteName | null,
  titleIsKey = true,
): RegistrationStep => ({ step: n, route, stepName, title, titleIsKey, next });

/** The ten registration steps in order. Steps 1 and 3, and 8 and 9, share a backend step. */
export const registrationSteps: readonly RegistrationStep[] = [
  step(1, "/init_profile", "identification", "firstRegisterStylist", null),
  step(2, "/agreement", "b2b_agreement", "agreement", "/identity_info"),
  step(3, "/identity_info", "identification", "identityInformation", "/stylist_info"),
  step(4, "/stylist_info", "basic_info", "basicInformation", "/address"),
  step(5, "/address", "address", "address", "/work_time"),
  step(6, "/work_time", "work_hour", "workHours", "/stylist_services"),
  step(7, "/stylist_services", "services", "service", "/sample"),
  // Nothing leads to the journal: the samples step goes straight on to the clinics.
  step(8, "/sample", "work_samples", "workSample", "/stylist_salon"),
  step(9, "/journal", "work_samples", "ژورنال", "/stylist_salon", false),
  step(10, "/stylist_salon", "salon", "colleagueSalon", null),
];

/** The step whose screen is this route; throws for a route that is no registration step. */
export function registrationStep(route: string): RegistrationStep {
  const found = registrationSteps.find((s) => s.route === route);
  if (!found) throw new Error(`${route} is not a registration step`);
  return found;
}

/** The step screen's app-bar title, translated. */
export function registrationStepTitle(route: string): string {
  const s = registrationStep(route);
  return s.titleIsKey ? tr(s.title as TextKey) : s.title;
}

/** Moves on from a step screen: the next step replaces it, or the last step pops back. */
export function goToNextStep(route: string): void {
  const next = registrationStep(route).next;
  if (next === null) Nav.back();
  else void Nav.replace(next);
}

/** The next action a step screen gives its Continue bar. */
export function nextStepAction(route: string): () => void {
  registrationStep(route);
  return () => goToNextStep(route);
}

/**
 * A step's save, given to `ProfileNavigationWidget` as `onSave`: settles normally when saved;
 * fails (rejects, or resolves `false`) when the form does not validate, the request failed or
 * the step refuses, and then the screen stays.
 */
export type StepSave = () => Promise<unknown>;

/** Raised by a step save that failed and has already said why (or says nothing on purpose). */
export class StepSaveFailed extends Error {
  constructor(reason = "step not saved") {
    super(reason);
    this.name = "StepSaveFailed";
  }
}
