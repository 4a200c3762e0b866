/*
 * Draws one onboarding slide, with picture, percentage, title and text taken from the controller's
 * arrays at the given index. The page mounts one per slide, so the index and not currentPage picks
 * the contents.
 */
import { useController } from "../../../../platform/framework/hooks";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { assetsSvg } from "../../../utils/media";
import { OnboardingController } from "../onboarding_controller";
import styles from "./onboarding_widgets.module.css";

/**
 * The index is zero-based: 0 shows "40" and the first title. The caller must keep it within the
 * arrays, since the icon lookup asserts that a value exists.
 */
export function OnboardingCenterWidget({ index }: { index: number }) {
  const controller = useController(OnboardingController);
  const accent = cssColor(ColorConstants.accentColor);
  return (
    <div className={styles.center}>
      <div style={{ blockSize: 50 }} />
      {assetsSvg(controller.icons[index]!)}
      <div style={{ blockSize: 20 }} />
      <div className={styles.block}>
        <div className={styles.percentRow} dir="ltr" style={{ color: accent }}>
          <span className={styles.sign}>%</span>
          <span className={styles.percent}>{controller.percents[index]}</span>
        </div>
        <h2 className={styles.title} style={{ color: accent }}>
          {controller.titles[index]}
        </h2>
        <p className={styles.body}>{controller.centers[index]}</p>
      </div>
    </div>
  );
}
