/*
 * Builds a whole request page from a controller class and a set of texts. The entered values, the
 * bank choice and the terminal count live in the controller; the one piece of state kept here is
 * the bank field's error message. The form key ties the fields together for validation, and both
 * the submit button and the bottom bar end in the controller's saveData. Page state decides
 * whether the fields exist at all.
 */
import { useId, useState } from "react";
import { useFormField } from "../../../../platform/forms/form";
import type { TextEditingController } from "../../../../platform/forms/text_editing_controller";
import { useController } from "../../../../platform/framework/hooks";
import { Nav } from "../../../../platform/framework/navigator";
import type { Ctor } from "../../../../platform/framework/registry";
import { tr } from "../../../../platform/framework/translations";
import {
  PersianNumbersTextInputFormatter,
  textInputFormatNumberWithoutDot,
} from "../../../core/values/input_formatters";
import { GlobalData } from "../../../data/providers/global_data";
import { assetsSvg } from "../../../utils/media";
import { buildColumnStraggedAnimationWithFormKey } from "../../../utils/staggered_column";
import { CustomBannerWidget } from "../../../widgets/custom_banner_widget";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { VideoToturialBoxWidget } from "../../../widgets/media_dialogs/video_toturial_box_widget";
import { PageScaffold, pageState } from "../../../widgets/page_scaffold";
import { ProfileAppbarWidget } from "../../common/widgets/profile_appbar_widget";
import { ProfileNavigationWidget } from "../../common/widgets/profile_navigation_widget";
import { BirthDateField } from "../../profile/widgets/identity_fields";
import { stepStyles } from "../../profile/widgets/step_parts";
import {
  type ExistingPaymentRequest,
  type PaymentRequestController,
  paymentRequestValidators as v,
} from "./payment_request_controller";
import styles from "./payment_request_page.module.css";

/** The texts and pictures in which the gateway and card-reader screens differ. */
export interface PaymentRequestTexts {
  title: string;
  bannerTitle: string;
  bannerText: string;
  /**
   * A file name handed to assetsSvg, drawn 120 wide and 130 high.
   */
  bannerPicture: string;
  terminalLabel: string;
  terminalTag: string;
}

/**
 * Built once when the module loads and shared by each form that mounts, so the formatters must not
 * keep anything that belongs to one field. The national code field uses them; the IBAN and account
 * fields do not.
 */
const digitsOnly = [textInputFormatNumberWithoutDot, new PersianNumbersTextInputFormatter()];
/**
 * A vertical spacer; "flex: none" stops it from shrinking when the column runs short of room.
 */
const gap = (h: number) => <div style={{ blockSize: h, flex: "none" }} />;

/** The IBAN and account fields: the number keyboard, right to left, no input filter. */
const accountField = (
  key: string,
  controller: TextEditingController,
  hint: string,
  maxLength: number,
  validator: (t: string) => string | null,
) => (
  <CustomTextFieldWidget
    key={key}
    controller={controller}
    hint={hint}
    maxLength={maxLength}
    keyboardType="number"
    clearable
    validator={validator}
  />
);

