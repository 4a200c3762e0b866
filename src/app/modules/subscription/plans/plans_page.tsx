/*
 * Shows one subscription tier at a time: its picture, the feature list with ticks or crosses, a
 * tutorial video and the purchase button. The controller's `step` decides all of these, and the
 * app bar's tier buttons change it. Buying goes through the controller, which switches the page to
 * its loading state while it works.
 */
import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { assetsImage, assetsSvg } from "../../../utils/media";
import { buildColumnStraggedAnimation } from "../../../utils/staggered_column";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { showVideoBoxDialog } from "../../../widgets/media_dialogs/video_box_dialog_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { featureRows, mediaHost, PlansController, tierOf } from "./plans_controller";
import styles from "./plans_page.module.css";
import { PlansAppbarWidget } from "./widget/plans_appbar_widget";

/** The video row's dotted grey frame: dashes of 7 with gaps of 4. */
function DottedFrame() {
  // The rectangle starts half a pixel in and is 1px smaller than the svg, so a 1px stroke, which
  // is drawn centred on its edge, is not cut off at the border.
  return (
    <svg className={styles.dots} aria-hidden="true">
      <rect
        x="0.5"
        y="0.5"
        rx="10"
        style={{ width: "calc(100% - 1px)", height: "calc(100% - 1px)", stroke: "var(--line-grey)" }}
        fill="none"
        strokeDasharray="7 4"
      />
    </svg>
  );
}

/** "/plans": the tiers, what each includes, its video, and the purchase. */
export function PlansPage() {
  const c = useController(PlansController);
  const state = pageState({ hasError: c.hasError, isLoading: c.isLoading });
  // This return also covers a purchase: `pay` sets `isLoading`, so the tier and pay buttons
  // disappear until it is done, and a second tap or a change of step cannot come in between. The
  // controller hook has to stay above it, since hooks must run on every render.
  if (state !== "content")
    return <PageScaffold className={styles.page} state={state} onRetry={() => c.resetData()} />;
  // The first step can come from the route argument as any whole number, so it may match no tier;
  // `tierOf` then falls back to the pro tier, and a step of 5 shows pro's picture and video.
  const tier = tierOf(c.step);
  const rows = featureRows();
  return (
    <PageScaffold
      className={styles.page}
      scroll
      appBar={<PlansAppbarWidget controller={c} />}
      bottomBar={
        <CustomBottomButtonWidget
          aimed
          title="پرداخت و فعالسازی"
          onTap={() => void c.pay()}
          secondaryTitle={tr("goToProfile")}
          secondaryOnTap={() => Nav.backUntil("/root")}
        />
      }
    >
      <div className={styles.column}>
        {buildColumnStraggedAnimation([
          <div key="picture" className={styles.picture}>
            {assetsImage(tier.picture, { fit: "cover" })}
          </div>,
          <div key="gap1" style={{ blockSize: 24 }} />,
          <div key="rows" className={styles.rows}>
            {rows.map((row) => {
              // Tiers are cumulative: step 2 ticks the 4 rows of tier 1 and the 9 of tier 2, and
              // crosses the 2 of tier 3.
              const included = c.step >= row.tier;
              return (
                <div
                  key={row.text}
                  className={styles.row}
                  data-testid="plan-feature"
                  data-included={included}
                >
                  {assetsSvg(included ? "ic_tick.svg" : "ic_close.svg", { w: 24, h: 24 })}
                  {row.text}
                </div>
              );
            })}
          </div>,
          <div key="gap2" style={{ blockSize: 24 }} />,
          <button
            key="video"
            type="button"
            className={styles.video}
            onClick={() =>
              void showVideoBoxDialog(`${mediaHost()}${tier.video}`, { transparentBarrier: true })
            }
          >
            <DottedFrame />
            {assetsSvg("ic_video_green.svg", { w: 24, h: 24 })}
            برای اطلاعات بیشتر این ویدیو را تماشا کنید
          </button>,
        ])}
      </div>
    </PageScaffold>
  );
}
