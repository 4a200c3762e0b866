/*
 * Connects the shared payment-request controller to the gateway's own backend calls and status
 * dialog. It keeps no state: the base class holds the form and decides when each of these methods
 * runs. The listing supplies the existing requests, and the other two calls send a new request or
 * change a stored one.
 */
import { tr } from "../../../../platform/framework/translations";
import type { GatewayModel } from "../../../data/models/gateway_model";
import { type PaymentServiceRequest, StylistService } from "../../../data/services/stylist_service";
import { PaymentRequestController } from "../common/payment_request_controller";
import { showGatewayDialogStatus } from "./widgets/gateway_dialog_status";

/** "/gateway": the online payment-gateway request; the first listed request is shown read-only. */
export class GatewayController extends PaymentRequestController<GatewayModel> {
  protected listRequests(): Promise<GatewayModel[]> {
    return StylistService.listGatewaySalon();
  }

  protected createRequest(request: PaymentServiceRequest): Promise<true> {
    return StylistService.requestGatewaySalon(request);
  }

  /**
   * Carries only the count and the request's id, so no other field of a stored request can be
   * changed this way.
   */
  protected updateCount(change: { count: number; requestId: number }): Promise<true> {
    return StylistService.saveGatewaySalon(change);
  }

  showStatusDialog(): void {
    showGatewayDialogStatus(tr("payOnlineGateway"));
  }
}
