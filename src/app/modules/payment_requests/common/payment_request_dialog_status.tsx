/*
 * Shows a fixed notice that a payment request is being checked, with one button back to the shell.
 * showPaymentRequestStatus opens it as a bare dialog that cannot be dismissed, and the dialog's
 * own empty back guard takes care of the system back.
 */
import { showDialog, useBackGuard, useEntryKey } from "../../../../platform/framework/entry_context";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { StatusBadgeIcon } from "../../../widgets/status_dialog_widget";
import styles from "./payment_request_page.module.css";

/** A request's status: under review, whatever the backend says; the only way out is the shell. */
export function PaymentRequestDialogStatus({ title, icon }: { title: string; icon: string }) {
  // Identifies this dialog's own entry, so the button can close it by key before the stack is
  // unwound to "/root".
  const key = useEntryKey();
  // Neither the system back nor a tap outside closes it.
  useBackGuard(() => {});
  return (
    <div className={styles.dialogFrame}>
      <div className={styles.dialog} data-testid="request-status-dialog">
        <StatusBadgeIcon icon={icon} size={110} />
        <h2 className={styles.dialogTitle}>{title}</h2>
        <p className={styles.dialogText}>{tr("requestPendingOfChecking")}</p>
        <CustomButtonWidget
          title={tr("returnToMainPage")}
          onTap={() => {
            Nav.close(key);
            Nav.backUntil("/root");
          }}
        />
      </div>
    </div>
  );
}

/**
 * The dialog's promise is dropped, so the caller carries on without waiting for it to close.
 */
export function showPaymentRequestStatus(title: string, icon: string): void {
  void showDialog(() => <PaymentRequestDialogStatus title={title} icon={icon} />, {
    dismissible: false,
    bare: true,
  });
}
