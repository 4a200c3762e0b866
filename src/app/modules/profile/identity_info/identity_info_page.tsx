import { useBackGuard } from "../../../../platform/framework/entry_context";
import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import {
  PersianNumbersTextInputFormatter,
  textInputFormatJustPersian,
  textInputFormatNumberWithoutDot,
} from "../../../core/values/input_formatters";
import { GlobalData } from "../../../data/providers/global_data";
import {
  buildColumnStraggedAnimationWithFormKey,
  buildErrorWidget,
  buildLoadingWidget,
} from "../../../utils/common_views";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { nextStepAction, registrationStep, registrationStepTitle } from "../registration_steps";
import { canExitDraftMode } from "../widgets/draft_exit";
import {
  StepAppbar,
  StepContinue,
  StepScaffold,
  StepStrip,
  stepStyles,
  TutorialBox,
} from "../widgets/step_parts";
import { IdentityInfoController, identityValidators as v } from "./identity_info_controller";

const ROUTE = "/identity_info";
const persianOnly = [textInputFormatJustPersian];
const digitsOnly = [textInputFormatNumberWithoutDot, new PersianNumbersTextInputFormatter()];
const gap = (h: number) => <div style={{ blockSize: h }} />;

export function IdentityInfoPage() {
  const c = useController(IdentityInfoController);
  const step = registrationStep(ROUTE);
  // Only the system back asks about a draft; the app bar's arrow leaves at once.
  useBackGuard(() => {
    void canExitDraftMode(c.isDraft).then((leave) => {
      if (leave) Nav.back();
    });
  });
  let body: React.ReactNode;
  if (c.hasError) body = buildErrorWidget(() => c.resetData());
  else if (c.isLoading) body = buildLoadingWidget();
  else {
    const videos = GlobalData.toturialVideos as { identity_info?: string | null } | undefined;
    body = (
      <div className={stepStyles.content}>
        {buildColumnStraggedAnimationWithFormKey(c.formKey, [
          <TutorialBox key="video" url={videos?.identity_info} />,
          <StepStrip key="strip" step={step.step} stepName={step.stepName} />,
          <CustomTextFieldWidget
            key="first"
            controller={c.firstNameController}
            hint={tr("namePersianWithStar")}
            inputFormatters={persianOnly}
            textInputAction="next"
            validator={v.firstName}
            onChanged={c.markDraft}
          />,
          gap(15),
          <CustomTextFieldWidget
            key="last"
            controller={c.lastNameController}
            hint={tr("lastNamePersianWithStar")}
            inputFormatters={persianOnly}
            textInputAction="next"
            validator={v.lastName}
            onChanged={c.markDraft}
          />,
          gap(15),
          <CustomTextFieldWidget
            key="iban"
            controller={c.ibanController}
            hint={tr("shebaStylistWithStar")}
            maxLength={24}
            inputFormatters={digitsOnly}
            keyboardType="number"
            textDirection="ltr"
            textAlign="right"
            onChanged={c.markDraft}
          />,
          gap(15),
          <CustomTextFieldWidget
            key="national"
            controller={c.nationalCodeController}
            hint={tr("nationalCode")}
            maxLength={10}
            inputFormatters={digitsOnly}
            keyboardType="number"
            validator={v.nationalCode}
            onChanged={c.markDraft}
          />,
          gap(15),
          <CustomTextFieldWidget
            key="nizam"
            controller={c.nizamCodeController}
            hint="کد نظام پزشکی"
            maxLength={8}
            inputFormatters={digitsOnly}
            keyboardType="number"
            validator={v.nizamCode}
            onChanged={c.markDraft}
          />,
          gap(15),
          <CustomTextFieldWidget
            key="birth"
            controller={c.birthDateController}
            hint={tr("birthday")}
            readOnly
            validator={v.birthDate}
            onTap={() => void c.pickBirthDate()}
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
            style={{ margin: 0, textAlign: "center", color: "#757575", fontSize: 13, lineHeight: 1.8 }}
          >
            {tr("identityInformationHint")}
          </p>,
        ])}
      </div>
    );
  }
  return (
    <StepScaffold
      appbar={<StepAppbar title={registrationStepTitle(ROUTE)} />}
      bottom={<StepContinue onSave={() => c.saveInfoData()} onNext={nextStepAction(ROUTE)} />}
    >
      {body}
    </StepScaffold>
  );
}
