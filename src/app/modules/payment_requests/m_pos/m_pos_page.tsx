/*
 * Shows the shared payment-request form with the card reader's texts and banner. Only these texts
 * and the controller class set it apart from the gateway page; a change to the form affects both.
 */
import { tr } from "../../../../platform/framework/translations";
import { PaymentRequestForm } from "../common/payment_request_form";
import { MPosController } from "./m_pos_controller";

export function MPosPage() {
  return (
    <PaymentRequestForm
      controller={MPosController}
      texts={{
        title: tr("pos"),
        bannerTitle: tr("withOrvelPos"),
        bannerText: tr("makeYourTax1Number"),
        bannerPicture: "ic_mpos_banner.svg",
        terminalLabel: tr("numberTerminal"),
        terminalTag: tr("terminal"),
      }}
    />
  );
}
