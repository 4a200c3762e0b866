/*
 * Draws the "/agreement" step: the agreement's text, the consent box and the bar that saves and
 * moves on. AgreementController loads the text and the consent when the page opens. Ticking the
 * box changes only the controller; the consent is sent when the bar calls saveData.
 */
import { useController, useControllerUpdates } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { GlobalData } from "../../../data/providers/global_data";
import { CustomCheckBoxWidget } from "../../../widgets/custom_check_box_widget";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../common/widgets/profile_navigation_widget";
import { ProfileWizardWidget } from "../../common/widgets/profile_wizard_widget";
import { nextStepAction, registrationStep, registrationStepTitle } from "../registration_steps";
import { stepStyles } from "../widgets/step_parts";
import { AgreementController, CONSENT_ID } from "./agreement_controller";
import styles from "./agreement_page.module.css";

const ROUTE = "/agreement";

/**
 * Listens to CONSENT_ID on the controller it is given, because a tap updates that id alone.
 * Without this subscription the tick would change in the controller but not on the screen.
 */
function ConsentBox({ c }: { c: AgreementController }) {
  useControllerUpdates(c, CONSENT_ID);
  const consented = c.isConsented;
  return (
    <CustomCheckBoxWidget
      value={consented}
      label={tr("acceptAgreement")}
      onTap={() => c.toggleChangeSwitch()}
    />
  );
}

export function AgreementPage() {
  const c = useController(AgreementController);
  const step = registrationStep(ROUTE);
  // An error here means that the text failed to load. Progress that cannot be read raises no error
  // and counts as consent not given.
  const state = pageState({ hasError: c.hasError, isLoading: c.isLoading });
  let body: React.ReactNode = null;
  if (state === "content") {
    body = (
      <div className={styles.content}>
        <VideoToturialBoxWidget url={GlobalData.toturialVideos?.agreement} />
        <ProfileWizardWidget step={step.step} stepName={step.stepName} />
        <section className={styles.box}>
          <h2 className={styles.heading}>{tr("readAgreementCarefully")}</h2>
          <div className={styles.divider} />
          {/* The backend's text is shown as text, never as markup. */}
          <p className={styles.text} data-testid="agreement-text">
            {c.agreementText ?? ""}
          </p>
        </section>
        <div style={{ blockSize: 20 }} />
        <ConsentBox c={c} />
        <div style={{ blockSize: 5 }} />
      </div>
    );
  }
  // saveData rejects with StepSaveFailed when the box is unticked or the request fails, and the
  // arrow passes that promise on to the bar. With a consent already on record it resolves without
  // sending anything. Retry clears the error and shows loading before it asks again.
  return (
    <PageScaffold
      className={stepStyles.page}
      scroll
      dismissKeyboard
      appBar={<ProfileAppbarWidget title={registrationStepTitle(ROUTE)} />}
      bottomBar={<ProfileNavigationWidget aimed onSave={() => c.saveData()} onNext={nextStepAction(ROUTE)} />}
      state={state}
      onRetry={() => c.resetData()}
    >
      {body}
    </PageScaffold>
  );
}
