/*
 * Draws the dark statistics card from the constants in InsuranceFigures and the translations, with
 * no controller and no loaded data. One table of title and value pairs feeds two columns, and a
 * ring beside them shows the share paid. The logo box is exported because the self-employed panel
 * uses it too.
 */
import { tr, trParams } from "../../../../../platform/framework/translations";
import { assetsSvg } from "../../../../utils/media";
import { CircularPercentIndicator } from "../../../../utils/percent_indicator/circular_percent_indicator";
import { InsuranceFigures as F } from "./insurance_figures";
import styles from "./insurance_widgets.module.css";

/** The insurer's mark drawn for this app, in a white box. */
export function InsuranceLogo() {
  return <span className={styles.logoBox}>{assetsSvg("insurance_logo.svg", { w: 20, h: 20 })}</span>;
}

/**
 * The ltr direction keeps the number to the left of its unit even inside right-to-left text.
 */
const amount = (value: string, unit: string) => (
  <span dir="ltr" style={{ display: "inline-flex", gap: 4 }}>
    <span>{value}</span>
    <span>{unit}</span>
  </span>
);

export function InsuranceStatisticsWidget() {
  // The amounts belong together: 90 percent of 15723000 is 14150700, and the remaining 1572300 is
  // the difference on the page's payment button. Each is a separate constant, so a change to one
  // calls for the others.
  const rows = [
    [tr("insuranceRight"), amount(F.insuranceRight, tr("rial"))],
    [tr("orvelShare"), amount(F.platformShare, tr("rial"))],
    [
      tr("nextPayment"),
      <span key="next" dir="rtl">
        {tr("insuranceTempDate")}
      </span>,
    ],
    [tr("insuranceHistory"), amount(F.historyMonths, tr("month"))],
  ] as const;
  // The rows are walked twice, titles first and values second, so a title and its value line up
  // only by their place in the table. Titles serve as keys in both columns and must differ.
  return (
    <section className={`${styles.darkCard} ${styles.statistics}`} data-testid="insurance-statistics">
      <div className={styles.header}>
        <InsuranceLogo />
        <span>{tr("insuranceName")}</span>
        {/* The light green: it sits on the dark card. */}
        <span style={{ color: "var(--success-fill)", fontWeight: 600 }}>{tr("enable")}</span>
        <span className={styles.far}>{tr("today")}</span>
      </div>
      <div className={styles.figures}>
        <div className={styles.column}>
          {rows.map(([title]) => (
            <span key={title} className={styles.titleCell}>
              <span className={styles.dot} />
              {title}
            </span>
          ))}
        </div>
        <div className={styles.column}>
          {rows.map(([title, value]) => (
            <span key={title} className={styles.valueCell}>
              {value}
            </span>
          ))}
        </div>
        <div className={styles.far}>
          <CircularPercentIndicator
            backgroundColor="color-mix(in srgb, var(--fill-strong) 30%, transparent)"
            label={`${trParams("percentWithNumber", { percent: String(F.percent) })} ${tr("payByOrvel")}`}
            center={
              <span className={styles.ringCenter}>
                <span>{trParams("percentWithNumber", { percent: String(F.percent) })}</span>
                <span className={styles.ringCaption}>{tr("payByOrvel")}</span>
              </span>
            }
          />
        </div>
      </div>
    </section>
  );
}
