/*
 * Draws the result card of a payment and the booking's use of it. After a successful booking the
 * order controller hands the booked cart to showReserveStatus, which opens the dialog; its two
 * buttons lead to the receipt, with the booking as route argument, or back to the shell.
 * PaymentStatusCard takes its buttons as children, which keeps the look and the blocked back apart
 * from the ways on that a result offers.
 */
import type { ReactNode } from "react";
import { showDialog, useBackGuard } from "../../../../../platform/framework/entry_context";
import { Nav } from "../../../../../platform/framework/navigator";
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor } from "../../../../core/values/color_constants";
import { type CartBookModel, cartBookModelToJson } from "../../../../data/models/cart_book_model";
import { assetsSvg } from "../../../../utils/media";
import { CustomButtonWidget } from "../../../../widgets/custom_button_widget";

/** A result dialog that neither the system back nor a tap outside closes. */
export function PaymentStatusCard({ children }: { children: ReactNode }) {
  // The handler does nothing, so a system back is swallowed while the card is mounted; the
  // children must therefore offer a way out.
  useBackGuard(() => {});
  // Laid out over the whole screen, so the card sits in its middle.
  return (
    <div
      style={{
        inlineSize: "100vw",
        blockSize: "100dvh",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="status-dialog"
        style={{
          background: "var(--background)",
          borderRadius: 10,
          inlineSize: "calc(100vw - 48px)",
          maxInlineSize: 480,
          padding: 24,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
        }}
      >
        <span
          style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {assetsSvg("ic_payment_status.svg", {
            w: 120,
            h: 120,
            color: cssColor(ColorConstants.accentColor),
          })}
          <span style={{ position: "absolute", display: "flex" }}>
            {assetsSvg("ic_success.svg", { w: 40, h: 40 })}
          </span>
        </span>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: "var(--brand)", textAlign: "center" }}>
          {tr("paymentWasSuccessful")}
        </h2>
        <p style={{ margin: 0, fontSize: 14, color: "var(--text)", textAlign: "center" }}>
          {tr("reserveWasSuccessful")}
        </p>
        <div
          style={{
            inlineSize: "100%",
            display: "flex",
            flexDirection: "column",
            gap: 12,
            marginBlockStart: 8,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/** The booking's result: to the receipt, or back to the shell; both leave through "/root". */
export function ReservationDialogReserveStatus({ booked }: { booked: CartBookModel }) {
  return (
    <PaymentStatusCard>
      <CustomButtonWidget
        title={tr("electronicReceipt")}
        onTap={() => {
          // Goes back first, so that the receipt lies directly on the shell: a stack of /root,
          // /reservation_cart, /reservation_order becomes /root, /reservation_factor, and leaving
          // the receipt does not lead to the order already booked.
          Nav.backUntil("/root");
          // Passed in JSON form because the receipt's controller reads its argument with
          // cartBookModelFromJson.
          void Nav.push("/reservation_factor", cartBookModelToJson(booked));
        }}
      />
      <CustomButtonWidget title={tr("returnToMainPage")} isSecondary onTap={() => Nav.backUntil("/root")} />
    </PaymentStatusCard>
  );
}

export function showReserveStatus(booked: CartBookModel): Promise<unknown> {
  // This option covers the tap outside; the system back is stopped separately, by the guard in
  // PaymentStatusCard.
  return showDialog(() => <ReservationDialogReserveStatus booked={booked} />, {
    dismissible: false,
    bare: true,
  });
}
