/*
 * Draws the subscription screen: a looping right-to-left carousel of plans above a button that
 * pays for the chosen one. The controller holds the state: the carousel reports the snap it is
 * moving to through c.select, the cards read c.selectedIndex back, and the button calls
 * c.saveData. Loading and error views follow the controller's flags, and a retry calls
 * c.resetData.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect } from "react";
import { useController } from "../../../platform/framework/hooks";
import { CustomBottomButtonWidget } from "../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../common/widgets/profile_appbar_widget";
import { SubscriptionController } from "./subscription_controller";
import styles from "./subscription_page.module.css";
import { SubscriptionCard } from "./widget/subscription_card";

/** How much smaller a card is one whole card away from the centre. */
const SCALE = 0.3;

function PlansCarousel({ c }: { c: SubscriptionController }) {
  const plans = c.plans ?? [];
  const [viewport, api] = useEmblaCarousel({ loop: true, direction: "rtl", align: "center", startIndex: 0 });

  useEffect(() => {
    if (!api) return;
    const scale = () => {
      const root = api.rootNode().getBoundingClientRect();
      const centre = root.left + root.width / 2;
      for (const slide of api.slideNodes()) {
        // The slide is measured but only its first child is scaled, so the transform does not feed
        // into the next measurement.
        const r = slide.getBoundingClientRect();
        // Runs from 0 at the centre to 1 at one slide width or more: a 300 px slide that is 150 px
        // off gives 0.5, so its card is scaled to 1 - 0.3 * 0.5 = 0.85.
        const away = Math.min(1, Math.abs(r.left + r.width / 2 - centre) / r.width);
        const card = slide.firstElementChild as HTMLElement | null;
        if (card) card.style.transform = `scale(${1 - SCALE * away})`;
      }
    };
    // The card the carousel is moving to is the one bought: settling comes long after the swipe.
    const selected = () => {
      scale();
      c.select(api.selectedScrollSnap());
    };
    // Sizes the cards once up front, since no scroll event has come yet.
    scale();
    api.on("scroll", scale).on("reInit", scale).on("select", selected);
    // off needs the same function objects that on was given, which is why both handlers are
    // constants of this effect.
    return () => {
      api.off("scroll", scale).off("reInit", scale).off("select", selected);
    };
  }, [api, c]);

  return (
    <div className={styles.viewport} ref={viewport} data-testid="plans-carousel">
      <div className={styles.track}>
        {plans.map((plan, index) => (
          <div className={styles.slide} key={plan.id ?? index}>
            <SubscriptionCard plan={plan} selected={index === c.selectedIndex} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** "/subscription": the plan carousel and "pay and activate". */
export function SubscriptionPage() {
  const c = useController(SubscriptionController);
  return (
    // A tap outside a field takes the focus away.
    <PageScaffold
      className={styles.page}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
      appBar={<ProfileAppbarWidget title="پلن کاربری" />}
      bottomBar={<CustomBottomButtonWidget aimed title="پرداخت و فعالسازی" onTap={() => c.saveData()} />}
      state={pageState({ hasError: c.hasError, isLoading: c.isLoading })}
      onRetry={() => c.resetData()}
    >
      <PlansCarousel c={c} />
    </PageScaffold>
  );
}
