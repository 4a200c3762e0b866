/*
 * Lays out a fixed page: a guide video, the card slider, two rows of features and a closing hint,
 * handed as one list to the staggered column builder. The page holds no state; the slider obtains
 * its own controller, so nothing is passed to it from here.
 */
import { Nav } from "../../../../platform/framework/navigator";
import type { TextKey } from "../../../../platform/framework/translations";
import { tr } from "../../../../platform/framework/translations";
import { GlobalData } from "../../../data/providers/global_data";
import { assetsSvg } from "../../../utils/media";
import { buildColumnStraggedAnimation } from "../../../utils/staggered_column";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { PageScaffold } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../common/widgets/profile_navigation_widget";
import { stepStyles } from "../../profile/widgets/step_parts";
import { CreditCardSliderWidget } from "./widgets/credit_card_slider_widget";

/**
 * "flex: 1" gives both features of a row an equal share of the width, so the two rows line up as
 * columns. The text is a translation key, resolved at render.
 */
function Feature({ text }: { text: TextKey }) {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", gap: 8 }}>
      {assetsSvg("ic_arrow_left_box.svg", { w: 20, h: 20 })}
      <span style={{ color: "var(--text-secondary)", fontWeight: 500, fontSize: 14 }}>{tr(text)}</span>
    </div>
  );
}

/**
 * The 25 pixel side padding sits on the rows, the video and the hint instead of on the whole
 * column, which leaves the slider the full width.
 */
const row = (a: TextKey, b: TextKey) => (
  <div style={{ display: "flex", gap: 12, paddingInline: 25 }}>
    <Feature text={a} />
    <Feature text={b} />
  </div>
);

/**
 * The spacer carries no key, so each use in the list below is wrapped in a keyed div.
 */
const gap = (h: number) => <div style={{ blockSize: h }} />;

/** "/credit_cart": the purchase credit card's offers; Continue goes back. */
export function CreditCardPage() {
  // The video address is undefined as long as toturialVideos is unset, so the video box has to
  // cope with that.
  return (
    <PageScaffold
      className={stepStyles.page}
      scroll
      dismissKeyboard
      appBar={<ProfileAppbarWidget title={tr("creditCard")} />}
      bottomBar={<ProfileNavigationWidget onNext={() => Nav.back()} />}
    >
      <div style={{ display: "flex", flexDirection: "column", paddingBlock: "10px 24px" }}>
        {buildColumnStraggedAnimation([
          <div key="video" style={{ paddingInline: 25 }}>
            <VideoToturialBoxWidget
              url={GlobalData.toturialVideos?.identity_info}
              title={tr("guideReceive")}
            />
          </div>,
          <CreditCardSliderWidget key="slider" />,
          <div key="g1">{gap(20)}</div>,
          <div key="r1">{row("noFeeFacility", "noGuarantor")}</div>,
          <div key="g2">{gap(20)}</div>,
          <div key="r2">{row("buyCashAndOnline", "noDeposit")}</div>,
          <div key="g3">{gap(30)}</div>,
          <p
            key="hint"
            style={{ margin: 0, paddingInline: 25, textAlign: "center", fontSize: 15, lineHeight: 1.8 }}
          >
            {tr("creditCardHint")}
          </p>,
        ])}
      </div>
    </PageScaffold>
  );
}
