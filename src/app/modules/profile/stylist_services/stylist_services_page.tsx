/*
 * Draws the services screen from its controller: a scrolling column with a video box, the
 * registration step, the group and service strips and the price area, with an action bar beneath
 * it. The controller's error and loading flags choose the scaffold's state, and the column is
 * built only when that state is content. The strips and price widgets receive the controller
 * itself, so taps change its selection directly.
 */
import { useController } from "../../../../platform/framework/hooks";
import { GlobalData } from "../../../data/providers/global_data";
import { buildColumnStraggedAnimation } from "../../../utils/staggered_column";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../common/widgets/profile_navigation_widget";
import { ProfileWizardWidget } from "../../common/widgets/profile_wizard_widget";
import { nextStepAction, registrationStep, registrationStepTitle } from "../registration_steps";
import { stepStyles } from "../widgets/step_parts";
import { StylistServicesController } from "./stylist_services_controller";
import styles from "./stylist_services_page.module.css";
import { StylistServiceActionAddWidget, StylistServiceActionWidget } from "./widgets/stylist_price_area";
import { StylistListServiceGroupWidget, StylistListServiceWidget } from "./widgets/stylist_strips";

/**
 * The step, the title and the next button's action are all looked up by this one path, so they
 * stay in agreement.
 */
const ROUTE = "/stylist_services";

/** "/stylist_services": the offered groups, their offered services and the selected one's price. */
export function StylistServicesPage() {
  // Selection changes are announced under their own update id, which this body doesn't hear; the
  // widgets given the controller have to follow them themselves.
  const c = useController(StylistServicesController);
  const step = registrationStep(ROUTE);
  const state = pageState({ hasError: c.hasError, isLoading: c.isLoading });
  let body: React.ReactNode = null;
  if (state === "content") {
    // The scroll handle is attached to the inner element only, so the controller can scroll to the
    // price after a fee read while the action bar, placed outside it, stays in view.
    body = (
      <div className={styles.column}>
        <div className={styles.scroll} ref={c.pageScrollController.attach}>
          {buildColumnStraggedAnimation([
            <VideoToturialBoxWidget key="video" url={GlobalData.toturialVideos?.services} />,
            <ProfileWizardWidget key="strip" step={step.step} stepName={step.stepName} />,
            <StylistListServiceGroupWidget key="groups" controller={c} />,
            <StylistListServiceWidget key="services" controller={c} />,
            <hr key="divider" className={styles.divider} />,
            <StylistServiceActionAddWidget key="price" controller={c} />,
          ])}
        </div>
        <StylistServiceActionWidget controller={c} />
      </div>
    );
  }
  return (
    <PageScaffold
      className={stepStyles.page}
      scroll
      dismissKeyboard
      appBar={<ProfileAppbarWidget title={registrationStepTitle(ROUTE)} />}
      bottomBar={<ProfileNavigationWidget aimed onNext={nextStepAction(ROUTE)} />}
      state={state}
      onRetry={() => c.resetData()}
    >
      {body}
    </PageScaffold>
  );
}
