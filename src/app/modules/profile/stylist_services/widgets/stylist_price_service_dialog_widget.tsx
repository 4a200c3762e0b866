/*
 * Builds the bottom sheet in which a service's price is entered or edited. The values live in the
 * controller's text controllers, so typing, stepping and storing work on the same texts. StepField
 * joins a text field with two buttons whose results come from stepMinus and stepPlus under the
 * field's rule, while typed text passes through a shared list of formatters. The store button then
 * creates or updates the fee, depending on whether the controller holds one.
 */
import type { TextEditingController } from "../../../../../platform/forms/text_editing_controller";
import type {
  TextEditingValue,
  TextInputFormatter,
} from "../../../../../platform/forms/text_input_formatter";
import { useControllerUpdates } from "../../../../../platform/framework/hooks";
import { type TextKey, tr } from "../../../../../platform/framework/translations";
import {
  PersianNumbersTextInputFormatter,
  PriceInputFormatter,
} from "../../../../core/values/input_formatters";
import { buildBottomSheetAppbar, showCustomBottomSheet } from "../../../../utils/bottom_sheet";
import { assetsSvg } from "../../../../utils/media";
import { buildColumnStraggedAnimationWithFormKey } from "../../../../utils/staggered_column";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";
import { CustomTextFieldWidget } from "../../../../widgets/custom_text_field_widget";
import {
  CANCELLATION_STEP,
  COUPON_EXPIRY_STEP,
  COUPON_STEP,
  DOWN_PAYMENT_STEP,
  PRICE_STEP,
  plainDigits,
  priceRule,
  type StepRule,
  stepMinus,
  stepPlus,
} from "../price_sheet_rules";
import type { StylistServicesController } from "../stylist_services_controller";
import styles from "./stylist_price_service_dialog_widget.module.css";

/** After every edit the caret stands at the end of the text. */
const caretToEnd: TextInputFormatter = {
  // Keeps the text and replaces only the selection with an empty one behind the last character:
  // for "12,000" start and end both become 6.
  formatEditUpdate: (_old: TextEditingValue, value: TextEditingValue) => ({
    ...value,
    selection: { start: value.text.length, end: value.text.length },
  }),
};

/**
 * caretToEnd stands last because it measures the text. A formatter after it could change the
 * length and leave the caret at an outdated offset.
 */
const formatters = [new PersianNumbersTextInputFormatter(), new PriceInputFormatter(), caretToEnd];

/**
 * Does nothing when no element is active or the active one has no blur method.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

interface StepFieldProps {
  label: string;
  controller: TextEditingController;
  unit: TextKey;
  rule: StepRule;
  /**
   * When false the text is read-only but the buttons still step it, as for the cancellation cost.
   */
  typing?: boolean;
  /**
   * When false both step buttons are disabled too and their icons turn to the disabled colour.
   */
  enabled?: boolean;
  /**
   * Gets the number as a string, from typing and from the buttons alike. Emptying the field by
   * typing does not call it.
   */
  onChange?: (value: string) => void;
  validator?: (text: string) => string | null;
}

/** A number field between a minus and a plus button that move it by its step. */
function StepField({
  label,
  controller,
  unit,
  rule,
  typing = true,
  enabled = true,
  onChange,
  validator,
}: StepFieldProps) {
  const iconColor = enabled ? "var(--text-strong)" : "var(--text-disabled-icon)";
  // Applies the result of a step. The listener runs only when the step reports a number; the test
  // is against undefined, so a change to 0 is still passed on, as "0".
  const move = (outcome: { text: string; changed?: number }) => {
    blurFocus();
    controller.text = outcome.text;
    if (outcome.changed !== undefined) onChange?.(String(outcome.changed));
  };
  return (
    <CustomTextFieldWidget
      controller={controller}
      hint="0"
      label={label}
      textDirection="ltr"
      textAlign="center"
      keyboardType="number"
      inputFormatters={formatters}
      readOnly={!typing}
      enabled={enabled}
      validator={validator}
      onChanged={(text) => {
        // A cleared field is not reported, so the listener keeps the last number it was given.
        // Other text goes through plainDigits first, because what the field shows has been shaped
        // by the formatters.
        if (text !== "") onChange?.(plainDigits(text));
      }}
      prefix={
        <span className={styles.stepSide}>
          <button
            type="button"
            className={styles.stepButton}
            aria-label={`${label} −`}
            disabled={!enabled}
            onClick={() => move(stepMinus(controller.text, rule))}
          >
            {assetsSvg("ic_minez.svg", { w: 24, h: 24, color: iconColor })}
          </button>
          <span className={styles.unitChip}>{tr(unit)}</span>
        </span>
      }
      suffix={
        <button
          type="button"
          className={styles.stepButton}
          aria-label={`${label} +`}
          disabled={!enabled}
          onClick={() => move(stepPlus(controller.text, rule))}
        >
          {assetsSvg("ic_add.svg", { w: 24, h: 24, color: iconColor })}
        </button>
      }
    />
  );
}

