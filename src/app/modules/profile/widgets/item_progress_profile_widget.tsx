/*
 * Renders one entry of the profile checklist from its model and decides what a tap on it does. A
 * section entry returns early as a plain heading. Other entries build one shared piece of content,
 * which is then wrapped either in a telephone link or in a button. The button's click goes through
 * the route dispatcher, which opens the referral sheet, logs out or pushes a screen.
 */
import { Nav, type RouteName } from "../../../../platform/framework/navigator";
import { Get } from "../../../../platform/framework/registry";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { FlavorConfig } from "../../../core/values/flavor_config";
import type { ProgressModel } from "../../../data/models/progress_model";
import { showCustomBottomSheet } from "../../../utils/bottom_sheet";
import { assetsSvg } from "../../../utils/media";
import { RootController } from "../../root/root_controller";
import styles from "../profile_page.module.css";
import { ReferralDialogWidget } from "./referral_dialog_widget";

/** What a tap on a checklist row does, by its route or action word. */
export function openProgressRow(route: string | undefined): void {
  // A row with no route, or an empty one, is still drawn as a button, and this line makes its tap
  // do nothing.
  if (!route) return;
  // The special words are compared before the fallback because "/referral" looks like a route but
  // opens a sheet. The cast below has no effect at run time, so a new action word needs its own
  // branch ahead of the push.
  if (route === "/referral") void showCustomBottomSheet(<ReferralDialogWidget />);
  else if (route === "logout") void Get.find(RootController).logout();
  else void Nav.push(route as RouteName);
}

function Arrow() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: "none" }}>
      <path
        d="M10 3L5 8l5 5"
        fill="none"
        style={{ stroke: "var(--text)" }}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** One checklist entry: a section header, or a row that opens its screen, sheet or action. */
export function ItemProgressProfileWidget({ item }: { item: ProgressModel }) {
  // The route, icon and status of a section entry are ignored, since it returns before they are
  // read.
  if (item.isSection) {
    return (
      <h3 className={styles.section}>
        <span>{item.title}</span>
        <span className={styles.sectionLine} />
      </h3>
    );
  }
  // Three cases: a non-empty text is shown as it is, an undefined one falls back to the count (2
  // done of 5 gives "2/5"), and an empty string shows neither. The count is forced left to right
  // so that done stays before total in right-to-left text.
  const status =
    item.statusText !== undefined && item.statusText !== "" ? (
      <span className={styles.rowStatus} dir="auto">
        {item.statusText}
      </span>
    ) : item.statusText === undefined ? (
      <span style={{ color: cssColor(ColorConstants.accentColor) }} dir="ltr">
        {`${item.doneCount}/${item.totalCount}`}
      </span>
    ) : null;
  // A row without an icon gets a blank of the same 24 width, so titles line up down the list. The
  // stretching spacer pushes status and arrow to the far end.
  const content = (
    <>
      {item.icon ? assetsSvg(item.icon, { w: 24, h: 24 }) : <span style={{ inlineSize: 24 }} />}
      <span
        className={styles.rowTitle}
        style={{ color: item.textColor ? cssColor(item.textColor) : "var(--text-strong)" }}
      >
        {item.title}
      </span>
      <span style={{ flex: 1 }} />
      {status}
      <span style={{ inlineSize: 20 - 12 }} />
      {item.showArrow && <Arrow />}
    </>
  );
  // The support row is a telephone link, opened by the platform's own handling.
  if (item.route === "callSupport")
    return (
      <a className={styles.row} href={`tel:${FlavorConfig.instance.supportPhone}`}>
        {content}
      </a>
    );
  return (
    <button type="button" className={styles.row} onClick={() => openProgressRow(item.route)}>
      {content}
    </button>
  );
}
