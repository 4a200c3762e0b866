/*
 * Draws the shell's bottom bar as an SVG backdrop with a row of buttons over it. The buttons pass
 * a page index to RootController.changePageIndex, and the side items redraw on TAB_ID to show
 * which page is selected. The backdrop takes its geometry from CirclePainter and does not depend
 * on the selected tab.
 */
import { useId } from "react";
import { useController, useControllerUpdates } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor, withOpacity } from "../../../core/values/color_constants";
import { FlavorConfig } from "../../../core/values/flavor_config";
import { assetsImage, assetsSvg } from "../../../utils/media";
import { SvgIcon } from "../../../widgets/svg_icon";
import { RootController, TAB_ID } from "../root_controller";
import styles from "./root_chrome.module.css";

/** The painter's settings: the bar below the strip's top 15 px, and the raised circle. */
export const CirclePainter = {
  top: 15,
  barColor: "var(--bar)",
  circleWidth: 62,
  horizontalPosition: 0.5,
  /** The circle's centre below the bar's top edge. */
  circleCentre: 16.8,
  shadowColor: "var(--fill)",
  elevation: 10,
  /** Normal blur: sigma = elevation × 0.57735 + 0.5. */
  get sigma(): number {
    // With an elevation of 10 this gives 6.2735. As a getter it follows any change to the
    // elevation.
    return this.elevation * 0.57735 + 0.5;
  },
};

/** The bar and its circle, with their blurred shadows, drawn in the painter's order. */
function CircleBottomPainter() {
  // The filter is referenced by id across the whole document, so each drawn bar needs an id of its
  // own.
  const id = useId();
  const p = CirclePainter;
  const accent = ColorConstants.accentColor;
  const cx = `${p.horizontalPosition * 100}%`;
  // 15 + 16.8 puts the centre at 31.8. With a radius of 31 the circle runs from 0.8 to 62.8, so it
  // rises above the bar yet stays inside the strip.
  const cy = p.top + p.circleCentre;
  const r = p.circleWidth / 2;
  // The bar fills the strip from 15 down to 75, which makes it 60 px high.
  const bar = { x: 0, y: p.top, width: "100%", height: 75 - p.top };
  // SVG paints later shapes on top. The bar therefore covers the inner half of the 6 px stroke and
  // the part of the circle's shadow that falls on it, and the solid circle comes last.
  return (
    <svg className={styles.painter} aria-hidden="true" data-testid="bar-painter">
      <defs>
        <filter id={id} x="-20%" y="-100%" width="140%" height="300%">
          <feGaussianBlur stdDeviation={p.sigma} />
        </filter>
      </defs>
      <rect {...bar} fill="none" style={{ stroke: p.shadowColor }} strokeWidth={6} />
      <rect {...bar} style={{ fill: p.shadowColor }} filter={`url(#${id})`} />
      <circle cx={cx} cy={cy} r={r} style={{ fill: withOpacity(accent, 0.25) }} filter={`url(#${id})`} />
      <rect {...bar} style={{ fill: p.barColor }} />
      <circle cx={cx} cy={cy} r={r} style={{ fill: cssColor(accent) }} data-testid="bar-circle" />
    </svg>
  );
}

/**
 * One side button; its index must be the page index that changePageIndex expects, since the same
 * number also decides whether it is highlighted.
 */
function Item({
  root,
  index,
  label,
  active,
  inactive,
}: {
  root: RootController;
  index: number;
  label: string;
  active: string;
  inactive: string;
}) {
  useControllerUpdates(root, TAB_ID);
  const selected = root.currentIndex === index;
  const accent = cssColor(ColorConstants.accentColor);
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={selected ? "page" : undefined}
      style={{ color: selected ? accent : "var(--text-secondary)" }}
      onClick={() => root.changePageIndex(index)}
    >
      {selected ? <SvgIcon name={active} size={20} color={accent} /> : assetsSvg(inactive, { w: 20, h: 20 })}
      <span>{label}</span>
    </button>
  );
}

/** The shell's bottom bar: reservations, the raised dashboard button, profile. */
export function RootBtmNavigationWidget() {
  // The centre button opens page 1 and has no selected look, so while that page is open neither
  // side item is highlighted.
  const root = useController(RootController);
  return (
    <nav className={styles.bar} data-testid="bottom-bar">
      <CircleBottomPainter />
      <div className={styles.row}>
        <Item
          root={root}
          index={0}
          label={tr("reserves")}
          active="ic_a_reserve.svg"
          inactive="ic_d_reserve.svg"
        />
        <button
          type="button"
          className={styles.centre}
          aria-label={FlavorConfig.instance.appName}
          data-testid="centre-button"
          onClick={() => root.changePageIndex(1)}
        >
          {assetsImage(FlavorConfig.instance.iconAsset, { w: 30, h: 30, fit: "contain" })}
        </button>
        <Item
          root={root}
          index={2}
          label={tr("profile")}
          active="ic_a_profile.svg"
          inactive="ic_d_profile.svg"
        />
      </div>
    </nav>
  );
}
