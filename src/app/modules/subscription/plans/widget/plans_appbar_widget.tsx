/*
 * Draws a button for each entry in `TIERS` and passes a tap's step to the plans controller, which
 * redraws the page for that tier.
 */
import { cssColor } from "../../../../core/values/color_constants";
import { assetsSvg } from "../../../../utils/media";
import { type PlansController, TIERS } from "../plans_controller";
import styles from "../plans_page.module.css";

/** The three tier buttons; the current one filled with its colour. */
export function PlansAppbarWidget({ controller }: { controller: PlansController }) {
  return (
    <header className={styles.appbar}>
      <div className={styles.tiers}>
        {TIERS.map((tier) => {
          // The tier's colour is a function, so it is looked up on each render, not fixed when the
          // table loads.
          const color = cssColor(tier.color());
          // A step outside 1 to 3 leaves no button marked.
          const current = controller.step === tier.step;
          return (
            <button
              type="button"
              key={tier.step}
              className={styles.tier}
              aria-pressed={current}
              style={current ? { background: color, color: "var(--text-on-color)" } : { color }}
              onClick={() => controller.changeStep(tier.step)}
            >
              {assetsSvg(tier.icon, { w: 22, h: 22, color: current ? "var(--text-on-color)" : color })}
              {tier.title}
            </button>
          );
        })}
      </div>
    </header>
  );
}
