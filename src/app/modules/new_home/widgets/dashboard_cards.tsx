import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { ColorConstants, cssColor, withOpacity } from "../../../core/values/color_constants";
import { FlavorConfig } from "../../../core/values/flavor_config";
import { toFormattedPrice } from "../../../core/values/price_formatter";
import { GlobalData } from "../../../data/providers/global_data";
import { networkImage } from "../../../utils/network_image";
import { SvgIcon } from "../../../widgets/svg_icon";
import { RootController, STYLIST_RECORD_ID } from "../../root/root_controller";
import { NewHomeController } from "../new_home_controller";
import pageStyles from "../new_home_page.module.css";
import cardStyles from "./dashboard_card.module.css";
import styles from "./dashboard_cards.module.css";
import { percentText, subscriptionDays, surveyWeights } from "./dashboard_figures";

const GREEN = "var(--success-fill)";

/** Platform totals; each figure reads "1" until its total arrives. */
export function CounterBox() {
  const c = useController(NewHomeController);
  const t = c.totalStylist;
  // Only a missing total becomes 1: `??` lets a loaded total of 0 through, so that one is
  // formatted as "0".
  const figure = (v: number | undefined) => toFormattedPrice(String(v ?? 1));
  // The labels also serve as React keys in the row below, so they have to stay distinct.
  const items: Array<[number | undefined, string]> = [
    [t?.total_stylists, "دندانپزشک"],
    [t?.total_clients, "بیمار"],
    [t?.total_book_items, "نوبت"],
  ];
  return (
    <section className={styles.counterBox} data-testid="counter-box">
      <div className={styles.counterHeadline}>
        آمار کل کاربران {FlavorConfig.instance.appName} و رزروهای ثبت شده
      </div>
      <div className={styles.counterRow}>
        {items.map(([value, label]) => (
          <div key={label} className={styles.counterItem}>
            <b dir="ltr">{figure(value)}</b>
            <span>{label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The professional's plan, drawn again whenever the record is read again (after a purchase). */
export function SubscriptionBox() {
  // Called for its subscription alone, with the result dropped: the GlobalData read below is a
  // plain property access, which React does not watch, so without this line a renewed record would
  // not redraw the box.
  useController(RootController, STYLIST_RECORD_ID);
  const subscription = GlobalData.stylist?.subscription;
  // Must stay below the hook, since React needs the same hooks on every render. Returning null
  // here also drops the spacer that follows the box, so an absent plan leaves no empty gap.
  if (!subscription) return null;
  // A subscription can exist without a plan. The bundled icon and the "no plan" text then take
  // over, while the day count still comes from the subscription: started 10 days and 5 hours ago,
  // it reads 10.
  const plan = subscription.plan;
  return (
    <>
      <section className={styles.subscriptionBox} data-testid="subscription-box">
        <span className={styles.planIcon}>
          {plan?.icon ? (
            networkImage(plan.icon, { w: 38, h: 38, fit: "cover" })
          ) : (
            <img src="/assets/icons/ic_subscription.svg" alt="" width={38} height={38} />
          )}
        </span>
        <div className={styles.planText}>
          <span>{FlavorConfig.instance.stylistTitle}</span>
          <b>{plan?.name_persian ?? "بدون پلن"}</b>
        </div>
        <div className={styles.planDays}>
          <b dir="ltr">{subscriptionDays(subscription.start_date ?? null)}</b>
          <span>{"روز همــــــراه\nشما هستیم"}</span>
        </div>
        <button
          type="button"
          className={styles.upgrade}
          style={{ background: cssColor(ColorConstants.accentColor) }}
          onClick={() => void Nav.push("/subscription", { isFromProfile: true, isFromSalon: false })}
        >
          ارتقای پلن کاربری
        </button>
      </section>
      <div className={pageStyles.gap16} />
    </>
  );
}

/** The month's sales target with its progress ring. */
export function SalesTargetCard() {
  const c = useController(NewHomeController);
  // A percentage, not a fraction: 25 means a quarter of the ring. Missing analytics or a missing
  // field counts as 0, which gives the text "0%" and no arc.
  const p = c.analytics?.monthly_income_target_progress ?? 0;
  const size = 50;
  // A stroke straddles its radius, so half of its 4 px width is taken off: 25 − 2 = 23 puts the
  // outer edge exactly on the edge of the 50 px box.
  const r = size / 2 - 2;
  // About 144.5 px, the full length of the dash pattern. At 25 % the dash is about 36.1 px, and
  // the gap after it is a whole circumference, so a second dash can't begin before the circle
  // closes.
  const circumference = 2 * Math.PI * r;
  // Not limited: 100 % or more draws the whole circle.
  const drawn = Math.min(1, Math.max(0, p / 100));
  // At 0 the coloured circle is left out, because round caps would paint a dot even for a dash of
  // no length. The −90° turn moves the arc's start from the right-hand side to the top. The text
  // and data-sweep use the unlimited figure: 120 draws a full ring but reads "120%" with a sweep
  // of 432.
  return (
    <section className={`${cardStyles.card} ${styles.target}`} data-testid="sales-target">
      <div className={styles.targetRing}>
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <circle
            cx={25}
            cy={25}
            r={r}
            fill="none"
            style={{ stroke: withOpacity(GREEN, 0.1) }}
            strokeWidth={4}
          />
          {drawn > 0 ? (
            <circle
              cx={25}
              cy={25}
              r={r}
              fill="none"
              style={{ stroke: cssColor(GREEN) }}
              strokeWidth={4}
              strokeLinecap="round"
              strokeDasharray={`${circumference * drawn} ${circumference}`}
              transform="rotate(-90 25 25)"
              data-sweep={String((360 * p) / 100)}
            />
          ) : null}
        </svg>
        <span dir="ltr">{percentText(p)}</span>
      </div>
      <div className={styles.targetText}>
        <b>تارگت فروش ماهیانه</b>
        <span className={styles.amount}>
          <span dir="ltr">480،000،000</span>
          <span className={cardStyles.unit}>تومان</span>
        </span>
      </div>
      <SvgIcon name="status-up.svg" size={30} color={cssColor(GREEN)} />
    </section>
  );
}

/** Profile visits, clients and messages sent. */
export function StatsRow() {
  const c = useController(NewHomeController);
  // Tells "not loaded" from "none": the text is empty before analytics arrive, and "0" once they
  // have arrived without a client total.
  const clients = c.analytics ? String(c.analytics.total_client ?? 0) : "";
  const columns: Array<[string, string, string, string]> = [
    ["amar1.svg", "var(--chart-visits)", "بازدید پروفایل", "0"],
    ["amar2.svg", "var(--success-fill)", FlavorConfig.instance.clientTitle, clients],
    ["amar3.svg", "var(--chart-messages)", "پیامک ارسالی", "0"],
  ];
  return (
    <section className={styles.stats} data-testid="stats-row">
      {columns.map(([icon, color, label, value]) => (
        <div key={icon} className={styles.stat}>
          <div className={styles.statLabel}>
            <SvgIcon name={icon} size={16} color={color} />
            <span>{label}</span>
          </div>
          <div className={styles.statValue} dir="ltr">
            {value}
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * The order is shared with `counts` and the weights in CustomerSurveyCard, which look up their
 * label and colour here by index. Reordering one without the other would put figures under the
 * wrong mood.
 */
const SURVEY: Array<[string, string]> = [
  ["خوشحال", "var(--mood-happy)"],
  ["بدون نظر", "var(--mood-neutral)"],
  ["ناراضی", "var(--mood-unhappy)"],
];

/** Satisfied, unreviewed and unsatisfied bookings as a bar and three counts. */
export function CustomerSurveyCard() {
  const c = useController(NewHomeController);
  const a = c.analytics;
  const count = (v: number | undefined) => Math.trunc(v ?? 0);
  const counts = [
    count(a?.total_review_satisfied),
    count(a?.total_booking_without_review),
    count(a?.total_review_unsatisfied),
  ];
  // Weights are whole percentages cut down, null when there are no bookings, which leaves the bar
  // empty above three zeros. Counts of 2, 1 and 0 give 66, 33 and 0; the missing 1 doesn't show,
  // since flexGrow only compares the segments with each other. A weight of 0 gets no segment,
  // which also happens to a share under 1 %, though its count is still listed.
  const weights = surveyWeights(counts[0]!, counts[1]!, counts[2]!);
  return (
    <section className={`${cardStyles.card} ${styles.survey}`} data-testid="survey-card">
      <div className={styles.surveyTitle}>نظرسنجی {FlavorConfig.instance.clientsTitle}</div>
      <div className={styles.surveyBar}>
        {weights?.map((w, i) =>
          w > 0 ? (
            <div
              key={SURVEY[i]![0]}
              data-weight={w}
              style={{ flexGrow: w, flexBasis: 0, background: SURVEY[i]![1] }}
            />
          ) : null,
        )}
      </div>
      <div className={styles.surveyItems}>
        {SURVEY.map(([label, color], i) => (
          <div key={label} className={styles.surveyItem}>
            <span>{label}</span>
            <div>
              <SvgIcon name="ic_smile.svg" size={18} color={color} />
              <span dir="ltr">{counts[i]}</span>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
