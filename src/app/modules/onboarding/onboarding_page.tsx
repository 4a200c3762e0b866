import { useCallback, useEffect, useRef } from "react";
import { useBackGuard } from "../../../platform/framework/entry_context";
import { useController } from "../../../platform/framework/hooks";
import { Texts } from "../../../platform/framework/translations";
import { PageScaffold } from "../../widgets/page_scaffold";
import { OnboardingController } from "./onboarding_controller";
import styles from "./onboarding_page.module.css";
import { OnboardingCenterWidget } from "./widgets/onboarding_center_widget";
import { OnboardingPageBottom } from "./widgets/onboarding_page_bottom";
import { OnboardingPageSkip } from "./widgets/onboarding_page_skip";

export function OnboardingPage() {
  const controller = useController(OnboardingController);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.pageController = {
      jumpToPage(index) {
        const el = pager.current;
        if (el) el.scrollTo({ left: index * el.clientWidth, behavior: "instant" });
      },
    };
    return () => {
      controller.pageController = null;
    };
  }, [controller]);

  const onScroll = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index + 1 !== controller.currentPage) controller.setNextPage(index + 1);
  }, [controller]);

  // On page 1 the back leaves (nothing lies beneath, so the app closes); else one page back.
  useBackGuard(controller.currentPage > 1 ? () => void controller.previousPage() : null);

  return (
    <PageScaffold className={styles.page}>
      <div className={styles.frame}>
        <div className={styles.content}>
          {/* The pages run left to right whatever the reading direction: page 1 is leftmost. */}
          <section
            className={styles.pager}
            dir="ltr"
            ref={pager}
            onScroll={onScroll}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area takes focus so the arrow keys turn its pages
            tabIndex={0}
            aria-label="معرفی برنامه"
            data-testid="onboarding-pager"
          >
            {controller.centers.map((_, i) => (
              <div
                className={styles.slide}
                key={controller.icons[i]}
                // The texts keep the app's reading direction; only the page order is left to right.
                dir={Texts.direction}
                aria-hidden={i + 1 !== controller.currentPage}
              >
                <OnboardingCenterWidget index={i} />
              </div>
            ))}
          </section>
          <div className={styles.bottom}>
            <OnboardingPageBottom />
          </div>
          <div className={styles.skip}>
            <OnboardingPageSkip />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