/**
 * The name goes only into the test id; what the user reads is the label.
 */
function Row({ name, label, children }: { name: string; label: string; children: React.ReactNode }) {
  return (
    <div className={styles.priceRow} data-testid={`price-row-${name}`}>
      <div className={styles.priceLabel}>{label}</div>
      <div className={styles.priceControl}>{children}</div>
    </div>
  );
}

/** The price sheet: duration, price, down payment, cancellation cost, coupon and its expiry. */
export function StylistPriceServiceDialogWidget({
  controller: c,
}: {
  controller: StylistServicesController;
}) {
  // No update id is named here, unlike in the strips and add sheets: the rows read the duration,
  // the fee and the down payment's enabled flag, not one single piece of state.
  useControllerUpdates(c);
  // The title and the store button test the same c.fee, so "editPrice" goes with updateFee and
  // "newPrice" with createFee. The price row is the one that reports its changes and has a
  // validator: the controller hears of a new price through onPriceChanged, and a text that
  // priceRule refuses shows "pleaseEnterPrice". The other fields are simply left in their text
  // controllers.
  return (
    <div data-testid="price-sheet">
      {buildBottomSheetAppbar(tr(c.fee ? "editPrice" : "newPrice"))}
      <div className={styles.sheetScroll}>
        {buildColumnStraggedAnimationWithFormKey(c.priceFormKey, [
          <Row key="duration" name="duration" label={tr("duration")}>
            <div className={styles.select}>
              <select
                aria-label={tr("duration")}
                value={c.selectedDuration}
                onChange={(e) => c.selectDuration(e.currentTarget.value)}
              >
                {c.durations.map((d) => (
                  <option key={d} value={d} dir="ltr">
                    {d}
                  </option>
                ))}
              </select>
              <span className={styles.selectIcon}>
                {assetsSvg("ic_arrow_down_fill.svg", { w: 18, h: 18 })}
              </span>
            </div>
          </Row>,
          <Row key="price" name="price" label={tr("price")}>
            <StepField
              label={tr("price")}
              controller={c.priceController}
              unit="rial"
              rule={PRICE_STEP}
              onChange={(v) => c.onPriceChanged(v)}
              validator={(t) => (priceRule(t) ? null : tr("pleaseEnterPrice"))}
            />
          </Row>,
          <Row key="down" name="down" label={tr("downPayment")}>
            <StepField
              label={tr("downPayment")}
              controller={c.downPaymentController}
              unit="percent"
              rule={DOWN_PAYMENT_STEP}
              enabled={c.isDownPaymentEnabled}
            />
          </Row>,
          <Row key="cancel" name="cancel" label={tr("cancellationCost")}>
            <StepField
              label={tr("cancellationCost")}
              controller={c.cancellationCostController}
              unit="percent"
              rule={CANCELLATION_STEP}
              typing={false}
            />
          </Row>,
          <Row key="coupon" name="coupon" label={tr("discountCoupon")}>
            <StepField
              label={tr("discountCoupon")}
              controller={c.couponController}
              unit="rial"
              rule={COUPON_STEP}
            />
          </Row>,
          <Row key="expiry" name="expiry" label={tr("discountCouponExpiration")}>
            <StepField
              label={tr("discountCouponExpiration")}
              controller={c.couponExpirationController}
              unit="day"
              rule={COUPON_EXPIRY_STEP}
            />
          </Row>,
          <div key="store" style={{ paddingBlockStart: 10 }}>
            <CustomButtonWidget
              title={tr("store")}
              showArrow
              onTap={() => void (c.fee ? c.updateFee() : c.createFee())}
            />
          </div>,
        ])}
      </div>
    </div>
  );
}

/** Opens the price sheet over the services page; it stores nothing when it is closed. */
export function openPriceSheet(controller: StylistServicesController): Promise<unknown> {
  // The promise lets a caller wait for the sheet. Its result is typed unknown because the entered
  // values are in the controller, not in the result.
  return showCustomBottomSheet(<StylistPriceServiceDialogWidget controller={controller} />);
}
