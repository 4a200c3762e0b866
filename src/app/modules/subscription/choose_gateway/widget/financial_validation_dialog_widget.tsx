/*
 * Fills the bottom sheet that `saveData` opens when the credit line is the chosen way to pay. The
 * form key and the code's text controller belong to the payment screen's controller, not to this
 * widget, so the sheet works on state that outlives a single render. The button asks the
 * controller to validate the form and, on a true answer, opens the validation notice from the
 * sibling dialog file.
 */
import { Form } from "../../../../../platform/forms/form";
import { assetsSvg } from "../../../../utils/media";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";
import { PinCodeInput } from "../../../auth/widgets/pin_code_input";
import type { ChooseGatewayController } from "../choose_gateway_controller";
import { showChooseGatewayDialogStatus } from "./choose_gateway_dialog_payment_status";

/**
 * Colours the guide line only. The tinted box below names the same CSS variable itself, so
 * changing this constant alone leaves the box as it is.
 */
const GREEN = "var(--success-fill)";

/** The bank credit line's validation code: four digits and the request button; nothing is sent. */
export function FinancialValidationDialogWidget({ controller }: { controller: ChooseGatewayController }) {
  return (
    <Form formKey={controller.formKey}>
      <div style={{ padding: "12px 20px 24px", display: "flex", flexDirection: "column", gap: 16 }}>
        <span
          style={{
            alignSelf: "center",
            inlineSize: 44,
            blockSize: 4,
            borderRadius: 2,
            background: "var(--fill-inactive)",
          }}
        />
        <strong style={{ fontSize: 16, color: "var(--text)", textAlign: "center" }}>
          کد تایید اعتبارسنجی
        </strong>
        <hr style={{ border: 0, blockSize: 1, background: "var(--fill)", margin: 0 }} />
        <PinCodeInput
          controller={controller.codeController}
          onCompleted={() => controller.checkVerificationCode()}
          label="کد تایید اعتبارسنجی"
        />
        <div style={{ display: "flex", alignItems: "center", gap: 8, color: GREEN, fontSize: 14 }}>
          {assetsSvg("ic_flash_circle.svg", { w: 22, h: 22 })}
          راهنمای دریافت اعتبار بلو بانک سامان
        </div>
        <p
          style={{
            margin: 0,
            padding: 14,
            borderRadius: 10,
            background: "color-mix(in srgb, var(--success-fill) 10%, transparent)",
            fontSize: 13,
            lineHeight: 1.8,
            color: "var(--text)",
          }}
        >
          با وارد کردن کد ۶ رقمی در کادر بالا مبلغ
          <strong> ۱۸ میلیون تومان</strong> از اعتبار بلو بانک سامان به فعالسازی حساب کاربری مطب (یکساله)
          بصورت اقساط ۴ ماهه اختصاص مییابد.
        </p>
        <CustomButtonWidget
          title="درخواست اعتبارسنجی بلوبانک"
          onTap={() => {
            // The controller answers true both when the form validates and when validating throws,
            // so only a plain false keeps the notice from opening. Nothing here closes the sheet.
            if (controller.requestFinancialValidation()) void showChooseGatewayDialogStatus();
          }}
        />
      </div>
    </Form>
  );
}
