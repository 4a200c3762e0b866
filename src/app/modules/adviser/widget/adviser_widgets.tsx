/*
 * Draws the sections of the consultation screen, from the service picture down to the description
 * field. The sections that take the controller read it while rendering and send taps back through
 * it: a day leads to showSoonDialog, an hour to selectHour, which stores the index, announces it
 * and then checks for the dialog. The calendar and the description field are memoised and stay as
 * they are while the page redraws around them. The picture, information and hour sections read
 * fields that change, so they have to redraw with the page.
 */
import { memo, useState } from "react";
import { tr } from "../../../../platform/framework/translations";
import { ThemeConfig } from "../../../core/theme/theme_config";
import { ColorConstants, cssColor, withOpacity } from "../../../core/values/color_constants";
import { toFormattedPrice } from "../../../core/values/price_formatter";
import { UiConstants } from "../../../core/values/ui_constants";
import { JalaliTableCalendar } from "../../../utils/jalali_table_calender/jalali_table_calendar";
import { assetsImage, assetsSvg } from "../../../utils/media";
import { networkImage } from "../../../utils/network_image";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import type { AdviserController } from "../adviser_controller";
import styles from "../adviser_page.module.css";

const NAVY = "var(--brand)";
const GREY = "var(--text-secondary)";
/**
 * 86,400,000 milliseconds, the unit in which the calendar's disabled days are offset from the
 * current time.
 */
const DAY_MS = 24 * 3600 * 1000;
/**
 * Number of hour chips. Their indexes run from 0 to 4, the range that selectHour receives from
 * this list.
 */
const HOURS = 5;

type Props = { controller: AdviserController };

export function AdviserPicture({ controller }: Props) {
  const picture = controller.service?.picture;
  // A missing service, a missing picture and an empty picture string all end here, so no empty
  // frame is left on the page.
  if (!picture) return null;
  return (
    <div className={styles.picture} data-testid="adviser-picture">
      {networkImage(picture, { fit: "cover" })}
    </div>
  );
}

export function AdviserInformationWidget({ controller }: Props) {
  const service = controller.service;
  // The service is null until getData has read one, and stays null when the argument is absent or
  // unreadable; the sentence needs its name, so the whole box is dropped.
  if (!service) return null;
  // Kept as the colour constant rather than CSS text, because withOpacity takes it for the 5
  // percent background while cssColor turns the same value into the colour of the name.
  const accent = ColorConstants.accentColor;
  return (
    <div className={styles.information} style={{ background: withOpacity(accent, 0.05) }}>
      {assetsSvg("ic_adviser.svg", { w: 24, h: 24 })}
      <div style={{ inlineSize: 12, flex: "none" }} />
      <div
        style={{
          ...ThemeConfig.lightTheme.textStyles.bodyMedium,
          flex: 1,
          minInlineSize: 0,
          lineHeight: 1.8,
        }}
        data-testid="adviser-information"
      >
        {tr("reserveAdviserInformation1")} <span style={{ color: cssColor(accent) }}>{service.name}</span>{" "}
        {tr("reserveAdviserInformation2")}
      </div>
    </div>
  );
}

/**
 * Heading shared by the sections. The spread order matters: the theme style comes first, the size
 * and margin override it, and the caller's style comes last so that it can override all of them.
 */
function title(text: string, style = {}) {
  return (
    <div
      style={{ ...ThemeConfig.lightTheme.textStyles.titleLarge, fontSize: 18, marginInline: 20, ...style }}
    >
      {text}
    </div>
  );
}

/** The month table; built once, so its disabled days are taken when the page first shows. */
export const AdviserCalender = memo(function AdviserCalender({ controller }: Props) {
  // The initialiser form of useState runs when the component mounts, so later renders pass the
  // calendar the same array. The dates lie 3, 5 and 4 days ahead and keep the present time of day:
  // opened on the 10th, they fall on the 13th, 15th and 14th.
  const [disabled] = useState(() => {
    const now = Date.now();
    return [new Date(now + 3 * DAY_MS), new Date(now + 5 * DAY_MS), new Date(now + 4 * DAY_MS)];
  });
  // memo compares props by reference, and the controller stays the same object while its fields
  // change. A field read during this render would therefore go stale; the controller is used only
  // inside the tap callback, which reads it at the time of the tap.
  return (
    <div>
      {title(tr("date"))}
      <div style={{ blockSize: 20 }} />
      <div className={styles.calendar}>
        <JalaliTableCalendar
          disabledDates={disabled}
          onDaySelected={(date) => {
            // The day is only logged. The controller keeps an hour index but no date, so this tap
            // ends in the same dialog check as the pay button.
            console.debug(`day ${date.toString()}`);
            controller.showSoonDialog();
          }}
          onMonthChanged={(date) => console.debug(`month ${date.toString()}`)}
        />
      </div>
      <div style={{ blockSize: 20 }} />
    </div>
  );
});

