/*
 * Draws one dot for each onboarding icon and widens and colours the current one. The controller
 * counts pages from 1 while the map index starts at 0, hence i + 1: on page 2 the dot at index 1
 * is 24 wide and the others 8.
 */
import { useController } from "../../../../platform/framework/hooks";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { OnboardingController } from "../onboarding_controller";
import styles from "./onboarding_widgets.module.css";

/** The page dots, left to right like the pager. */
export function OnboardingPageBottom() {
  const controller = useController(OnboardingController);
  return (
    <div className={styles.dots} dir="ltr" aria-hidden="true">
      {controller.icons.map((icon, i) => (
        <span
          key={icon}
          className={styles.dot}
          data-active={i + 1 === controller.currentPage || undefined}
          style={{
            inlineSize: i + 1 === controller.currentPage ? 24 : 8,
            background:
              i + 1 === controller.currentPage
                ? cssColor(ColorConstants.accentColor)
                : "var(--fill-inactive)",
          }}
        />
      ))}
    </div>
  );
}
