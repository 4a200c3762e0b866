/*
 * Lays out the shared fields, buttons, check boxes and banners on one page and mirrors what they
 * report into text a browser test can read. Tap handlers raise named counters, the mobile field
 * echoes its reported value, and the validate button writes the form's answer; each lands in an
 * output element with a test id. Controllers, form key and the formatter lists for mobile, code
 * and price are held in refs, so the redraws caused by those outputs do not hand the fields new
 * ones.
 */
import { useRef, useState } from "react";
import {
  IranianMobileNumberFormatter,
  PersianNumbersTextInputFormatter,
  PriceInputFormatter,
  textInputFormatJustEnglishNumber,
  textInputFormatJustPersian,
} from "../../app/core/values/input_formatters";
import { toFormattedPrice } from "../../app/core/values/price_formatter";
import { UiConstants } from "../../app/core/values/ui_constants";
import { CustomBannerWidget } from "../../app/widgets/custom_banner_widget";
import { CustomBottomButtonWidget } from "../../app/widgets/custom_bottom_button_widget";
import { CustomButtonWidget } from "../../app/widgets/custom_button_widget";
import { CustomCheckBoxWidget } from "../../app/widgets/custom_check_box_widget";
import { CustomTextFieldWidget } from "../../app/widgets/custom_text_field_widget";
import { DottedTextFieldWidget } from "../../app/widgets/dotted_text_field_widget";
import { InkVeryWell } from "../../app/widgets/ink_very_well";
import { Form, FormKey } from "../../platform/forms/form";
import { TextEditingController } from "../../platform/forms/text_editing_controller";

/** The shared controls side by side, with counters the browser tests read. */
export default function SharedControlsPage() {
  // A name appears only after its first tap, so an untouched page shows `{}` and a control that
  // swallowed its tap has no key at all.
  const [taps, setTaps] = useState<Record<string, number>>({});
  // Builds one handler per name. Counting from the previous state keeps quick taps apart: two on
  // "main" before a redraw give `{"main":1}` and then `{"main":2}`, where reading `taps` directly
  // would count one.
  const tap = (name: string) => () => setTaps((t) => ({ ...t, [name]: (t[name] ?? 0) + 1 }));
  // Fed by the mobile field alone, with the value that field passes to its change callback.
  const [changed, setChanged] = useState("");
  const [ticked, setTicked] = useState(false);
  // The initial argument is built on every render, but React keeps only the first, so text typed
  // into this controller is not lost when another control redraws the page.
  const prefilled = useRef(new TextEditingController("پر شده")).current;
  // The same key has to reach both the Form and the validate button: the button asks the form to
  // validate through it.
  const formKey = useRef(new FormKey()).current;
  // Three readings: empty before the button is pressed, then "true" or "false". The required
  // field's validator trims first, so a value of spaces alone gets the "required!" message.
  const [valid, setValid] = useState("");
  const mobile = useRef([new IranianMobileNumberFormatter()]).current;
  const code = useRef([textInputFormatJustEnglishNumber, new PersianNumbersTextInputFormatter()]).current;
  // The price field formats as the user types, while the separate price text formats the fixed
  // string "12345"; both take their direction from the same constant, so a test can compare the
  // two.
  const price = useRef([new PersianNumbersTextInputFormatter(), new PriceInputFormatter()]).current;
  // Disabled, loading and locked controls get real tap handlers too, so a test can tell from the
  // counters whether a tap got through. The first bottom button has a second title but no second
  // handler, the other has both, which puts the two cases side by side.
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <output data-testid="taps">{JSON.stringify(taps)}</output>
      <output data-testid="changed">{changed}</output>
      <CustomTextFieldWidget
        hint="mobile"
        textDirection="ltr"
        keyboardType="phone"
        maxLength={13}
        inputFormatters={mobile}
        onChanged={setChanged}
      />
      <CustomTextFieldWidget
        hint="price"
        textDirection={UiConstants.textDirectionPrice}
        keyboardType="number"
        inputFormatters={price}
      />
      <CustomTextFieldWidget hint="code" textDirection="ltr" maxLength={6} inputFormatters={code} />
      <span data-testid="price-text" dir={UiConstants.textDirectionPrice}>
        {toFormattedPrice("12345")}
      </span>
      <div data-testid="field-name">
        <CustomTextFieldWidget hint="name" clearable inputFormatters={[textInputFormatJustPersian]} />
      </div>
      <div data-testid="field-prefilled">
        <CustomTextFieldWidget hint="prefilled" clearable controller={prefilled} />
      </div>
      <Form formKey={formKey}>
        <CustomTextFieldWidget
          hint="required"
          useLabel
          validator={(t) => (t.trim() === "" ? "required!" : null)}
        />
      </Form>
      <CustomButtonWidget
        title="validate"
        onTap={() => setValid(String(formKey.validate()))}
        fullWidth={false}
      />
      <output data-testid="valid">{valid}</output>
      <CustomButtonWidget title="main" onTap={tap("main")} showArrow />
      <CustomButtonWidget title="disabled" onTap={tap("disabled")} enabled={false} />
      <CustomButtonWidget title="loading" onTap={tap("loading")} isLoading />
      <CustomButtonWidget title="disabled loading" onTap={tap("disabledLoading")} isLoading enabled={false} />
      <CustomButtonWidget title="secondary" onTap={tap("secondary")} isSecondary />
      <CustomCheckBoxWidget value={ticked} onTap={() => setTicked((v) => !v)} label="agree" />
      <CustomCheckBoxWidget value disabled onTap={tap("check")} label="locked" />
      <DottedTextFieldWidget label="code" value="ABC-123" maxLines={1} />
      <CustomBannerWidget title="banner" text="text" picture={<span>*</span>} />
      <InkVeryWell child={<div>advert</div>} onTap={tap("ink")} />
      <div data-testid="bottom-single">
        <CustomBottomButtonWidget title="only" onTap={tap("only")} secondaryTitle="second" />
      </div>
      <div data-testid="bottom-pair">
        <CustomBottomButtonWidget
          title="next"
          onTap={tap("next")}
          secondaryTitle="back"
          secondaryOnTap={tap("back")}
        />
      </div>
    </div>
  );
}
