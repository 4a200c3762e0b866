/*
 * Turns the backend's progress answer into the profile checklist by walking a constant table of
 * sections and rows. Each row holds its counts and status either as plain values or as small
 * reader functions, which are run against the answer while the list is built. Readers check the
 * kind of what they read and throw an ApiFailure on a mismatch, so one bad value fails the whole
 * build and no partial list is returned. The support row also reads the shared flavor
 * configuration, which must be set before a build.
 */
import { type TextKey, tr } from "../../../platform/framework/translations";
import { ApiFailure } from "../../core/data/data_state";
import type { Paint } from "../../core/values/color_constants";
import { FlavorConfig } from "../../core/values/flavor_config";
import { unreadableAnswerText } from "./read";

/** One entry of the profile checklist; built only from the progress answer, never read or written. */
export interface ProgressModel {
  /** Route name or action word ("callSupport", "logout") opened on a tap; none does nothing. */
  route?: string;
  title: string;
  /**
   * Not capped by the total: the salon row is always 1 done, even when its total is 0.
   */
  doneCount: number;
  totalCount: number;
  /**
   * Absent on headers; a row without a status reader gets an empty text.
   */
  statusText?: string;
  /** The row's fixed number (0 to 17, no 7); headers have none. */
  index?: number;
  icon?: string;
  /** Set on section headers only. */
  isSection?: true;
  /** 0xAARRGGBB; none is black. */
  textColor?: Paint;
  showArrow: boolean;
}

/** A row counts as complete once its done count reaches its total. */
export function isProgressComplete(entry: ProgressModel): boolean {
  // The comparison is "at least" because a row can be 1 of 0. An entry of 0 of 0 is complete as
  // well, and that includes headers, so a caller counting complete rows has to leave out entries
  // with isSection.
  return entry.doneCount >= entry.totalCount;
}

const LOGOUT_RED = "var(--error-light)";

type Answer = Record<string, unknown>;
/**
 * Either a constant or a reader that takes its number from the answer at build time.
 */
type Count = number | ((a: Answer) => number);
type Title = { key: TextKey } | { fixed: string };

interface SectionSpec {
  section: Title;
}

interface RowSpec {
  index: number;
  title: Title;
  done: Count;
  total: Count;
  route?: string;
  icon: string;
  status?: (a: Answer) => string;
  textColor?: Paint;
  /**
   * Can only switch the arrow off; leaving it out means the arrow shows.
   */
  showArrow?: false;
}

/**
 * Typed as never so that it can stand as the last branch of a conditional expression without
 * widening the reader's return type.
 */
const fail = (): never => {
  throw new ApiFailure(unreadableAnswerText());
};

/** A count key: an integer, or 0 when absent or null. */
const count =
  (key: string) =>
  (a: Answer): number => {
    const v = a[key];
    if (v === undefined || v === null) return 0;
    // A number in text form such as "2" fails, and so does 1.5; the sign is not checked.
    return typeof v === "number" && Number.isInteger(v) ? v : fail();
  };

/**
 * Unlike count, an absent or null key fails here instead of reading as 0.
 */
const requiredCount =
  (key: string) =>
  (a: Answer): number => {
    const v = a[key];
    return typeof v === "number" && Number.isInteger(v) ? v : fail();
  };

function referral(a: Answer): string | null {
  const v = a.referral;
  if (v === undefined || v === null) return null;
  // An empty text is still a text, so it counts as a referral and the row reads 1 of 1.
  return typeof v === "string" ? v : fail();
}

function agreementConsent(a: Answer): boolean {
  const v = a.b2b_agreement_consent;
  // Only a real boolean passes; absent, null, 0 and 1 all fail.
  return typeof v === "boolean" ? v : fail();
}

const key = (k: TextKey): Title => ({ key: k });
const fixed = (t: string): Title => ({ fixed: t });

