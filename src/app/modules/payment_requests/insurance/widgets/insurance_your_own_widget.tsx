/*
 * Shows the self-employed insurance card, whose header button opens and closes an explanatory
 * panel. The open flag belongs to InsuranceController, so a tap goes to its toggle and returns as
 * a redraw.
 */
import { useController } from "../../../../../platform/framework/hooks";
import { type TextKey, tr } from "../../../../../platform/framework/translations";
import { assetsSvg } from "../../../../utils/media";
import { InsuranceController } from "../insurance_controller";
import { InsuranceLogo } from "./insurance_statistics_widget";
import styles from "./insurance_widgets.module.css";

/**
 * These follow the panel's second heading as plain lines in this order. Texts 1 to 5 are written
 * out in the markup because 1 and 4 are styled as headings. The satisfies check makes a key
 * unknown to the translations a compile error.
 */
const LINES = [
  "whatIsSelfInsurance6",
  "whatIsSelfInsurance7",
  "whatIsSelfInsurance8",
  "whatIsSelfInsurance9",
  "whatIsSelfInsurance10",
  "whatIsSelfInsurance11",
  "whatIsSelfInsurance12",
  "whatIsSelfInsurance13",
] as const satisfies readonly TextKey[];

/** Self-employed insurance, opened and closed by its header. */
export function InsuranceYourOwnWidget() {
  const c = useController(InsuranceController);
  // Separate from the liability card's flag, so opening one panel doesn't close the other.
  const open = c.selfInsuranceExpanded;
  return (
    <section className={`${styles.darkCard} ${open ? styles.open : ""}`}>
      <button
        type="button"
        className={styles.panelHeader}
        aria-expanded={open}
        onClick={() => c.toggleSelfInsurance()}
      >
        <InsuranceLogo />
        <span>{tr("selfInsurance")}</span>
        <span className={styles.far}>{tr("moreInformation")}</span>
        <span className={styles.arrow}>
          {assetsSvg("ic_arrow_down_fill.svg", { w: 18, h: 18, color: "var(--text-on-color)" })}
        </span>
      </button>
      {open && (
        <div className={styles.panelBody}>
          <div className={styles.divider} />
          <span className={styles.panelTitle}>{tr("whatIsSelfInsurance1")}</span>
          <span>{tr("whatIsSelfInsurance2")}</span>
          <span>{tr("whatIsSelfInsurance3")}</span>
          <span className={styles.panelTitle}>{tr("whatIsSelfInsurance4")}</span>
          <span>{tr("whatIsSelfInsurance5")}</span>
          {LINES.map((key) => (
            <span key={key}>{tr(key)}</span>
          ))}
        </div>
      )}
    </section>
  );
}