/**
 * Left without memo on purpose of the redraw: selectedHourIndex changes inside an unchanged
 * controller object, and a memoised list would keep the old chip highlighted.
 */
export function AdviserListHour({ controller }: Props) {
  return (
    <div>
      {title(tr("hour"))}
      <div style={{ blockSize: 15 }} />
      <div className={styles.hours}>
        {Array.from({ length: HOURS }, (_, i) => {
          // The index starts at 0, so the first chip is selected before any tap. Tapping the third
          // chip passes 2, and after the update only i = 2 matches, which swaps its colours and
          // sets aria-pressed.
          const selected = i === controller.selectedHourIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed chips
              key={i}
              type="button"
              className={styles.chip}
              aria-pressed={selected}
              style={{
                ...ThemeConfig.lightTheme.textStyles.bodyMedium,
                lineHeight: 1,
                background: selected ? NAVY : "var(--fill)",
                color: selected ? "var(--text-on-color)" : NAVY,
              }}
              onClick={() => controller.selectHour(i)}
            >
              <span dir={UiConstants.textDirectionPrice}>08:00 - 10:15</span>
            </button>
          );
        })}
      </div>
      <div style={{ blockSize: 20 }} />
    </div>
  );
}

/**
 * Takes no props: the name, job, duration and cost are fixed here, and the cost is given to
 * toFormattedPrice as a string of digits.
 */
export function AdviserItemAdviser() {
  const accent = cssColor(ColorConstants.accentColor);
  const body = ThemeConfig.lightTheme.textStyles.bodyMedium;
  return (
    <div className={styles.adviser} data-testid="adviser-card">
      <div className={styles.adviserRow}>
        <span className={styles.avatar}>{assetsImage("empty_user.svg", { w: 50, h: 50 })}</span>
        <div style={{ inlineSize: 12, flex: "none" }} />
        <div className={styles.adviserName}>
          <div style={{ ...body, fontWeight: 500 }}>{tr("adviser")}</div>
          <div style={{ blockSize: 8 }} />
          <div style={{ fontSize: 12, color: GREY }}>{tr("adviserJobTemp")}</div>
        </div>
        <div className={styles.serviceTime} style={{ background: accent }}>
          <div className={styles.ellipsis} style={{ fontSize: 12, fontWeight: 300 }}>
            {tr("serviceTime")}
          </div>
          <div style={{ blockSize: 8 }} />
          <div dir="ltr" style={{ fontSize: 18, fontWeight: 600, lineHeight: 0.8 }}>
            00:30
          </div>
        </div>
      </div>
      <div style={{ blockSize: 14 }} />
      <div style={{ blockSize: 1, background: "var(--fill-strong)" }} />
      <div style={{ blockSize: 10 }} />
      <div className={styles.adviserRow}>
        <div className={styles.ellipsis} style={{ ...body, color: GREY, flex: "none" }}>
          {tr("adviserCost")}
        </div>
        <div dir="ltr" style={{ ...body, flex: 1, textAlign: "left" }}>
          {toFormattedPrice("2500000")}
        </div>
        <div style={{ inlineSize: 6, flex: "none" }} />
        <div style={{ fontSize: 10, color: GREY }}>{tr("rial")}</div>
      </div>
    </div>
  );
}

export function AdviserListAdviser() {
  return (
    <div>
      {title(tr("advisers"))}
      <div className={styles.advisers}>
        <AdviserItemAdviser />
      </div>
    </div>
  );
}

/** The description field; built once, what is typed is kept by the controller's text controller. */
export const AdviserDescriptionWidget = memo(function AdviserDescriptionWidget({ controller }: Props) {
  // The redraw rule of the calendar holds here too. The text controller is a readonly field
  // created with the page controller, so the reference taken at the first render stays the right
  // one.
  return (
    <div className={styles.description}>
      <div className={styles.descriptionHead}>
        <div style={{ ...ThemeConfig.lightTheme.textStyles.titleMedium, fontSize: 18 }}>
          {tr("description")}
        </div>
        <div
          style={{
            ...ThemeConfig.lightTheme.textStyles.labelSmall,
            color: "var(--text-strong)",
            flex: 1,
            textAlign: "left",
          }}
        >
          {tr("descriptionHint")}
        </div>
      </div>
      <div style={{ blockSize: 15 }} />
      <CustomTextFieldWidget
        controller={controller.descriptionController}
        multiline
        keyboardType="multiline"
        textAlign="start"
        fillColor="var(--background)"
        enabledBorder="1px solid var(--line)"
        hint={tr("description")}
      />
    </div>
  );
});
