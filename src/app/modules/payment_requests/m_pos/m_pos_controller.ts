/*
 * Connects the shared payment-request controller to the card reader's backend calls and status
 * dialog. It adds no state or rules of its own: form, load and saving run in the base class, which
 * calls these methods when it needs them.
 */
import { tr } from "../../../../platform/framework/translations";
import type { MPosModel } from "../../../data/models/m_pos_model";
import { type PaymentServiceRequest, StylistService } from "../../../data/services/stylist_service";
import { PaymentRequestController } from "../common/payment_request_controller";
import { showMPosDialogStatus } from "./widgets/m_pos_dialog_status";

/** "/mPos": the card-reader request; its list is always empty, so every save makes a new request. */
export class MPosController extends PaymentRequestController<MPosModel> {
  protected listRequests(): Promise<MPosModel[]> {
    return StylistService.listMPosSalon();
  }

  protected createRequest(request: PaymentServiceRequest): Promise<true> {
    return StylistService.requestMposSalon(request);
  }

  /**
   * Needs the id of a request that already exists, so it cannot serve for a first one.
   */
  protected updateCount(change: { count: number; requestId: number }): Promise<true> {
    return StylistService.saveMposSalon(change);
  }

  showStatusDialog(): void {
    showMPosDialogStatus(tr("pos"));
  }
}
