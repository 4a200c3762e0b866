/*
 * Shows the shared payment-request form with the gateway's texts and banner. The form receives the
 * controller's class, not an instance, so GatewayBinding has to supply the instance; the texts are
 * looked up anew on each render.
 */
import { tr } from "../../../../platform/framework/translations";
import { PaymentRequestForm } from "../common/payment_request_form";
import { GatewayController } from "./gateway_controller";

export function GatewayPage() {
  return (
    <PaymentRequestForm
      controller={GatewayController}
      texts={{
        title: tr("payOnlineGateway"),
        bannerTitle: tr("withOrvelGate"),
        bannerText: tr("withOrvelGate2"),
        bannerPicture: "ic_gateway_banner.svg",
        terminalLabel: tr("numberOfTerminal"),
        terminalTag: tr("terminalEn"),
      }}
    />
  );
}
