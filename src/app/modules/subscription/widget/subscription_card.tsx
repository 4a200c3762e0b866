/*
 * Draws one plan as a card with a header, a yearly price and a feature list, keeping no state of
 * its own. The selected flag comes from the carousel and picks background and ink together, while
 * the price and the commission chip get their wording from the subscription controller's helpers.
 * Missing names and descriptions become empty text, and a plan without an icon gets the bundled
 * one.
 */
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { UiConstants } from "../../../core/values/ui_constants";
import type { PlanSubscriptionModel } from "../../../data/models/stylist_model";
import { assetsSvg, networkSvg } from "../../../utils/media";
import { commissionText, planPriceText } from "../subscription_controller";
import styles from "../subscription_page.module.css";

const DISABLED = "var(--plan-missing)";

/** One plan: accent when it is the centre card, light grey otherwise. */
export function SubscriptionCard({ plan, selected }: { plan: PlanSubscriptionModel; selected: boolean }) {
  // Colours the card's text and its enabled features alike, so both change when another card
  // becomes the centre one.
  const ink = selected ? "var(--text-on-color)" : "var(--brand)";
  // Decides both whether there is a chip and what it says; an empty result leaves the chip out.
  const commission = commissionText(plan);
  return (
    <div
      className={styles.card}
      data-testid="plan-card"
      data-selected={selected}
      style={{ background: selected ? cssColor(ColorConstants.accentColor) : "var(--fill)", color: ink }}
    >
      <div className={styles.header}>
        <span className={styles.iconBox}>
          {plan.icon
            ? networkSvg(plan.icon, { w: 36, h: 36 })
            : assetsSvg("ic_subscription.svg", { w: 30, h: 30 })}
        </span>
        <span className={styles.names}>
          <span style={{ fontSize: 12, fontWeight: 300 }}>{plan.name_persian ?? ""}</span>
          <strong style={{ fontSize: 15, lineHeight: 1.5 }}>{plan.description ?? ""}</strong>
        </span>
        {commission ? <span className={styles.chip}>{commission}</span> : null}
      </div>
      <div className={styles.price}>
        <span className={styles.priceValue} dir={UiConstants.textDirectionPrice} data-testid="plan-price">
          {planPriceText(plan.price)}
        </span>
        <span className={styles.priceUnit}>
          <span>میلیون تومان</span>
          <span>سالیانه</span>
        </span>
      </div>
      <div className={styles.features}>
        {plan.features.map((feature, i) => {
          // Strict on purpose of the data: an enable that is missing, null or false all draw the
          // feature as outside the plan, selected card or not.
          const color = feature.enable === true ? ink : DISABLED;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the features keep their order
            <div key={i} className={styles.feature} style={{ color }} data-in-plan={feature.enable === true}>
              {assetsSvg("ic_tick_circle.svg", { w: 22, h: 22, color })}
              {feature.name_persian ?? ""}
            </div>
          );
        })}
      </div>
    </div>
  );
}
