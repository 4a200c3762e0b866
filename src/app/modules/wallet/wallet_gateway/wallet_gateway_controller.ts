import { Controller } from "../../../../platform/framework/controller";
import { Rx } from "../../../../platform/framework/rx";
import { ControllerTimers } from "../../../utils/join_timers";
import { showWalletPaymentStatus } from "../widget/wallet_dialog_payment_status";

/** The three fixed bank rows of a wallet payment; it calls nothing. */
export class WalletGatewayController extends Controller {
  isLoading = true;
  hasError = false;
  /** Index of the chosen row. */
  readonly selectedGateway = new Rx(0);
  timer: (() => void) | null = null;
  private readonly timers = new ControllerTimers();

  override onInit(): void {
    this.getData();
  }

  override onClose(): void {
    this.timers.stopAll();
  }

  /** One 500 ms tick of loading, as the screens that load something show. */
  getData(): void {
    this.timer?.();
    this.timer = this.timers.every(500, (stop) => {
      stop();
      this.isLoading = false;
      this.update();
    });
  }

  changeGateway(index?: number | null): void {
    this.selectedGateway.value = index ?? 0;
  }

  payWallet(): void {
    void showWalletPaymentStatus(true);
  }
}
