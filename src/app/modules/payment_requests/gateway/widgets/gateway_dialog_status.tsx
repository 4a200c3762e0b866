import { showPaymentRequestStatus } from "../../common/payment_request_dialog_status";

/** The gateway request's status dialog, which no tap outside and no system back closes. */
export function showGatewayDialogStatus(title: string): void {
  showPaymentRequestStatus(title, "ic_gateway_status.svg");
}
