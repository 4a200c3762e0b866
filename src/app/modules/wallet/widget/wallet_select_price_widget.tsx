/*
 * Lets the user set the top-up amount without typing: steppers move it and chips replace it. Each
 * tap goes through the controller, which rewrites the text of its amountController, and the
 * read-only field shows that text. The form is tied to the controller's formKey, so addToWallet
 * can run the validator here before it sends anything.
 */
import { Form } from "../../../../platform/forms/form";
import { tr } from "../../../../platform/framework/translations";
import { PriceInputFormatter } from "../../../core/values/input_formatters";
import { UiConstants } from "../../../core/values/ui_constants";
import { assetsSvg } from "../../../utils/media";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { groupedAmount, type WalletController } from "../wallet_controller";
import styles from "../wallet_page.module.css";

/**
 * Built once for the module, so every render passes the field the same array.
 */
const formatters = [new PriceInputFormatter()];

/**
 * Null means valid. The empty case is reachable by the minus stepper: from "10,000,000" one step
 * down leaves "", and the top-up then stops at this message.
 */
const requiredAmount = (text: string) => (text === "" ? tr("pleaseEnterAmount") : null);

/** The steppers first take the focus from any field, as a tap outside a field does. */
function blurFields(): void {
  // The active element can be null or something other than an HTML element, such as an SVG node,
  // hence the check before blur.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The read-only amount with its two steppers, and the preset-amount chips. */
export function WalletSelectPriceWidget({ controller }: { controller: WalletController }) {
  return (
    <Form formKey={controller.formKey}>
      {/* In a right-to-left row the plus comes first, on the right; the minus ends it, on the left. */}
      <div className={styles.amountRow}>
        <button
          type="button"
          className={styles.stepper}
          aria-label="+"
          onClick={() => {
            blurFields();
            // Adds to whatever the field holds, so a chip's "50,000,000" becomes "60,000,000"
            // while that chip stays pressed.
            controller.increaseAmount();
          }}
        >
          {assetsSvg("ic_add.svg", { w: 28, h: 28 })}
        </button>
        <div className={styles.amountField}>
          <CustomTextFieldWidget
            controller={controller.amountController}
            readOnly
            hint={tr("enterAmount")}
            keyboardType="number"
            textAlign="center"
            textDirection={UiConstants.textDirectionPrice}
            inputFormatters={formatters}
            validator={requiredAmount}
          />
        </div>
        <button
          type="button"
          className={styles.stepper}
          aria-label="−"
          onClick={() => {
            blurFields();
            // From "15,000,000" this gives "5,000,000", and a second tap empties the field.
            controller.decreaseAmount();
          }}
        >
          {assetsSvg("ic_minez.svg", { w: 28, h: 28 })}
        </button>
      </div>
      <div className={styles.gap} />
      <div className={styles.chips}>
        {controller.priceList.map((price, index) => {
          // The chip's label and the text put in the field are the same string, "100,000,000" for
          // the first preset. The commas do no harm, since readAmount and topUpBody strip them.
          const shown = groupedAmount(price);
          return (
            <button
              type="button"
              key={price}
              className={styles.chip}
              aria-pressed={controller.selectedPriceIndex === index}
              onClick={() => controller.selectPrice(index, shown)}
            >
              <span dir={UiConstants.textDirectionPrice}>{shown}</span>
              {tr("rial")}
            </button>
          );
        })}
      </div>
    </Form>
  );
}
