import { Controller } from "../../../../platform/framework/controller";
import { LoadJoin } from "../../../utils/join_timers";
import { showWalletPaymentStatus } from "../widget/wallet_dialog_payment_status";

/** The rows' radios. */
export const GATEWAY_ID = "gateway";

/** The three fixed bank rows of a wallet payment; it calls nothing. */
export class WalletGatewayController extends Controller {
  isLoading = true;
  hasError = false;
  /** Index of the chosen row. */
  selectedGateway = 0;
  readonly timer: LoadJoin = new LoadJoin(this, "hasError");

  override onInit(): void {
    this.getData();
  }

  override onClose(): void {
    this.timer.stop();
  }

  /** One 500 ms tick of loading, as the screens that load something show. */
  getData(): void {
    this.timer.start(() => true);
  }

  changeGateway(index?: number | null): void {
    this.selectedGateway = index ?? 0;
    this.update([GATEWAY_ID]);
  }

  payWallet(): void {
    void showWalletPaymentStatus(true);
  }
}
