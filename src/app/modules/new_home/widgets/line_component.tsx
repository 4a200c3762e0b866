/*
 * Lays out the figures card, whose parts each read NewHomeController for themselves, so the card
 * hands them no props. Control runs in a circle: a tapped ring segment or a chosen time range goes
 * to the controller, and the parts draw what it then holds. The only state kept here is whether
 * the range menu is open. Amounts stay blank until analytics arrive, but their labels and units
 * are drawn from the start.
 */
import { useMemo, useState } from "react";
import { useController } from "../../../../platform/framework/hooks";
import { FlavorConfig } from "../../../core/values/flavor_config";
import { GlobalData } from "../../../data/providers/global_data";
import { SvgIcon } from "../../../widgets/svg_icon";
import { NewHomeController } from "../new_home_controller";
import { ChartSection } from "./chart_section";
import cardStyles from "./dashboard_card.module.css";
import { badgeDays, groupedNumber } from "./dashboard_figures";
import styles from "./line_component.module.css";

const UNIT = "تومان";

/** The figures card: range, ring of offered groups, income rows and totals. */
export function LineComponent() {
  return (
    <section className={`${cardStyles.card} ${styles.line}`} data-testid="figures-card">
      <TimeSection />
      <div className={styles.chartRow}>
        <RingOfGroups />
        <InfoChartSection />
      </div>
      <TotalInfoComponent />
    </section>
  );
}

function RingOfGroups() {
  const c = useController(NewHomeController);
  // The ring doesn't own its selection: a tap only reports the item, and the highlighted segment
  // follows the id held by the controller.
  return (
    <ChartSection
      items={c.chartItems}
      chosenId={c.selectedServiceGroupId}
      onTap={(item) => c.toggleServiceGroup(item)}
    />
  );
}

export function TimeSection() {
  return (
    <div className={styles.timeRow}>
      <JoinedDays />
      <RangeDropDown />
    </div>
  );
}

function JoinedDays() {
  const c = useController(NewHomeController);
  // Compared with undefined below rather than tested for truth, so that a professional on day 0
  // still sees "0" instead of a blank.
  const days = c.analytics?.days_since_joined;
  return (
    <div className={styles.joined}>
      <SvgIcon name="line_time_icon.svg" size={16} color="var(--success-fill)" />
      <span>
        {"تا امروز  "}
        <b dir="ltr">{days === undefined ? "" : String(days)}</b>
        {" روز میزبان شما هستیم"}
      </span>
    </div>
  );
}

function RangeDropDown() {
  const c = useController(NewHomeController, "selectedTimeRange");
  const [open, setOpen] = useState(false);
  // The label is itself the value: it is sent to the controller, compared with the selected range
  // to mark the checked entry, and used as the React key. Labels in timeRanges therefore have to
  // be distinct.
  const choose = (label: string) => {
    setOpen(false);
    c.updateSelectedTimeRange(label);
  };
  // The backdrop is rendered only with the menu and closes it without touching the range, so a
  // choice is made through the menu entries alone.
  return (
    <div className={styles.rangeSelect}>
      <button
        type="button"
        className={styles.rangeButton}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`بازه زمانی: ${c.selectedTimeRange}`}
        onClick={() => setOpen((o) => !o)}
      >
        <span>{c.selectedTimeRange}</span>
        <SvgIcon name="Arrow - Down 2.svg" size={16} color="var(--text-dark)" />
      </button>
      {open ? (
        <>
          <button
            type="button"
            className={styles.rangeBackdrop}
            aria-label="بستن"
            onClick={() => setOpen(false)}
          />
          <div className={styles.rangeMenu} role="menu">
            {c.timeRanges.map((label) => (
              <button
                key={label}
                type="button"
                role="menuitemradio"
                aria-checked={label === c.selectedTimeRange}
                onClick={() => choose(label)}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

export function InfoChartSection() {
  // The badge counts down from 30: a start 9 whole days ago gives 30 − (9 − 1) = 22, and no start
  // gives 30. The empty dependency list below means later controller announcements leave it as it
  // is; only a new mount works it out again.
  const c = useController(NewHomeController);
  // Fixed when the section is built, as the professional's record stood then.
  const days = useMemo(() => badgeDays(GlobalData.stylist?.subscription?.start_date ?? null), []);
  const a = c.analytics;
  // Blank while analytics are missing, and also when they lack this field, because groupedNumber
  // returns an empty text for undefined. A real 0 is shown as "0", and 1250000 as "1,250,000".
  const amount = (v: number | undefined) => (a ? groupedNumber(v) : "");
  const rows: Array<[string, string]> = [
    ["دیجی پی", amount(a?.total_income)],
    ["بلو بانک", amount(a?.total_full_income)],
    ["اسنپ پی", "0"],
    ["کیپا", "0"],
  ];
  return (
    <div className={styles.incomes}>
      {rows.map(([title, value]) => (
        <InfoRowWithDivider key={title} title={title} amount={value} unit={UNIT} days={days} />
      ))}
    </div>
  );
}

/**
 * Expects an amount already formatted, and prints it as given; an empty text leaves the unit
 * standing alone. The number sits in its own left-to-right span so that its sign and separators
 * keep their order within the right-to-left text.
 */
export function InfoRowWithDivider({
  title,
  amount,
  unit,
  days,
}: {
  title: string;
  amount: string;
  unit: string;
  days: number;
}) {
  return (
    <div className={styles.incomeRow} data-testid="income-row">
      <div className={styles.incomeBar} />
      <div>
        <div className={styles.incomeTitle}>
          <span>{title}</span>
          <span className={styles.badge}>
            <span dir="ltr">{days}</span> روز{" "}
          </span>
        </div>
        <div className={styles.incomeAmount}>
          <span dir="ltr">{amount}</span>
          <span className={cardStyles.unit}>{unit}</span>
        </div>
      </div>
    </div>
  );
}

export function TotalInfoComponent() {
  const c = useController(NewHomeController);
  const a = c.analytics;
  const value = (v: number | undefined, unit: string) => (
    <b>
      <span dir="ltr">{a ? groupedNumber(v) : ""}</span> {unit}
    </b>
  );
  // `item` and `value` are called as plain functions, not used as components. They are created
  // anew on each render, and as component types that would make React remount every total each
  // time.
  const item = (label: string, v: number | undefined, unit: string) => (
    <div className={styles.totalItem}>
      <span>{label}</span>
      {value(v, unit)}
    </div>
  );
  return (
    <div className={styles.totals} data-testid="totals">
      <div className={styles.totalsColumn}>
        {item("جمع کل درآمد", a?.total_income, "تومان")}
        {item("پیش پرداخت", a?.total_partial_income, "تومان")}
      </div>
      <div className={styles.totalsColumn}>
        {item("رزرو", a?.total_bookings, "رزرو")}
        {item(FlavorConfig.instance.clientTitle, a?.total_client, "نفر")}
      </div>
    </div>
  );
}
