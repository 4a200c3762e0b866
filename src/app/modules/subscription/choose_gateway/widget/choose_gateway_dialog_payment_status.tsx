/*
 * Holds the two result dialogs of the payment screen: one for an invoice payment, one for the
 * credit line's validation. The payment result blocks going back, so its button is the way out and
 * leads to the shell at "/root". The validation result is a plain notice without a button.
 */
import { showDialog, useBackGuard, useEntryKey } from "../../../../../platform/framework/entry_context";
import { Nav } from "../../../../../platform/framework/navigator";
import { StatusBadgeIcon, StatusDialogWidget } from "../../../../widgets/status_dialog_widget";
import { updateProfileAvatar } from "../../../root/shell_shortcuts";

const GREEN = "var(--success-fill)";
const RED = "var(--error-strong)";

/** An invoice payment's result; only its button closes it, back in the shell. */
export function ChooseGatewayDialogPaymentStatus({ success }: { success: boolean }) {
  const key = useEntryKey();
  // The empty handler swallows the back action; together with `dismissible: false` it keeps the
  // user from returning to the payment page behind the result.
  useBackGuard(() => {});
  return (
    <StatusDialogWidget
      icon="ic_tick_box.svg"
      badgeColor={success ? GREEN : RED}
      text={success ? "پرداخت با موفقیت انجام شد" : "پرداخت ناموفق بود"}
      buttonTitle="بازگشت به صفحه اصلی"
      onTap={() => {
        // Not awaited, and a failure is dropped, so a failed avatar refresh neither delays nor
        // blocks the way back.
        void updateProfileAvatar().catch(() => undefined);
        // The dialog closes by its own key first, then the pages above "/root" are unwound.
        Nav.close(key);
        Nav.backUntil("/root");
      }}
      testId={success ? "invoice-status-success" : "invoice-status-failure"}
    />
  );
}

export function showChooseGatewayPaymentStatus(success: boolean): Promise<unknown> {
  return showDialog(() => <ChooseGatewayDialogPaymentStatus success={success} />, {
    dismissible: false,
    bare: true,
  });
}

/** The credit line's validation was accepted. */
export function ChooseGatewayDialogStatus() {
  return (
    <div
      data-testid="validation-status"
      style={{
        background: "var(--background)",
        borderRadius: 10,
        padding: 30,
        margin: 24,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 24,
      }}
    >
      <StatusBadgeIcon icon="ic_tick_box.svg" color={GREEN} />
      <strong style={{ fontSize: 17, color: "var(--brand)", textAlign: "center" }}>
        اعتبارسنجی شما با موفقیت انجام شد.
      </strong>
    </div>
  );
}

export function showChooseGatewayDialogStatus(): Promise<unknown> {
  return showDialog(() => <ChooseGatewayDialogStatus />, { bare: true });
}
