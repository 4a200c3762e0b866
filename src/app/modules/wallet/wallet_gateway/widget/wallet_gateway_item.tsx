/*
 * Draws a selectable row whose checked state comes from the shared controller rather than from the
 * row. A tap calls changeGateway(index), and the row subscribes under GATEWAY_ID to be redrawn
 * when that id is announced. Since the label wraps the radio, a tap on the picture or the texts
 * selects too.
 */
import { useControllerUpdates } from "../../../../../platform/framework/hooks";
import { tr } from "../../../../../platform/framework/translations";
import { ColorConstants, cssColor, withOpacity } from "../../../../core/values/color_constants";
import { assetsImage } from "../../../../utils/media";
import styles from "../../wallet_page.module.css";
import { GATEWAY_ID, type WalletGatewayController } from "../wallet_gateway_controller";

const DARK_BLUE = "var(--brand)";

/** One bank row: picture, name and note, and the radio of the choice. */
export function WalletGatewayItem({
  controller,
  index,
}: {
  controller: WalletGatewayController;
  index: number;
}) {
  useControllerUpdates(controller, GATEWAY_ID);
  // At most one row is selected, as a single number is compared with each index: with
  // selectedGateway 1, only the row of index 1 is checked.
  const selected = controller.selectedGateway === index;
  // Also the border colour of an unselected row, so the 1px border is there in both states and
  // selecting shifts nothing.
  const tint = withOpacity(DARK_BLUE, 0.03);
  return (
    <label
      className={styles.gatewayRow}
      data-testid="wallet-gateway-row"
      style={{ background: tint, border: `1px solid ${selected ? "var(--text-strong)" : tint}` }}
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
        name="wallet-gateway"
        checked={selected}
        onChange={() => controller.changeGateway(index)}
        style={{ inlineSize: 20, blockSize: 20, accentColor: cssColor(ColorConstants.accentColor) }}
      />
    </label>
  );
}
