/*
 * Holds the reading rules for the professional's record, its subscription and plan, the tutorial
 * links and the registration wizard, with writers for plans and the wizard. The schemas nest: a
 * professional reads a subscription, which reads a plan, which reads its features, so one wrong
 * value deep inside fails the outermost read. Readers check the outer shape first and then apply
 * the schema. Writers turn values held as undefined into null.
 */
import type { z } from "zod";
import { ApiFailure } from "../../core/data/data_state";
import {
  anyValue,
  boolean,
  date,
  integer,
  list,
  object,
  readObject,
  record,
  required,
  text,
  textForm,
  unreadableAnswerText,
} from "./read";

/** What a record reader given no JSON at all fails with. */
export const NULL_JSON_TEXT = "Invalid argument(s): json must not be null";

/**
 * Must run before readObject, whose own null test would throw the general text instead. Arrays,
 * texts and other wrong kinds pass through here and fail there.
 */
function notNull(json: unknown): unknown {
  if (json === null || json === undefined) throw new ApiFailure(NULL_JSON_TEXT);
  return json;
}

export const planSubscriptionFeatureSchema = record({
  name: text(),
  name_persian: text(),
  enable: boolean(),
  value: integer(),
});

export type PlanSubscriptionFeature = z.output<typeof planSubscriptionFeatureSchema>;

/** A subscription plan: inside the professional's subscription and in the plan list. */
export const planSubscriptionModelSchema = record({
  id: integer(),
  name: text(),
  name_persian: text(),
  duration: text(),
  icon: text(),
  description: text(),
  price: text(),
  features: list(planSubscriptionFeatureSchema),
});

export type PlanSubscriptionModel = z.output<typeof planSubscriptionModelSchema>;

/**
 * JSON.stringify drops undefined members, so null is what keeps each key in the output. The ??
 * operator leaves false and 0 as they are.
 */
export function planSubscriptionFeatureToJson(f: PlanSubscriptionFeature) {
  return {
    name: f.name ?? null,
    name_persian: f.name_persian ?? null,
    enable: f.enable ?? null,
    value: f.value ?? null,
  };
}

/**
 * features needs no fallback, because the list kind gives [] when the key is absent or null.
 */
export function planSubscriptionModelToJson(p: PlanSubscriptionModel) {
  return {
    id: p.id ?? null,
    name: p.name ?? null,
    name_persian: p.name_persian ?? null,
    duration: p.duration ?? null,
    icon: p.icon ?? null,
    description: p.description ?? null,
    price: p.price ?? null,
    features: p.features.map(planSubscriptionFeatureToJson),
  };
}

/**
 * end_date and is_active must be of the right kind but are not held, so the model cannot tell
 * whether a subscription has ended.
 */
export const subscriptionModelSchema = record(
  { plan: object(planSubscriptionModelSchema), start_date: date() },
  { end_date: date(), is_active: boolean() },
);

export type SubscriptionModel = z.output<typeof subscriptionModelSchema>;

export function subscriptionModelFromJson(json: unknown): SubscriptionModel {
  return readObject(subscriptionModelSchema, notNull(json));
}

/** The professional record; the two id lists may be changed in place and sent back whole. */
export const stylistModelSchema = record(
  {
    id: integer(),
    stylist_name: text(),
    instagram: text(),
    phone_number: text(),
    national_code: text(),
    about_me: text(),
    services_list: required(list(integer())),
    service_groups_list: required(list(integer())),
    stylist_profile: text(),
    stylist_logo: text(),
    verification_status: text(),
    subscription: object(subscriptionModelSchema),
  },
  {
    user_id: integer(),
    title: text(),
    zip_code: text(),
    iban: text(),
    father_name: text(),
    birth_date: text(),
    work_experience: textForm(),
    salon: integer(),
    // Read as its text form and as a number where it is one; never fails.
    rating: anyValue(),
    header_image: text(),
    video: text(),
    status_tier: text(),
    has_made_booking: boolean(),
  },
);

export type StylistModel = z.output<typeof stylistModelSchema>;

/**
 * services_list and service_groups_list must be present: an empty array passes, but an absent or
 * null one fails the whole record. A missing subscription is allowed.
 */
export function stylistModelFromJson(json: unknown): StylistModel {
  return readObject(stylistModelSchema, notNull(json));
}

/** The tutorial-video links of the profile sections ("stylits" is spelt so on the wire). */
export const toturialVideoModelSchema = record(
  {
    agreement: text(),
    identity_info: text(),
    main_info: text(),
    address: text(),
    working_hours: text(),
    services: text(),
    profile: text(),
    portfolio: text(),
    stylits: text(),
    pos: text(),
  },
  { debitcard: text(), interior: text(), ipg: text(), refer: text() },
);

export type ToturialVideoModel = z.output<typeof toturialVideoModelSchema>;

/** The answer of "medias/": an empty answer gives none, else the array's first element. */
export function toturialVideoFromAnswer(answer: unknown): ToturialVideoModel | undefined {
  // Has to come before the array test, which would refuse null, an empty text and {} that count
  // here as no links.
  if (isEmptyAnswer(answer)) return undefined;
  if (!Array.isArray(answer)) throw new ApiFailure(unreadableAnswerText());
  // Later elements are not looked at, so a wrong value in them goes unnoticed; [null] fails, as
  // its first element is no object.
  return readObject(toturialVideoModelSchema, answer[0]);
}

/**
 * 0 and false are not empty by this test; they go on to the caller's array test and fail there.
 */
function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === "") return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return typeof answer === "object" && Object.keys(answer).length === 0;
}

export const registrationWizardModelStepSchema = record({
  id: integer(),
  name: text(),
  description: text(),
  // Taken without a test; the wizard strip needs a boolean here.
  completed: anyValue(),
  required: boolean(),
});

export type RegistrationWizardModelStep = z.output<typeof registrationWizardModelStepSchema>;

/**
 * An answer without steps gives [], and one without complete leaves it undefined, which is not the
 * same as false.
 */
export const registrationWizardModelSchema = record({
  current_step: text(),
  steps: list(registrationWizardModelStepSchema),
  complete: boolean(),
});

export type RegistrationWizardModel = z.output<typeof registrationWizardModelSchema>;

/**
 * Without the notNull step, so a null answer fails with the general unreadable text and not with
 * NULL_JSON_TEXT.
 */
export function registrationWizardModelFromJson(json: unknown): RegistrationWizardModel {
  return readObject(registrationWizardModelSchema, json);
}

/**
 * completed goes out as it was received, whatever its kind, and becomes null only when absent or
 * null.
 */
export function registrationWizardModelToJson(w: RegistrationWizardModel) {
  return {
    current_step: w.current_step ?? null,
    steps: w.steps.map((s) => ({
      id: s.id ?? null,
      name: s.name ?? null,
      description: s.description ?? null,
      completed: s.completed ?? null,
      required: s.required ?? null,
    })),
    complete: w.complete ?? null,
  };
}
