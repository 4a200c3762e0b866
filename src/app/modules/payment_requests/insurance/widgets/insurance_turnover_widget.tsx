/*
 * Draws this month's turnover as a filled bar with its text on top and two notes below. It is
 * built from constants and translations alone, so it takes no props and no controller.
 */
import { tr } from "../../../../../platform/framework/translations";
import { InsuranceFigures as F } from "./insurance_figures";
import styles from "./insurance_widgets.module.css";

export function InsuranceTurnoverWidget() {
  // A progress bar's content is not read out, so its name carries the text drawn on it.
  const text = [tr("turnOverThisMonth"), F.turnover, tr("rialWithSpace").trim()];
  // The share must lie between 0 and 1. At 0.9 it gives 90 for both aria-valuenow and the width of
  // the fill, so the value read out matches the bar.
  return (
    <section>
      <div
        className={styles.turnover}
        role="progressbar"
        aria-label={text.join(" ")}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={F.turnoverShare * 100}
      >
        <div className={styles.turnoverFill} style={{ inlineSize: `${F.turnoverShare * 100}%` }} />
        <div className={styles.turnoverText} dir="ltr">
          <span>{text[0]}</span>
          <span className={styles.turnoverAmount}>{text[1]}</span>
          <span>{text[2]}</span>
        </div>
      </div>
      <div className={styles.turnoverFoot}>
        <span>{tr("minimumTurnoverMonthly")}</span>
        <span>{tr("day13")}</span>
      </div>
    </section>
  );
}
