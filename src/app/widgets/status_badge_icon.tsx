import { ColorConstants, cssColor } from "../core/values/color_constants";
import { assetsSvg } from "../utils/media";

/** The result dialogs' badge: "ic_payment_status.svg" in the accent colour with an icon over its centre. */
export function StatusBadgeIcon({ icon, size = 96 }: { icon: string; size?: number }) {
  return (
    <span
      style={{ position: "relative", display: "inline-flex", alignItems: "center", justifyContent: "center" }}
    >
      {assetsSvg("ic_payment_status.svg", { w: size, h: size, color: cssColor(ColorConstants.accentColor) })}
      <span style={{ position: "absolute", display: "flex" }}>
        {assetsSvg(icon, { w: size * 0.42, h: size * 0.42 })}
      </span>
    </span>
  );
}
