import { tr } from "../../../../../platform/framework/translations";
import { InsuranceFigures as F } from "./insurance_figures";
import styles from "./insurance_widgets.module.css";

export function InsuranceTurnoverWidget() {
  return (
    <section>
      <div
        className={styles.turnover}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={F.turnoverShare * 100}
      >
        <div className={styles.turnoverFill} style={{ inlineSize: `${F.turnoverShare * 100}%` }} />
        <div className={styles.turnoverText} dir="ltr">
          <span>{tr("turnOverThisMonth")}</span>
          <span className={styles.turnoverAmount}>{F.turnover}</span>
          <span>{tr("rialWithSpace").trim()}</span>
        </div>
      </div>
      <div className={styles.turnoverFoot}>
        <span>{tr("minimumTurnoverMonthly")}</span>
        <span>{tr("day13")}</span>
      </div>
    </section>
  );
}