/** The bank drop-down, validated with the form. */
function BankDropDown({ c }: { c: PaymentRequestController<ExistingPaymentRequest> }) {
  const [error, setError] = useState<string | null>(null);
  const messageId = useId();
  // Runs when the form validates: the message is kept here for display, while the form itself
  // learns only whether the field passed. The bank is read from the controller at that moment, not
  // from the select element.
  useFormField(() => {
    const message = v.bank(c.selectedBank);
    setError(message);
    return message === null;
  });
  // A selectedBank of -1 means no choice yet. It gets the placeholder style and maps to the empty
  // select value, which matches the disabled first option; a bank with id 3 maps to "3".
  const classes = [
    styles.select,
    error ? styles.invalid : "",
    c.selectedBank === -1 ? styles.placeholder : "",
  ];
  return (
    <div className={classes.join(" ")}>
      <select
        aria-label={tr("bank")}
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? messageId : undefined}
        value={c.selectedBank === -1 ? "" : String(c.selectedBank)}
        onChange={(e) => {
          const value = e.currentTarget.value;
          // Select values are strings, so "3" goes back to the controller as the number 3, and the
          // empty value as null rather than as Number(""), which would be 0.
          c.chooseBank(value === "" ? null : Number(value));
          // Clears the message as soon as a bank is picked, without waiting for the next
          // validation.
          if (value !== "") setError(null);
        }}
      >
        <option value="" disabled>
          {tr("bank")}
        </option>
        {(c.banks ?? []).map((bank) => (
          <option key={bank.id ?? bank.name} value={String(bank.id)}>
            {bank.name}
          </option>
        ))}
      </select>
      <span className={styles.selectIcon}>{assetsSvg("ic_arrow_down_fill.svg", { w: 18, h: 18 })}</span>
      {error !== null && (
        <span id={messageId} className={styles.message}>
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * Holds no count of its own: both buttons call the controller and the number shown is read back
 * from it. No lower or upper bound is applied here, so any limit has to be kept in addTerminal and
 * removeTerminal.
 */
function TerminalStepper({
  c,
  texts,
}: {
  c: PaymentRequestController<ExistingPaymentRequest>;
  texts: PaymentRequestTexts;
}) {
  return (
    <div className={styles.terminalRow}>
      <span className={styles.terminalLabel}>{texts.terminalLabel}</span>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.stepButton}
          aria-label="کم کردن"
          onClick={() => c.removeTerminal()}
        >
          {assetsSvg("ic_minez.svg", { w: 24, h: 24, color: "var(--brand)" })}
        </button>
        <span className={styles.count} dir="ltr" data-testid="terminal-count">
          {c.terminalCount}
        </span>
        <button
          type="button"
          className={styles.stepButton}
          aria-label="افزودن"
          onClick={() => c.addTerminal()}
        >
          {assetsSvg("ic_add.svg", { w: 24, h: 24, color: "var(--brand)" })}
        </button>
        <span className={styles.tag}>{texts.terminalTag}</span>
      </div>
    </div>
  );
}

/** The form the gateway and card-reader screens share; Continue saves, then opens "/credit_cart". */
export function PaymentRequestForm<C extends PaymentRequestController<ExistingPaymentRequest>>({
  controller,
  texts,
}: {
  /**
   * The class itself, not an instance; useController below supplies the instance.
   */
  controller: Ctor<C>;
  texts: PaymentRequestTexts;
}) {
  const c = useController(controller);
  const state = pageState({ hasError: c.hasError, isLoading: c.isLoading });
  let body: React.ReactNode = null;
  // The fields are built only in the content state, so they mount after loading and not beside an
  // error. When a request already exists, the bank appears as read-only text; the drop-down is
  // then not mounted and its check takes no part in validation.
  if (state === "content")
    body = (
      <div className={styles.content}>
        {buildColumnStraggedAnimationWithFormKey(c.formKey, [
          <VideoToturialBoxWidget key="video" url={GlobalData.toturialVideos?.pos} />,
          <CustomBannerWidget
            key="banner"
            title={texts.bannerTitle}
            text={texts.bannerText}
            picture={assetsSvg(texts.bannerPicture, { h: 130, w: 120 })}
          />,
          gap(20),
          <CustomTextFieldWidget
            key="national"
            controller={c.nationalCodeController}
            hint={tr("nationalCode")}
            maxLength={10}
            keyboardType="number"
            textDirection="ltr"
            textAlign="right"
            inputFormatters={digitsOnly}
            clearable
            validator={v.nationalCode}
          />,
          gap(15),
          <BirthDateField
            key="birth"
            controller={c.birthDateController}
            validator={v.birthDate}
            onPick={() => void c.pickBirthDate()}
          />,
          gap(15),
          c.hasRequest ? (
            <CustomTextFieldWidget key="bank" initialValue={c.selectedBankName} readOnly />
          ) : (
            <BankDropDown key="bank" c={c} />
          ),
          gap(15),
          accountField("sheba", c.shebaController, tr("sheba"), 24, v.sheba),
          gap(15),
          accountField("account", c.accountNumberController, tr("accountNumber"), 20, v.accountNumber),
          gap(20),
          <TerminalStepper key="terminals" c={c} texts={texts} />,
          gap(30),
          <CustomButtonWidget
            key="submit"
            title={tr("submitRequest")}
            onTap={() => void c.saveData().catch(() => {})}
          />,
        ])}
      </div>
    );
  // Saving can start from two places that treat failure differently: the submit button swallows a
  // rejected saveData, while the bottom bar is given the promise and so the rejection too. Retry
  // goes through resetData rather than straight to a new load.
  return (
    <PageScaffold
      className={stepStyles.page}
      scroll
      dismissKeyboard
      appBar={<ProfileAppbarWidget title={texts.title} />}
      bottomBar={
        <ProfileNavigationWidget
          onSave={() => c.saveData()}
          onNext={() => {
            // The topmost route: after a new request, the status dialog just opened.
            Nav.back();
            // Must follow the back: in the reverse order, the back would apply to the screen just
            // opened.
            void Nav.push("/credit_cart");
          }}
        />
      }
      state={state}
      onRetry={() => c.resetData()}
    >
      {body}
    </PageScaffold>
  );
}
