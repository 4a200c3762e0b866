import { useControllerUpdates } from "../../../../platform/framework/hooks";
import { Get } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { RESERVE_TABS, ReserveController } from "../reserve_controller";
import styles from "./reserve_tabbar_widget.module.css";

/** The list under the tabs, labelled by the selected tab. */
export const RESERVE_PANEL_ID = "reserve-panel";
export const reserveTabId = (index: number) => `reserve-tab-${index}`;

/** The three status tabs; the bar shows the controller's tab, so it is right after the page is built again. */
export function ReserveTabbarWidget() {
  const controller = Get.find(ReserveController);
  useControllerUpdates(controller);
  const accent = cssColor(ColorConstants.accentColor);
  // Arrow keys move to a tab and select it; in the right-to-left row the left arrow goes on.
  const onKeyDown = (e: React.KeyboardEvent<HTMLDivElement>) => {
    const last = RESERVE_TABS.length - 1;
    const at = controller.tabIndex;
    const next = { ArrowLeft: at + 1, ArrowRight: at - 1, Home: 0, End: last }[e.key];
    if (next === undefined) return;
    e.preventDefault();
    const index = (next + RESERVE_TABS.length) % RESERVE_TABS.length;
    if (index !== at) controller.changeTabIndex(index);
    document.getElementById(reserveTabId(index))?.focus();
  };
  return (
    <div className={styles.bar} role="tablist" onKeyDown={onKeyDown}>
      {RESERVE_TABS.map((tab, index) => {
        const selected = index === controller.tabIndex;
        return (
          <button
            key={tab.status}
            id={reserveTabId(index)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={RESERVE_PANEL_ID}
            tabIndex={selected ? 0 : -1}
            className={styles.tab}
            style={{ color: selected ? accent : "var(--text-secondary)" }}
            onClick={() => controller.changeTabIndex(index)}
          >
            {tr(tab.label)}
            <span className={styles.indicator} style={{ background: selected ? accent : "transparent" }} />
          </button>
        );
      })}
    </div>
  );
}
