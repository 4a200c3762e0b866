/*
 * Draws the code step of signing in: the PIN input, the countdown with its resend choice, and the
 * confirm button. AuthController holds the code, the remaining seconds and the busy flag. Filling
 * the last cell and tapping the button both call checkVerificationCode. The page owns the ref to
 * the real input and lends it to PinCodeInput, so that Countdown can return the focus there
 * without knowing the input.
 */
import { useRef } from "react";
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { toPersianDigit } from "../../../core/values/digits";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { SvgIcon } from "../../../widgets/svg_icon";
import { AuthController, COUNTDOWN_ID } from "../auth_controller";
import styles from "../auth_page.module.css";
import { PinCodeInput } from "./pin_code_input";

/** `onResend` runs with the resend tap, whose button the countdown then replaces. */
function Countdown({ onResend }: { onResend: () => void }) {
  // Listens under COUNTDOWN_ID, unlike the page below, so that the count can redraw this row by
  // itself.
  const controller = useController(AuthController, COUNTDOWN_ID);
  const seconds = controller.countdown;
  // The left-to-right direction keeps the number's characters in order inside a right-to-left
  // sentence; both branches reuse the element.
  const number = <b dir="ltr">{controller.sentNumber}</b>;
  // At 1 the waiting row still shows; at 0 the resend and change-number buttons take its place.
  if (seconds > 0) {
    return (
      <div className={styles.countdownRow}>
        <span>
          {tr("code4SendTo")} {number} {tr("sent")}
        </span>
        <span className={styles.flex} />
        <span dir="ltr" data-testid="countdown">
          {toPersianDigit(String(seconds))}
        </span>
      </div>
    );
  }
  // The digit here is a fixed 0, not the seconds value, so a count below zero would not be
  // displayed.
  return (
    <div>
      <div className={`${styles.countdownRow} ${styles.countdownGrey}`}>
        <span>
          {tr("resendCodeQuestion1")} {number} {tr("resendCodeQuestion2")}
        </span>
        <span className={styles.flex} />
        <span dir="ltr" data-testid="countdown">
          {toPersianDigit("0")}
        </span>
      </div>
      <div className={styles.resendRow}>
        <button
          type="button"
          className={styles.linkButton}
          onClick={() => {
            // The button goes away with the new countdown: the focus, and the keyboard, stay in the code.
            onResend();
            // finally repeats the focus once the request has settled, whether it succeeded or
            // failed.
            void controller.sendVerificationCode({ sendAgainCode: true }).finally(onResend);
          }}
        >
          {tr("resend")}
        </button>
        <button type="button" className={styles.linkButton} onClick={() => controller.changePageIndex(0)}>
          {tr("changeNumber")}
        </button>
      </div>
    </div>
  );
}

export function AuthVerifyWidget() {
  const controller = useController(AuthController);
  const { isNewUser, busy } = controller;
  const codeInput = useRef<HTMLInputElement>(null);
  // The ref is null before the input mounts and after it unmounts. The optional call makes a late
  // focus, such as one after the user has left this step during a resend, do nothing.
  const focusCode = () => codeInput.current?.focus();
  return (
    <div className={styles.column}>
      <div className={styles.topRow}>
        <span style={{ inlineSize: 30 }} />
        <h1 className={styles.title}>{tr("confirmationCode")}</h1>
        <button
          type="button"
          className={styles.roundBack}
          aria-label={tr("changeNumber")}
          onClick={() => controller.changePageIndex(0)}
        >
          <SvgIcon name="ic_arrow_right.svg" size={15} color="var(--brand)" />
        </button>
      </div>
      <div className={styles.flex} />
      <div className={styles.label}>{tr("code4")}</div>
      <PinCodeInput
        controller={controller.codeController}
        onCompleted={() => void controller.checkVerificationCode()}
        label={tr("code4")}
        inputRef={codeInput}
      />
      <div style={{ blockSize: 15 }} />
      <Countdown onResend={focusCode} />
      <div style={{ blockSize: 35 }} />
      <CustomButtonWidget
        title={isNewUser ? tr("register") : tr("login")}
        isLoading={busy}
        onTap={() => void controller.checkVerificationCode()}
      />
      <div style={{ blockSize: 45 }} />
    </div>
  );
}
