/*
 * Draws the tax request form and passes saving and retrying to TaxController, which owns the text
 * controllers, the form key and the load flags. The page keeps no state of its own: it turns the
 * flags into a page state and builds the form only for "content". The numeric fields share one
 * wrapper that fixes their keyboard, direction and formatters, and differ in length limit,
 * validator and prefix. A banner below them opens the partnership page in the browser.
 */
import { Browser } from "@capacitor/browser";
import type { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../core/values/color_constants";
import { FlavorConfig } from "../../../core/values/flavor_config";
import {
  PersianNumbersTextInputFormatter,
  textInputFormatNumberWithoutDot,
} from "../../../core/values/input_formatters";
import { GlobalData } from "../../../data/providers/global_data";
import { assetsSvg } from "../../../utils/media";
import { buildColumnStraggedAnimationWithFormKey } from "../../../utils/staggered_column";
import { CustomBottomButtonWidget } from "../../../widgets/custom_bottom_button_widget";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { stepStyles } from "../../profile/widgets/step_parts";
import { TaxController, taxValidators as v } from "./tax_controller";

const GREEN = "var(--success-fill)";
/**
 * One list at module level, so the fields share the same formatter instances and a redraw doesn't
 * create new ones.
 */
const digitsOnly = [textInputFormatNumberWithoutDot, new PersianNumbersTextInputFormatter()];
/**
 * Without flex "none" the spacer could shrink when the column runs short of height.
 */
const gap = (h: number) => <div style={{ blockSize: h, flex: "none" }} />;

/**
 * Numbers are typed left to right but sit at the right edge, which suits the right-to-left page.
 * Settings common to the fields belong here; whatever varies comes in as a prop.
 */
function TaxField(p: {
  controller: TextEditingController;
  hint: string;
  /**
   * The national and postal codes pass 10 and the tax memory id passes 8. The economic code passes
   * nothing, so this page sets no limit for it.
   */
  maxLength?: number;
  /**
   * Returns the message to show, or null when the text is accepted. The economic code is given
   * none, so its field refuses nothing by itself.
   */
  validator?: (t: string) => string | null;
  prefix?: React.ReactNode;
}) {
  return (
    <CustomTextFieldWidget
      controller={p.controller}
      hint={p.hint}
      maxLength={p.maxLength}
      keyboardType="number"
      textDirection="ltr"
      textAlign="right"
      inputFormatters={digitsOnly}
      clearable
      validator={p.validator}
      prefix={p.prefix}
    />
  );
}

/** Inside the economic-code field; it has no action in this app. */
function SupportChip() {
  // The explicit "button" type matters because a button's default type is submit, which would send
  // a surrounding HTML form.
  return (
    <button
      type="button"
      style={{
        inlineSize: 140,
        blockSize: 40,
        marginInlineStart: 8,
        border: 0,
        borderRadius: 8,
        background: cssColor(ColorConstants.accentColor),
        color: "var(--text-on-color)",
        font: "inherit",
        fontSize: 14,
      }}
    >
      تماس با پشتیبانی
    </button>
  );
}

function openPartnership(): void {
  // The path is appended with no separator, so siteUrl has to end in a slash. The call isn't
  // awaited: the tap handler returns at once and the page doesn't follow the browser's result.
  void Browser.open({ url: `${FlavorConfig.instance.siteUrl}partnership` });
}

/** "/tax": national code, postal code, and the optional tax memory id and economic code. */
export function TaxPage() {
  // Fields, save button and retry all work on this one controller, so what is typed is already in
  // its text controllers when saveData runs.
  const c = useController(TaxController);
  const state = pageState({ hasError: c.hasError, isLoading: c.isLoading });
  let body: React.ReactNode = null;
  // In the other states the body stays null and PageScaffold is left with the state alone. The
  // column receives the controller's form key, which groups the fields with their validators. The
  // tutorial address is read with optional chaining, so the form still renders when no tutorial
  // videos are held.
  if (state === "content")
    body = (
      <div style={{ display: "flex", flexDirection: "column", padding: "10px 25px 24px" }}>
        {buildColumnStraggedAnimationWithFormKey(c.formKey, [
          <VideoToturialBoxWidget key="video" url={GlobalData.toturialVideos?.pos} />,
          gap(10),
          <TaxField
            key="national"
            controller={c.nationalCodeController}
            hint={tr("nationalCode")}
            maxLength={10}
            validator={v.nationalCode}
          />,
          gap(20),
          <TaxField
            key="zip"
            controller={c.zipCodeController}
            hint="کدپستی"
            maxLength={10}
            validator={v.zipCode}
          />,
          gap(20),
          <TaxField
            key="unique"
            controller={c.uniqueCodeController}
            hint="شناسه حافظه مالیاتی"
            maxLength={8}
            validator={v.uniqueCode}
          />,
          gap(20),
          <TaxField
            key="economic"
            controller={c.economicCodeController}
            hint="کد اقتصادی"
            prefix={<SupportChip />}
          />,
          gap(40),
          <button
            key="partnership"
            type="button"
            aria-label="همکاری"
            onClick={openPartnership}
            style={{ border: 0, padding: 0, background: "none", cursor: "pointer", display: "block" }}
          >
            <img
              src="/assets/images/keisan.svg"
              alt=""
              draggable={false}
              style={{ inlineSize: "100%", display: "block", borderRadius: 14 }}
            />
          </button>,
          gap(24),
          <div key="heading" style={{ display: "flex", alignItems: "center", gap: 8 }}>
            {assetsSvg("ic_flash_circle.svg", { w: 24, h: 24 })}
            <span style={{ color: "var(--success)", fontSize: 16, fontWeight: 600 }}>
              {`راهنمای ${FlavorConfig.instance.appName}`}
            </span>
          </div>,
          gap(12),
          <div
            key="note"
            style={{
              border: `1px solid ${cssColor(GREEN)}`,
              background: "color-mix(in srgb, var(--success-fill) 4%, transparent)",
              borderRadius: 10,
              padding: 12,
              fontSize: 13,
              lineHeight: 1.9,
              color: "var(--text-dark)",
              textAlign: "justify",
            }}
          >
            به دلیل فیلتر بودن اینستاگرام در ایران، اطلاعات پستهای جاری شما هر هفته یک بار به روز رسانی میشود.
            در صورت حذف پیج کاری، ورینا هیچ مسولیتی در مورد تصاویر آرشیو نشده ندارد.
          </div>,
        ])}
      </div>
    );
  // saveData may reject, and the empty catch keeps that from surfacing as an unhandled rejection;
  // the page itself shows nothing for it. The button is passed in every page state, so a tap can
  // reach saveData even when no form is drawn.
  return (
    <PageScaffold
      className={stepStyles.page}
      scroll
      dismissKeyboard
      appBar={<ProfileAppbarWidget title="سامانه هوشمند مالیاتی" />}
      bottomBar={
        <CustomBottomButtonWidget title="ارسال درخواست" onTap={() => void c.saveData().catch(() => {})} />
      }
      state={state}
      onRetry={() => c.resetData()}
    >
      {body}
    </PageScaffold>
  );
}
