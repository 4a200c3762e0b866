import { useController } from "../../../../platform/framework/hooks";
import { GlobalData } from "../../../data/providers/global_data";
import {
  buildColumnStraggedAnimation,
  buildErrorWidget,
  buildLoadingWidget,
} from "../../../utils/common_views";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../common/widgets/profile_navigation_widget";
import { ProfileWizardWidget } from "../../common/widgets/profile_wizard_widget";
import { nextStepAction, registrationStep, registrationStepTitle } from "../registration_steps";
import { StepScaffold } from "../widgets/step_parts";
import { StylistServicesController } from "./stylist_services_controller";
import styles from "./stylist_services_page.module.css";
import { StylistServiceActionAddWidget, StylistServiceActionWidget } from "./widgets/stylist_price_area";
import parts from "./widgets/stylist_services_widgets.module.css";
import { StylistListServiceGroupWidget, StylistListServiceWidget } from "./widgets/stylist_strips";

const ROUTE = "/stylist_services";

/** "/stylist_services": the offered groups, their offered services and the selected one's price. */
export function StylistServicesPage() {
  const c = useController(StylistServicesController);
  const step = registrationStep(ROUTE);
  let body: React.ReactNode;
  if (c.hasError) body = buildErrorWidget(() => c.resetData());
  else if (c.isLoading) body = buildLoadingWidget();
  else {
    body = (
      <div className={styles.column}>
        <div className={styles.scroll} ref={c.pageScrollController.attach}>
          {buildColumnStraggedAnimation([
            <VideoToturialBoxWidget key="video" url={GlobalData.toturialVideos?.services} />,
            <ProfileWizardWidget key="strip" step={step.step} stepName={step.stepName} />,
            <StylistListServiceGroupWidget key="groups" controller={c} />,
            <StylistListServiceWidget key="services" controller={c} />,
            <hr key="divider" className={parts.divider} />,
            <StylistServiceActionAddWidget key="price" controller={c} />,
          ])}
        </div>
        <StylistServiceActionWidget controller={c} />
      </div>
    );
  }
  return (
    <StepScaffold
      appbar={<ProfileAppbarWidget title={registrationStepTitle(ROUTE)} />}
      bottom={<ProfileNavigationWidget onNext={nextStepAction(ROUTE)} />}
    >
      {body}
    </StepScaffold>
  );
}
