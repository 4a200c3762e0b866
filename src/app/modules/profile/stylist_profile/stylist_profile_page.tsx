/*
 * Draws one row for each entry of MEDIA_SLOTS, all sharing the page's controller. The rows keep no
 * state: they read their picture from the controller's record when rendered, and their buttons
 * call pickImage() and deleteImage(). Those put the returned record in place and call update(),
 * which is how a new thumbnail appears or a delete button goes away.
 */
import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { GlobalData } from "../../../data/providers/global_data";
import { assetsSvg } from "../../../utils/media";
import { networkImage } from "../../../utils/network_image";
import { buildColumnStraggedAnimation } from "../../../utils/staggered_column";
import { showImageViewerDialog } from "../../../widgets/media_dialogs/image_viewer_dialog_widget";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../common/widgets/profile_navigation_widget";
import rows from "../widgets/media_rows.module.css";
import { stepStyles } from "../widgets/step_parts";
import { MEDIA_SLOTS, type MediaSlot, StylistProfileController } from "./stylist_profile_controller";
import styles from "./stylist_profile_page.module.css";

/** One slot: its thumbnail and title open the viewer when it has a picture; delete and add buttons. */
function MediaSlotRow({ c, slot }: { c: StylistProfileController; slot: MediaSlot }) {
  // Null here has three effects: the thumbnail gets an empty address, a tap on the row does
  // nothing, and the delete button is left out.
  const image = c.imageOf(slot);
  // Also appended to the labels of the delete and add buttons, so that a screen reader can tell
  // the logo's buttons from the photo's.
  const title = tr(slot.title);
  const view = () => {
    if (image) void showImageViewerDialog(image);
  };
  // The add button is there with or without a picture, so an existing one can be replaced without
  // deleting it first.
  return (
    <div className={`${rows.row} ${styles.slot}`} data-testid={`media-slot-${slot.field}`}>
      {/* Named by its shown texts: the thumbnail's picture is left out of the name. */}
      <button type="button" className={rows.view} onClick={view}>
        <span className={rows.thumb} aria-hidden="true">
          {networkImage(image ?? "", { w: 85, h: 55 })}
        </span>
        <span className={rows.texts}>
          <span className={rows.title}>{title}</span>
          <span className={rows.hint} dir="ltr">
            600*600px
          </span>
        </span>
      </button>
      {image ? (
        <button
          type="button"
          className={rows.square}
          aria-label={`${tr("remove")} ${title}`}
          onClick={() => void c.deleteImage(slot)}
        >
          {assetsSvg("ic_delete.svg", { w: 24, h: 24 })}
        </button>
      ) : null}
      <button
        type="button"
        className={`${rows.square} ${rows.add}`}
        aria-label={`${tr("add")} ${title}`}
        onClick={() => void c.pickImage(slot)}
      >
        {assetsSvg("ic_add.svg", { w: 22, h: 22, color: "var(--text-strong)" })}
      </button>
    </div>
  );
}

/** "/stylist_profile": the logo and photo; every change is saved when made, so Continue only moves on. */
export function StylistProfilePage() {
  const c = useController(StylistProfileController);
  // The controller names its flag isError, while pageState() takes it as hasError.
  const state = pageState({ hasError: c.isError, isLoading: c.isLoading });
  let body: React.ReactNode = null;
  // Without a loaded record there are no rows, so neither an upload nor a removal can be started
  // during the load or from the error state.
  if (state === "content")
    body = (
      <div className={styles.content}>
        {buildColumnStraggedAnimation([
          <VideoToturialBoxWidget key="video" url={GlobalData.toturialVideos?.profile} />,
          ...MEDIA_SLOTS.map((slot) => <MediaSlotRow key={slot.field} c={c} slot={slot} />),
        ])}
      </div>
    );
  // Moving on replaces this route with "/sample" instead of stacking on it. Retry uses
  // resetData(), which clears the error and shows loading again before it asks for the record.
  return (
    <PageScaffold
      className={stepStyles.page}
      scroll
      dismissKeyboard
      appBar={<ProfileAppbarWidget title={tr("stylistProfile")} />}
      bottomBar={<ProfileNavigationWidget onNext={() => void Nav.replace("/sample")} />}
      state={state}
      onRetry={() => c.resetData()}
    >
      {body}
    </PageScaffold>
  );
}
