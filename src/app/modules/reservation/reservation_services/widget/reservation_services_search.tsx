/*
 * Draws a text input between a search icon and a filter icon. The input is uncontrolled, so the
 * browser holds the typed text, and one translated word serves as both placeholder and accessible
 * name.
 */
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { SvgIcon } from "../../../../widgets/svg_icon";
import styles from "./reservation_services.module.css";

/** The search field: it filters nothing yet. */
export function ReservationServicesSearch() {
  return (
    <div className={styles.search}>
      <SvgIcon name="ic_search.svg" size={22} color="var(--line-grey)" />
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder={tr("search")}
        aria-label={tr("search")}
      />
      <SvgIcon name="ic_filter.svg" size={22} color={cssColor(ColorConstants.accentColor)} />
    </div>
  );
}
