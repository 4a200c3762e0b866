/*
 * Shows the three texts of the professional's record and a check box in one form, all backed by a
 * single controller. Each text field edits one of the controller's text controllers directly and
 * calls markDraft(). The scaffold's save runs saveInfoData(), which rejects on an invalid form or
 * a failed request, and its retry runs resetData(). The system back goes through a guard that
 * reads the draft flag those edits set.
 */
import { useBackGuard } from "../../../../platform/framework/entry_context";
import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { FlavorConfig } from "../../../core/values/flavor_config";
import { GlobalData } from "../../../data/providers/global_data";
import { assetsSvg } from "../../../utils/media";
import { buildColumnStraggedAnimationWithFormKey } from "../../../utils/staggered_column";
import { CustomCheckBoxWidget } from "../../../widgets/custom_check_box_widget";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { canExitDraftMode } from "../../../widgets/media_dialogs/draft_save_dialog_widget";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { pageState } from "../../../widgets/page_scaffold";
import { ProfileWizardWidget } from "../../common/widgets/profile_wizard_widget";
import { registrationStep } from "../registration_steps";
import { StepPageScaffold, stepStyles } from "../widgets/step_parts";
import {
  CONTACT_NUMBER_MAX_LENGTH,
  contactNumberFormatter,
  StylistInfoController,
} from "./stylist_info_controller";
import styles from "./stylist_info_page.module.css";

const ROUTE = "/stylist_info";
/**
 * Built once at module level, so the phone field receives the same array on each render.
 */
const contactFormatters = [contactNumberFormatter];
/**
 * React takes a bare number as pixels: gap(15) is an empty block 15px high.
 */
const gap = (h: number) => <div style={{ blockSize: h }} />;

/** "/stylist_info": Continue always saves, then the address step replaces it. */
export function StylistInfoPage() {
  // Loading, error, tick and draft flags are all fields of this controller, not React state. It
  // calls update() after changing something drawn here; markDraft() skips that, since no part of
  // the page shows the draft flag.
  const c = useController(StylistInfoController);
  const step = registrationStep(ROUTE);
  // Only the system back asks about a draft; the app bar's arrow leaves at once.
  useBackGuard(() => {
    // The flag is read when back is pressed, not when the page renders, so an edit counts even
    // though markDraft() asks for no redraw. A successful save sets it to false again.
    void canExitDraftMode(c.isDraftMode).then((leave) => {
      if (leave) Nav.back();
    });
  });
  const state = pageState({ hasError: c.hasError, isLoading: c.isLoading });
  // Stays null until the load has succeeded. getData() fills the text controllers before it ends
  // loading, so the fields first appear with the stored texts already in them.
  let body: React.ReactNode = null;
  if (state === "content") {
    const appName = FlavorConfig.instance.appName;
    // The column gets the same formKey that saveInfoData() validates, so both must keep using one
    // key. Persian digits stay as typed in the phone field and become ASCII only when saved.
    body = (
      <div className={stepStyles.content}>
        {buildColumnStraggedAnimationWithFormKey(c.formKey, [
          <VideoToturialBoxWidget key="video" url={GlobalData.toturialVideos?.main_info} />,
          <ProfileWizardWidget key="strip" step={step.step} stepName={step.stepName} />,
          <CustomTextFieldWidget
            key="about"
            controller={c.aboutMeController}
            hint={tr("stylistInfo")}
            multiline
            keyboardType="multiline"
            clearable
            onChanged={c.markDraft}
          />,
          gap(15),
          <CustomTextFieldWidget
            key="phone"
            controller={c.phoneController}
            hint={`شماره تماس ${FlavorConfig.instance.salonFullTitle}`}
            textDirection="ltr"
            textAlign="right"
            keyboardType="phone"
            maxLength={CONTACT_NUMBER_MAX_LENGTH}
            inputFormatters={contactFormatters}
            clearable
            onChanged={c.markDraft}
          />,
          gap(15),
          <CustomTextFieldWidget
            key="instagram"
            controller={c.instagramController}
            hint={tr("instagramID")}
            textDirection="ltr"
            textAlign="right"
            clearable
            onChanged={c.markDraft}
          />,
          gap(20),
          <CustomCheckBoxWidget
            key="posts"
            value={c.showInstagramPosts}
            label="نمایش پستهای اینستاگرام در نمونهکارها"
            onTap={() => c.toggleChangeSwitch()}
          />,
          gap(25),
          <div key="guide-title" className={styles.guideTitle}>
            {assetsSvg("ic_flash_circle.svg", { w: 24, h: 24 })}
            <span>{`راهنمای ${appName}`}</span>
          </div>,
          gap(10),
          <p key="guide" className={styles.guide}>
            به دلیل فیلتر بودن اینستاگرام در ایران، اطلاعات پستهای جاری شما هر هفته یک بار به روز رسانی میشود.
            در صورت حذف پیج کاری، ورینا هیچ مسولیتی در مورد تصاویر آرشیو نشده ندارد.
          </p>,
        ])}
      </div>
    );
  }
  // The save's promise is returned rather than dropped, so the scaffold receives the rejection
  // when nothing was saved.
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
