/*
 * Draws the "/identity_info" step, a form whose texts live in the field controllers of
 * IdentityInfoController. Edits in the name and digit fields report a draft, and the system back
 * consults that draft before leaving. The validators come from the controller's module, so the
 * page only joins each one to its field. Saving and retrying are handed to the step's scaffold.
 */
import { useBackGuard } from "../../../../platform/framework/entry_context";
import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { GlobalData } from "../../../data/providers/global_data";
import { buildColumnStraggedAnimationWithFormKey } from "../../../utils/staggered_column";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { canExitDraftMode } from "../../../widgets/media_dialogs/draft_save_dialog_widget";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { pageState } from "../../../widgets/page_scaffold";
import { ProfileWizardWidget } from "../../common/widgets/profile_wizard_widget";
import { registrationStep } from "../registration_steps";
import { BirthDateField, DigitsField, PersianNameField } from "../widgets/identity_fields";
import { StepPageScaffold, stepStyles } from "../widgets/step_parts";
import { IdentityInfoController, identityValidators as v } from "./identity_info_controller";

/**
 * Both the step's entry in the registration list and the scaffold are looked up by this value.
 */
const ROUTE = "/identity_info";
const gap = (h: number) => <div style={{ blockSize: h }} />;

export function IdentityInfoPage() {
  const c = useController(IdentityInfoController);
  const step = registrationStep(ROUTE);
  // Only the system back asks about a draft; the app bar's arrow leaves at once.
  useBackGuard(() => {
    // The draft flag is read at the moment of the back press, so edits made since the last render
    // count. The guard does not wait for the answer; the page simply stays until the promise
    // resolves.
    void canExitDraftMode(c.isDraft).then((leave) => {
      // Leaving has to be done by hand here, since the guard has taken over the back action. A
      // false answer does nothing, and the form stays as it was.
      if (leave) Nav.back();
    });
  });
  const state = pageState({ hasError: c.hasError, isLoading: c.isLoading });
  // Null until the state is "content", so the fields first appear together with the loaded values
  // and the scaffold has no form to show during loading or an error.
  let body: React.ReactNode = null;
  if (state === "content") {
    // markDraft is passed as a bare function and so must not rely on being called on `c`. The
    // birth date is chosen through pickBirthDate and has no onChanged, so this page marks no draft
    // for it. The phone number is disabled and has neither validator nor onChanged: it is shown
    // here but cannot be edited. The lengths are limits on typing, 24 for the IBAN digits, 10 for
    // the national code and 8 for the last code; whether a shorter text is accepted is up to the
    // validators.
    body = (
      <div className={stepStyles.content}>
        {buildColumnStraggedAnimationWithFormKey(c.formKey, [
          <VideoToturialBoxWidget key="video" url={GlobalData.toturialVideos?.identity_info} />,
          <ProfileWizardWidget key="strip" step={step.step} stepName={step.stepName} />,
          <PersianNameField
            key="first"
            controller={c.firstNameController}
            hint={tr("namePersianWithStar")}
            validator={v.firstName}
            onChanged={c.markDraft}
          />,
          gap(15),
          <PersianNameField
            key="last"
            controller={c.lastNameController}
            hint={tr("lastNamePersianWithStar")}
            validator={v.lastName}
            onChanged={c.markDraft}
          />,
          gap(15),
          <DigitsField
            key="iban"
            controller={c.ibanController}
            hint={tr("shebaStylistWithStar")}
            maxLength={24}
            ltr
            onChanged={c.markDraft}
          />,
          gap(15),
          <DigitsField
            key="national"
            controller={c.nationalCodeController}
            hint={tr("nationalCode")}
            maxLength={10}
            validator={v.nationalCode}
            onChanged={c.markDraft}
          />,
          gap(15),
          <DigitsField
            key="nizam"
            controller={c.nizamCodeController}
            hint="کد نظام پزشکی"
            maxLength={8}
            validator={v.nizamCode}
            onChanged={c.markDraft}
          />,
          gap(15),
          <BirthDateField
            key="birth"
            controller={c.birthDateController}
            validator={v.birthDate}
            onPick={() => void c.pickBirthDate()}
          />,
          gap(15),
          <CustomTextFieldWidget
            key="phone"
            controller={c.phoneController}
            hint={tr("phoneNumber")}
            enabled={false}
            textDirection="ltr"
            textAlign="right"
          />,
          gap(5),
          <p
            key="hint"
            style={{
              margin: 0,
              textAlign: "center",
              color: "var(--text-secondary)",
              fontSize: 13,
              lineHeight: 1.8,
            }}
          >
            {tr("identityInformationHint")}
          </p>,
        ])}
      </div>
    );
  }
  // The save's result is returned to the scaffold and not dropped, so the step can react to how it
  // ended.
  return (
    <StepPageScaffold
      route={ROUTE}
      state={state}
      onSave={() => c.saveInfoData()}
      onRetry={() => c.resetData()}
    >
      {body}
    </StepPageScaffold>
  );
}