/** The 25 entries in their fixed order; no key of the answer adds, removes or moves one. */
const CHECKLIST: ReadonlyArray<SectionSpec | RowSpec> = [
  {
    index: 0,
    title: key("referral"),
    // Done and status go through the same reader, so they agree on whether a referral exists.
    done: (a) => (referral(a) === null ? 0 : 1),
    total: 1,
    route: "/referral",
    icon: "ic_referral.svg",
    status: (a) => referral(a) ?? tr("noReferral"),
  },
  {
    index: 1,
    title: key("agreement"),
    done: (a) => (agreementConsent(a) ? 1 : 0),
    total: 1,
    route: "/agreement",
    icon: "ic_agreement.svg",
  },
  { section: key("authentication") },
  {
    index: 2,
    title: key("identityInformation"),
    done: count("identification"),
    total: count("identification_a"),
    route: "/identity_info",
    icon: "ic_identity.svg",
  },
  { section: key("workInformation") },
  {
    index: 3,
    title: key("basicInformation"),
    done: count("basic"),
    total: count("basic_a"),
    route: "/stylist_info",
    icon: "ic_basic_info.svg",
  },
  {
    index: 4,
    title: key("address"),
    done: count("address"),
    total: 2,
    route: "/address",
    icon: "ic_address.svg",
  },
  {
    index: 5,
    title: key("workHours"),
    done: count("workHour"),
    total: count("workHour_a"),
    route: "/work_time",
    icon: "ic_work_hour.svg",
  },
  {
    index: 6,
    title: key("service"),
    done: count("service"),
    total: count("service_a"),
    route: "/stylist_services",
    icon: "ic_stylist_service.svg",
  },
  { section: key("profileSalon") },
  {
    index: 8,
    title: key("workSample"),
    done: count("workSamples"),
    total: count("workSamples_a"),
    route: "/sample",
    icon: "ic_portfolio.svg",
  },
  { section: key("cooperation") },
  {
    index: 9,
    title: key("colleagueSalon"),
    done: 1,
    total: requiredCount("salon_a"),
    route: "/stylist_salon",
    icon: "ic_salon.svg",
  },
  { section: key("welfareServices") },
  {
    index: 10,
    title: key("insuranceName"),
    done: count("insurance"),
    total: 1,
    route: "/insurance",
    icon: "ic_insurance.svg",
  },
  { section: key("payService") },
  { index: 11, title: key("pos"), done: 1, total: 1, route: "/mPos", icon: "ic_pos.svg" },
  { index: 12, title: key("payOnlineGateway"), done: 1, total: 1, route: "/gateway", icon: "ic_gateway.svg" },
  { index: 13, title: key("creditBuyCard"), done: 1, total: 1, route: "/credit_cart", icon: "ic_credit.svg" },
  { section: fixed("خدمات مالیاتی") },
  {
    index: 14,
    title: fixed("ارسال صورتحساب مالیاتی هوشمند"),
    done: 1,
    total: 1,
    route: "/tax",
    icon: "ic_tax.svg",
  },
  { section: fixed("سایر") },
  {
    index: 15,
    title: fixed("پشتیبانی آنلاین"),
    done: 1,
    total: 1,
    route: "callSupport",
    icon: "ic_call.svg",
    // Read through a function at each build, because the table itself is created when the module
    // loads, possibly before the configuration is set.
    status: () => FlavorConfig.instance.supportPhone,
  },
  { index: 16, title: fixed("حذف حساب کاربری"), done: 1, total: 1, icon: "ic_delete_account.svg" },
  {
    index: 17,
    title: fixed("خروج از حساب کاربری"),
    done: 1,
    total: 1,
    route: "logout",
    icon: "ic_logout.svg",
    textColor: LOGOUT_RED,
    showArrow: false,
  },
];

/**
 * The property that is present tells the two kinds of title apart; a fixed text skips the lookup
 * and stays the same under any text table.
 */
const titleOf = (t: Title) => ("key" in t ? tr(t.key) : t.fixed);
const countOf = (c: Count, a: Answer) => (typeof c === "number" ? c : c(a));

/**
 * The checklist from a progress answer: the 25 entries and the answer's "complete" value as
 * received. Titles are looked up now, so a change of texts shows at the next answer.
 */
export function buildStylistProgress(answer: unknown): [ProgressModel[], unknown] {
  // Arrays are tested separately because typeof reports them as "object" too. The cast below
  // relies on this check having thrown for anything else.
  if (answer === null || typeof answer !== "object" || Array.isArray(answer)) fail();
  const a = answer as Answer;
  const entries = CHECKLIST.map((row): ProgressModel => {
    if ("section" in row) {
      return { title: titleOf(row.section), doneCount: 0, totalCount: 0, isSection: true, showArrow: true };
    }
    const entry: ProgressModel = {
      index: row.index,
      title: titleOf(row.title),
      doneCount: countOf(row.done, a),
      totalCount: countOf(row.total, a),
      statusText: row.status ? row.status(a) : "",
      icon: row.icon,
      showArrow: row.showArrow ?? true,
    };
    // Optional keys are assigned only when the table has them, so a row without a route has no
    // route key at all rather than one holding undefined.
    if (row.route !== undefined) entry.route = row.route;
    if (row.textColor !== undefined) entry.textColor = row.textColor;
    return entry;
  });
  // The complete value is passed on without a check of its kind, hence unknown in the return type;
  // it is undefined when the answer lacks it.
  return [entries, a.complete];
}
