/*
 * Draws one selectable gateway row. The choice lives in the controller: the radio's change calls
 * changeGateway with the row's index, which stores it and announces it under GATEWAY_ID, and the
 * rows listening to that id redraw. The label wraps the radio, so a tap anywhere on the row
 * selects it.
 */
import { useControllerUpdates } from "../../../../../platform/framework/hooks";
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor, withOpacity } from "../../../../core/values/color_constants";
import { assetsImage } from "../../../../utils/media";
import { GATEWAY_ID, type ReservationGatewayController } from "../reservation_gateway_controller";

/** One gateway row: the bank, its note and the radio of the choice. */
export function ReservationGatewayItem({
  controller,
  index,
}: {
  controller: ReservationGatewayController;
  index: number;
}) {
  // changeGateway updates under this id only, so both the row left and the row chosen need the
  // subscription to redraw their border and radio.
  useControllerUpdates(controller, GATEWAY_ID);
  // Derived on each render, so at most one row matches: after changeGateway(2), rows 0 and 1
  // compare false and row 2 true.
  const selected = controller.selectedGateway === index;
  const accent = cssColor(ColorConstants.accentColor);
  return (
    <label
      data-testid="gateway-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 14,
        borderRadius: 12,
        background: withOpacity(ColorConstants.accentColor, 0.04),
        border: `1px solid ${selected ? "var(--text-strong)" : "transparent"}`,
        cursor: "pointer",
      }}
    >
      <span style={{ borderRadius: 10, overflow: "hidden", display: "flex" }}>
        {assetsImage("temp_gateway_icon.png", { w: 50, h: 50 })}
      </span>
      <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ fontSize: 15, fontWeight: 600, color: "var(--text)" }}>{tr("bluBank")}</span>
        <span style={{ fontSize: 12, color: "var(--text-secondary)" }}>{tr("maximum24Hour")}</span>
      </span>
      <input
        type="radio"
        name="reservation-gateway"
        checked={selected}
        onChange={() => controller.changeGateway(index)}
        style={{ inlineSize: 20, blockSize: 20, accentColor: accent }}
      />
    </label>
  );
}
