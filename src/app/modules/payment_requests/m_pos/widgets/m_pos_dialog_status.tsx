import { showPaymentRequestStatus } from "../../common/payment_request_dialog_status";

/** The card-reader request's status dialog, which no tap outside and no system back closes. */
export function showMPosDialogStatus(title: string): void {
  showPaymentRequestStatus(title, "ic_mpos_status.svg");
}
