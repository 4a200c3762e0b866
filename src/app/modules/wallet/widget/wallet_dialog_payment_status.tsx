import { showDialog, useBackGuard, useEntryKey } from "../../../../platform/framework/entry_context";
import { Nav } from "../../../../platform/framework/navigator";
import { tr } from "../../../../platform/framework/translations";
import { StatusDialogWidget } from "../../../widgets/status_dialog_widget";

/** A top-up's result; only its button closes it, back on the wallet screen. */
export function WalletDialogPaymentStatus({ success }: { success: boolean }) {
  const key = useEntryKey();
  useBackGuard(() => {});
  return (
    <StatusDialogWidget
      icon="ic_wallet_fill.svg"
      text={tr(success ? "amountSuccessfullyAddedWallet" : "paymentUnsuccessful")}
      buttonTitle={tr("returnToWallet")}
      onTap={() => {
        Nav.close(key);
        Nav.backUntil("/wallet");
      }}
      testId={success ? "wallet-status-success" : "wallet-status-failure"}
    />
  );
}

/** Opens the result dialog; neither a tap outside nor the system back closes it. */
export function showWalletPaymentStatus(success: boolean): Promise<unknown> {
  return showDialog(() => <WalletDialogPaymentStatus success={success} />, {
    dismissible: false,
    bare: true,
  });
}
