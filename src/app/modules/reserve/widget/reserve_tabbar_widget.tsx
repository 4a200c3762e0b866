import { useControllerUpdates } from "../../../../platform/framework/hooks";
import { Get } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { RESERVE_TABS, ReserveController } from "../reserve_controller";
import styles from "./reserve_tabbar_widget.module.css";

/** The three status tabs; the bar shows the controller's tab, so it is right after the page is built again. */
export function ReserveTabbarWidget() {
  const controller = Get.find(ReserveController);
  useControllerUpdates(controller);
  const accent = cssColor(ColorConstants.accentColor);
  return (
    <div className={styles.bar} role="tablist">
      {RESERVE_TABS.map((tab, index) => {
        const selected = index === controller.tabIndex;
        return (
          <button
            key={tab.status}
            type="button"
            role="tab"
            aria-selected={selected}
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
