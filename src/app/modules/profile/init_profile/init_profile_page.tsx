/*
 * Draws the first-time form from its controller, which owns the text, the picked picture and the
 * loading and saving flags. Each field gets a text controller and a validator, and all of them sit
 * in a column tied to the controller's form key, through which Continue validates them. Controller
 * updates redraw the page, while the button follows the saving flag through a subscription of its
 * own. A successful save leaves through the controller's Nav.back, and the app bar's back button
 * logs out.
 */
import { useBackGuard } from "../../../../platform/framework/entry_context";
import { useController, useControllerUpdates } from "../../../../platform/framework/hooks";
import { Get } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import { assetsImage, assetsSvg } from "../../../utils/media";
import { networkImage } from "../../../utils/network_image";
import { buildColumnStraggedAnimationWithFormKey } from "../../../utils/staggered_column";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ProfileWizardWidget } from "../../common/widgets/profile_wizard_widget";
import { RootController } from "../../root/root_controller";
import { registrationStep, registrationStepTitle } from "../registration_steps";
import { BirthDateField, DigitsField, PersianNameField } from "../widgets/identity_fields";
import { ProfileAvatarWidget } from "../widgets/profile_avatar_widget";
import { stepStyles } from "../widgets/step_parts";
import { InitProfileController, SAVING_ID, initProfileValidators as v } from "./init_profile_controller";

const ROUTE = "/init_profile";
/**
 * React reads a bare number here as pixels, so gap(15) leaves 15 px between two fields.
 */
const gap = (h: number) => <div style={{ blockSize: h }} />;
const nameIcon = (
  <span style={{ display: "flex", paddingInline: 16 }}>{assetsSvg("ic_profile.svg", { w: 22, h: 22 })}</span>
);

/**
 * Kept as a component of its own so that the start and end of a save redraw the button without
 * redrawing the fields.
 */
function SaveBar({ c }: { c: InitProfileController }) {
  // setSaving announces its change under SAVING_ID alone, so the button has to listen to that id
  // to show or end its spinner.
  useControllerUpdates(c, SAVING_ID);
  const saving = c.isSaving;
  return (
    <CustomBottomButtonWidget
      aimed
      title={tr("continuee")}
      isLoading={saving}
      onTap={() => c.saveInformation()}
    />
  );
}

function InviterBox({ name, picture }: { name: string; picture?: string | null }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 12,
        border: "1px solid var(--line-medium)",
        borderRadius: 10,
      }}
    >
      <span style={{ display: "flex", inlineSize: 60, blockSize: 60, borderRadius: 8, overflow: "hidden" }}>
        {picture ? networkImage(picture, { w: 60, h: 60 }) : assetsImage("empty_user.png", { w: 60, h: 60 })}
      </span>
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ color: "var(--text-secondary)", fontSize: 13 }}>{tr("youInvitedBy")}</span>
        <span style={{ color: "var(--brand)", fontSize: 15, fontWeight: 700 }}>{name}</span>
      </div>
    </div>
  );
}

export function InitProfilePage() {
  const c = useController(InitProfileController);
  const step = registrationStep(ROUTE);
  // The form is left only by saving or by logging out: the system back does nothing.
  useBackGuard(() => {});
  // Only the loading flag is passed because the load has no error to show: getData turns a failed
  // inviter read into null and still fills the form.
  const state = pageState({ isLoading: c.isLoading });
  let body: React.ReactNode = null;
  // The fields are built only after loading, when fillFields has already put the identity into
  // their controllers. Until then the body stays null.
  if (state === "content") {
    // Undefined when there is no inviter record, which includes a failed read. The box is then
    // left out, but the gaps on both sides of it stay, so 20 + 20 = 40 px separate the birth date
    // from the closing line.
    const inviterName = c.inviter?.invited_by_name;
    // Field lengths and validators work together. The nizam code is accepted from 4 characters,
    // with 8 as the field's maximum, so "123" is refused on Continue. The national code must have
    // exactly 10, which is also its maximum, so 9 digits are refused. The avatar gets two
    // addresses: the one on the stylist record and the local one of a freshly cropped picture,
    // which is not uploaded until Continue.
    body = (
      <div className={stepStyles.content} style={{ paddingBlock: 25 }}>
        {buildColumnStraggedAnimationWithFormKey(c.formKey, [
          <ProfileWizardWidget key="strip" step={step.step} stepName={step.stepName} />,
          <ProfileAvatarWidget
            key="avatar"
            label={tr("stylistPhoto")}
            address={c.stylist?.stylist_profile}
            cropped={c.avatarAddress}
            onTap={() => void c.pickProfileImage()}
          />,
          gap(25),
          <PersianNameField
            key="first"
            controller={c.firstNameController}
            hint={tr("namePersian")}
            suffix={nameIcon}
            validator={v.firstName}
          />,
          gap(15),
          <PersianNameField
            key="last"
            controller={c.lastNameController}
            hint={tr("lastNamePersian")}
            suffix={nameIcon}
            validator={v.lastName}
          />,
          gap(15),
          <DigitsField
            key="nizam"
            controller={c.nizamCodeController}
            hint="کد نظام پزشکی"
            maxLength={8}
            latinFont
            validator={v.nizamCode}
          />,
          gap(15),
          <DigitsField
            key="national"
            controller={c.nationalCodeController}
            hint={tr("nationalCode")}
            maxLength={10}
            latinFont
            validator={v.nationalCode}
          />,
          gap(15),
          <BirthDateField
            key="birth"
            controller={c.birthDateController}
            validator={v.birthDate}
            onPick={() => void c.pickBirthDate()}
          />,
          gap(20),
          inviterName ? (
            <InviterBox key="inviter" name={inviterName} picture={c.inviter?.invited_by_profile_url} />
          ) : null,
          gap(20),
          <p
            key="support"
            style={{ margin: 0, textAlign: "center", color: "var(--text-secondary)", fontSize: 13 }}
          >
            با حمایت جامعه علمی دندان پزشکی ایران
          </p>,
        ])}
      </div>
    );
  }
  // RootController is looked up when back is tapped, not while drawing, so it has to be registered
  // by then but not for the page to appear.
  return (
    <PageScaffold
      className={stepStyles.page}
      scroll
      dismissKeyboard
      appBar={
        <ProfileAppbarWidget
          title={registrationStepTitle(ROUTE)}
          onBack={() => void Get.find(RootController).logout()}
        />
      }
      bottomBar={<SaveBar c={c} />}
      state={state}
    >
      {body}
    </PageScaffold>
  );
}
