/*
 * Renders the onboarding's skip button, which calls skipPages on whichever page is showing; only
 * its label depends on the page.
 */
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { assetsSvg } from "../../../utils/media";
import { OnboardingController } from "../onboarding_controller";
import styles from "./onboarding_widgets.module.css";

export function OnboardingPageSkip() {
  const controller = useController(OnboardingController);
  // Pages count from 1, so the last one equals the length: with three centers, page 3 reads
  // "start".
  const last = controller.currentPage === controller.centers.length;
  return (
    <div className={styles.skipRow}>
      <button type="button" className={styles.skipButton} onClick={() => void controller.skipPages()}>
        {assetsSvg("ic_arrow_right.svg", { w: 24, h: 24, color: "var(--brand)" })}
        <span style={{ inlineSize: 4 }} />
        {last ? tr("start") : tr("rejectAction")}
      </button>
    </div>
  );
}
