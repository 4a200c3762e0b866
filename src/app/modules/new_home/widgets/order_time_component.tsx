/*
 * Draws the weekly bookings card from the controller's work time and reserved slots. The card
 * reduces these to the first and last time of the axis and a list of days, and the chart turns
 * both times into minutes and gives each day an SVG column. Columns and day names come from two
 * separate passes over the same list, so they line up only while both keep its order.
 */
import { useController } from "../../../../platform/framework/hooks";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { getNameOfDay } from "../../../utils/date_helpers";
import { SvgIcon } from "../../../widgets/svg_icon";
import { NewHomeController } from "../new_home_controller";
import {
  axisLabels,
  barHeight,
  convertToReservedFormat,
  findFirstAndLastTimeSlot,
  minuteRuns,
  parseTime,
  type ReservedDay,
} from "./booked_times";
import cardStyles from "./dashboard_card.module.css";
import styles from "./order_time_component.module.css";

/**
 * Marks today in the chart: the day's name and its booked runs take the same colour, as does the
 * calendar icon.
 */
const TODAY = "var(--success-fill)";
const FREE = "var(--line-medium)";
const DAY_NAME = "var(--day-name)";
/**
 * Height of a column in both pixels and viewBox units, so one SVG unit is one pixel and the run
 * arithmetic needs no further scaling.
 */
const COLUMN_H = 158;
const BAR_W = 20;

/** The weekly report card: booked quarter hours of each reported day against the working hours. */
export function OrderTimeComponent() {
  const c = useController(NewHomeController);
  const span = findFirstAndLastTimeSlot(c.workTime);
  // Analytics that have not arrived are passed on as null, so the converter has to accept null as
  // well as a list.
  const days = convertToReservedFormat(c.analytics?.weekly_reserved_slots ?? null);
  const accent = cssColor(ColorConstants.accentColor);
  return (
    <section className={`${cardStyles.card} ${styles.orderTime}`} data-testid="booked-times">
      <div className={styles.orderHead}>
        <span className={styles.orderCaption}>گزارش هفتگی</span>
        <span className={styles.showCalendar}>
          نمایش تقویم کاری
          <SvgIcon name="calender.svg" size={24} color={cssColor(TODAY)} />
        </span>
      </div>
      <div className={styles.orderHead} style={{ marginBlockStart: 6 }}>
        <span className={styles.orderTitle}>رزروها</span>
        <span className={styles.legend}>
          <span>
            <i className={styles.dot} style={{ background: accent }} />
            رزرو شده
          </span>
          <span>
            <i className={styles.dot} style={{ background: cssColor(FREE) }} />
            زمان خالی
          </span>
        </span>
      </div>
      <div className={styles.chart}>
        <TimeChart days={days} first={span.first} last={span.last} />
      </div>
    </section>
  );
}

export function TimeChart({
  days,
  first,
  last,
}: {
  days: readonly ReservedDay[];
  first: string;
  last: string;
}) {
  const a = parseTime(first);
  const b = parseTime(last);
  // Equal or reversed times give the message instead of a chart, for example 540 and 540, so the
  // columns below are not drawn from an empty range.
  if (a >= b) return <div className={styles.chartMessage}>زمان پایان باید بعد از زمان شروع باشد</div>;
  // Today is matched by day name, not by date, so each entry carrying that name is highlighted.
  const today = getNameOfDay(new Date());
  return (
    <div className={styles.chartGrid} dir="rtl">
      <div className={styles.axis} dir="ltr">
        {axisLabels(first, last).map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four places of the axis are fixed
          <span key={i}>{label}</span>
        ))}
      </div>
      <div className={styles.days}>
        {days.map((day, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: days keep the backend's order
          <DayColumn key={i} day={day} a={a} b={b} isToday={day.name === today} />
        ))}
      </div>
      <div />
      <div className={styles.days}>
        {days.map((day, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: days keep the backend's order
            key={i}
            className={styles.dayName}
            style={{ color: cssColor(day.name === today ? TODAY : DAY_NAME) }}
          >
            {typeof day.name === "string" ? day.name : "N/A"}
          </span>
        ))}
      </div>
    </div>
  );
}

/** One day's minutes from a (bottom) to b (top), drawn as runs of one colour. */
function DayColumn({ day, a, b, isToday }: { day: ReservedDay; a: number; b: number; isToday: boolean }) {
  const span = b - a;
  // Keeps a span under one minute away from the scale; the blank still takes a place in the row.
  if (span < 1) return <div style={{ inlineSize: 10 }} />;
  // Height of one minute. With a = 480, a run from 540 to 600 gets y = 158 - 120 * hb and height
  // 60 * hb, so its lower edge lies 60 minutes above the bottom.
  const hb = barHeight(span);
  const booked = cssColor(isToday ? TODAY : ColorConstants.accentColor);
  // Anything but an array becomes null, so minuteRuns receives either a list or null.
  const records = Array.isArray(day.reserved) ? day.reserved : null;
  const runs = minuteRuns(a, b, records);
  return (
    <div>
      <svg
        width={BAR_W}
        height={COLUMN_H}
        viewBox={`0 0 ${BAR_W} ${COLUMN_H}`}
        data-day={day.name}
        aria-hidden="true"
        style={{ display: "block" }}
      >
        {runs.map((run) => (
          <rect
            key={run.from}
            x={0}
            width={BAR_W}
            y={COLUMN_H - (run.to - a) * hb}
            height={(run.to - run.from) * hb}
            style={{ fill: run.reserved ? booked : cssColor(FREE) }}
            data-booked={run.reserved ? `${run.from}-${run.to}` : undefined}
          />
        ))}
      </svg>
    </div>
  );
}
