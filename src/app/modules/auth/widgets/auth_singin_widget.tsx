/*
 * Draws the phone step of signing in, one form for both login and registration. The state lives in
 * AuthController: isNewUser chooses the heading and reveals the inviter field, busy drives the
 * button's loading look, and terms fills the check box. Typing reports to onPhoneChanged, while
 * submitting the phone field and tapping the button both call sendVerificationCode, so the two
 * ways of going on share one path.
 */
import { useId } from "react";
import { Form } from "../../../../platform/forms/form";
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import {
  IranianMobileNumberFormatter,
  PersianNumbersTextInputFormatter,
  textInputFormatJustEnglishNumber,
} from "../../../core/values/input_formatters";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { CustomCheckBoxWidget } from "../../../widgets/custom_check_box_widget";
import { CustomTextFieldWidget } from "../../../widgets/custom_text_field_widget";
import { SvgIcon } from "../../../widgets/svg_icon";
import { AuthController, phoneValidator } from "../auth_controller";
import styles from "../auth_page.module.css";

/**
 * Both formatter lists are built once for the module, so each render hands the fields the same
 * arrays instead of new formatter objects.
 */
const phoneFormatters = [new IranianMobileNumberFormatter()];
const inviterFormatters = [textInputFormatJustEnglishNumber, new PersianNumbersTextInputFormatter()];

/**
 * Takes the icon's file name, extension included, and gives the phone and inviter fields the same
 * size and padding.
 */
function suffixIcon(name: string) {
  return (
    <span style={{ paddingInline: 20, display: "flex" }}>
      <SvgIcon name={name} size={22} color="var(--on-surface)" />
    </span>
  );
}

export function AuthSinginWidget() {
  const controller = useController(AuthController);
  // These are plain values copied at render time. Changing them here would not reach the
  // controller, so changes go through its methods and show at the next redraw.
  const { isNewUser, busy, terms } = controller;
  // An id unique to this instance, which links the check box to the sentence through labelledBy; a
  // fixed string could clash if the widget were mounted twice.
  const termsId = useId();
  // The inviter field stays mounted for a known user as well, so its controller and validator
  // remain attached while it is hidden. The attribute data-shown gets undefined rather than false
  // because React would write false out as text, and a selector testing for the attribute would
  // still match. The terms button has no handler of its own: its click bubbles to the surrounding
  // span, which calls openTerms once; a second handler on the button would call it twice.
  return (
    <Form formKey={controller.formKey}>
      <div className={styles.column}>
        <h1 className={styles.heading}>{isNewUser ? tr("registerUser") : tr("loginUser")}</h1>
        <div className={styles.flex} />
        <div className={styles.label}>{tr("phoneNumber")}</div>
        <CustomTextFieldWidget
          controller={controller.phoneController}
          maxLength={13}
          hint={tr("enterYourPhone")}
          suffix={suffixIcon("ic_call.svg")}
          textDirection="ltr"
          keyboardType="number"
          inputFormatters={phoneFormatters}
          textAlign="right"
          validator={phoneValidator}
          onChanged={(text) => controller.onPhoneChanged(text)}
          onSubmitted={() => void controller.sendVerificationCode()}
        />
        {/* Kept in place while hidden, so it can fade out as well as in. */}
        <div className={styles.inviter} data-shown={isNewUser || undefined} aria-hidden={!isNewUser}>
          <div className={styles.inviterInner}>
            <div style={{ paddingBlockStart: 22 }}>
              <CustomTextFieldWidget
                controller={controller.inviterController}
                maxLength={6}
                hint={tr("yourInviter")}
                suffix={suffixIcon("ic_invitation_code.svg")}
                textDirection="ltr"
                keyboardType="text"
                inputFormatters={inviterFormatters}
                textAlign="right"
                textStyle={{ fontFamily: "PeydaEN", fontSize: 16 }}
                validator={controller.inviterValidator}
              />
            </div>
          </div>
        </div>
        <div className={styles.termsRow}>
          <div className={styles.termsBox}>
            <CustomCheckBoxWidget value={terms} onTap={() => controller.toggleTerms()} labelledBy={termsId} />
          </div>
          {/* The sentence names the box; its button is the documents' names, and opens them. A tap
              anywhere on the sentence opens them too. */}
          <span id={termsId} className={styles.terms} onClick={() => controller.openTerms()}>
            <button type="button" className={styles.termsButton}>
              <span className={styles.termsLink}>{tr("terms1")}</span>
              {tr("terms2")}
              <span className={styles.termsLink}>{tr("terms3")}</span>
            </button>
            {tr("terms4")}
          </span>
        </div>
        <div style={{ blockSize: 35 }} />
        <CustomButtonWidget
          title={tr("receiveConfirmationCode")}
          isLoading={busy}
          onTap={() => void controller.sendVerificationCode()}
        />
        <div style={{ blockSize: 45 }} />
      </div>
    </Form>
  );
}
