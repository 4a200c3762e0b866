/*
 * Draws the work-sample step screen shared by the samples and journal routes, from the tutorial
 * video down to the paged rows. The controller class passed in owns the list and the add and
 * delete flows, while the route selects the step number, title and Continue target. Adding or
 * deleting ends in a reset of the controller's list, which takes the screen through its loading
 * state and back to page 1. The rows are plain views that report taps through callbacks.
 */
import { useController } from "../../../../../platform/framework/hooks";
import type { Ctor } from "../../../../../platform/framework/registry";
import { tr } from "../../../../../platform/framework/translations";
import type { WorkSampleModel } from "../../../../data/models/work_sample_model";
import { GlobalData } from "../../../../data/providers/global_data";
import { buildEmptyWidget } from "../../../../utils/common_views";
import { assetsSvg } from "../../../../utils/media";
import { networkImage } from "../../../../utils/network_image";
import { PagedRows } from "../../../../utils/paged_rows";
import { RefreshableScrollView } from "../../../../utils/refreshable_scroll_view";
import { showImageViewerDialog } from "../../../../widgets/media_dialogs/image_viewer_dialog_widget";
import { VideoToturialBoxWidget } from "../../../../widgets/media_dialogs/video_toturial_box_widget";
import { PageScaffold, pageState } from "../../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../../common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../../common/widgets/profile_navigation_widget";
import { ProfileWizardWidget } from "../../../common/widgets/profile_wizard_widget";
import { nextStepAction, registrationStep, registrationStepTitle } from "../../registration_steps";
import rows from "../../widgets/media_rows.module.css";
import { stepStyles } from "../../widgets/step_parts";
import type { WorkSampleListController } from "../work_sample_list_controller";
import styles from "./sample_widgets.module.css";

/** One sample: picture, client name and group; a tap views the picture, the icon deletes it. */
function ItemSampleWidget({ sample, onDelete }: { sample: WorkSampleModel; onDelete: () => void }) {
  // A missing picture becomes an empty address: the thumbnail is still requested from
  // networkImage, but the viewer check below fails and a tap does nothing.
  const image = sample.image ?? "";
  return (
    <div className={rows.row} data-testid="sample-tile">
      <button
        type="button"
        className={rows.view}
        onClick={() => {
          // View and delete are sibling buttons and not nested, so tapping the icon does not also
          // open the viewer.
          if (image) void showImageViewerDialog(image);
        }}
      >
        <span className={rows.thumb}>{networkImage(image, { w: 85, h: 55 })}</span>
        <span className={rows.texts}>
          <span className={rows.title}>{sample.client_name ?? ""}</span>
          <span className={styles.groupLabel}>{sample.service_group_id.name}</span>
        </span>
      </button>
      <button
        type="button"
        className={rows.square}
        aria-label={[tr("remove"), sample.client_name, sample.service_group_id.name]
          .filter(Boolean)
          .join(" ")}
        onClick={onDelete}
      >
        {assetsSvg("ic_delete.svg", { w: 24, h: 24 })}
      </button>
    </div>
  );
}

/**
 * A screen of the work-sample list: the tutorial, the strip, the add box and the paged list.
 * The samples and journal screens differ only in their controller and add-box title.
 */
export function WorkSampleListPage<C extends WorkSampleListController>({
  controllerType,
  route,
  addTitle,
}: {
  /**
   * The class itself, not an instance; `useController` supplies the instance, typed as the given
   * subclass.
   */
  controllerType: Ctor<C>;
  /**
   * Limited to the two routes that share this list. Both are in the registration table, so the
   * step lookup, which throws for an unknown route, succeeds.
   */
  route: "/sample" | "/journal";
  addTitle: string;
}) {
  // Pulling the list down calls `getData`, which asks for the next page and then reads the service
  // groups again. It does not start over: with one page of 10 loaded, a pull asks for page 2.
  // Going back to page 1 is the work of `resetData`.
  const c = useController(controllerType);
  // "/sample" gives step 8 and "/journal" step 9, but both carry the step name "work_samples", so
  // the strip looks up the same backend step for either.
  const step = registrationStep(route);
  // Taken from the paged list alone. A failure to load the service groups leaves this screen as it
  // is and appears inside the details sheet.
  const state = pageState({ isLoading: c.list.isLoading, hasError: c.list.hasError });
  // Stays null outside the content state, where the scaffold is given `state` and the retry
  // callback.
  let body: React.ReactNode = null;
  if (state === "content") {
    // An empty list is still the content state, so the add box above remains usable for the first
    // sample. Rows are keyed by sample id, with the position as a fallback for a sample that has
    // none.
    const samples = c.workSamples;
    body = (
      <div className={rows.page}>
        <div className={styles.top}>
          <VideoToturialBoxWidget url={GlobalData.toturialVideos?.portfolio} />
          <ProfileWizardWidget step={step.step} stepName={step.stepName} />
          <button type="button" className={styles.addBox} onClick={() => void c.pickImage()}>
            <span className={styles.addTitle}>{addTitle}</span>
            <span className={rows.hint} style={{ alignSelf: "center" }} dir="ltr">
              800*600px
            </span>
            <span className={`${rows.square} ${rows.add}`}>
              {assetsSvg("ic_add.svg", { w: 22, h: 22, color: "var(--text-strong)" })}
            </span>
          </button>
        </div>
        <div className={rows.rest}>
          {samples.length === 0 ? (
            // The empty list has no pull-to-refresh.
            buildEmptyWidget(tr("workSamplesEmpty"))
          ) : (
            <RefreshableScrollView
              testId="samples-scroll"
              onRefresh={() => c.getData()}
              onEnd={() => c.list.reachedEnd()}
            >
              <PagedRows
                className={styles.rows}
                testId="sample-list"
                items={samples}
                hasMore={c.hasMore}
                estimateSize={85}
                gap={12}
                inline={25}
                listKey="work-samples"
                rowKey={(sample, i) => sample.id ?? `i${i}`}
                staggerMs={50}
                renderRow={(sample) => (
                  <ItemSampleWidget
                    sample={sample}
                    onDelete={() => {
                      // Deleting needs the backend id, so a sample without one is left alone. The
                      // controller asks for confirmation before it sends the request.
                      if (sample.id !== undefined) void c.deleteSample(sample.id);
                    }}
                  />
                )}
              />
            </RefreshableScrollView>
          )}
        </div>
      </div>
    );
  }
  // Continue only navigates, because each sample is already uploaded when its sheet is stored; for
  // both routes it replaces the screen with "/stylist_salon". Retry restarts from page 1 even if a
  // later page was the one that failed.
  return (
    <PageScaffold
      className={stepStyles.page}
      scroll
      dismissKeyboard
      appBar={<ProfileAppbarWidget title={registrationStepTitle(route)} />}
      bottomBar={<ProfileNavigationWidget aimed onNext={nextStepAction(route)} />}
      state={state}
      onRetry={() => c.resetData()}
    >
      {body}
    </PageScaffold>
  );
}
