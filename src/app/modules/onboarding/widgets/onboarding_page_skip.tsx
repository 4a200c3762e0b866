import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { OnboardingController } from "../onboarding_controller";
import styles from "./onboarding_widgets.module.css";

export function OnboardingPageSkip() {
  const controller = useController(OnboardingController);
  const last = controller.currentPage === controller.centers.length;
  return (
    <div className={styles.skipRow}>
      <button type="button" className={styles.skipButton} onClick={() => void controller.skipPages()}>
        <img src="/assets/icons/ic_arrow_right.svg" width={24} height={24} alt="" />
        <span style={{ inlineSize: 4 }} />
        {last ? tr("start") : tr("rejectAction")}
      </button>
    </div>
  );
}
