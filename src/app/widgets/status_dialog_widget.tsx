import { ThemeConfig } from "../core/theme/theme_config";
import { ColorConstants, cssColor, type Paint } from "../core/values/color_constants";
import { assetsSvg } from "../utils/media";
import { CustomButtonWidget } from "./custom_button_widget";
import styles from "./status_dialog_widget.module.css";

/** The result dialogs' badge: "ic_payment_status.svg" in the accent colour with an icon over its centre. */
export function StatusBadgeIcon({ icon, size = 96, color }: { icon: string; size?: number; color?: Paint }) {
  return (
    <span className={styles.badge}>
      {assetsSvg("ic_payment_status.svg", {
        w: size,
        h: size,
        color: cssColor(color ?? ColorConstants.accentColor),
      })}
      <span className={styles.badgeIcon}>{assetsSvg(icon, { w: size * 0.42, h: size * 0.42 })}</span>
    </span>
  );
}

export interface StatusDialogWidgetProps {
  /** The icon over the badge. */
  icon: string;
  text: string;
  buttonTitle: string;
  onTap: () => void;
  background?: string;
  padding?: string;
  testId?: string;
  /** The badge's colour; the accent colour when absent. */
  badgeColor?: Paint;
}

/** A centred card: the badge, a text in the large title style and one button, 56 below it. */
export function StatusDialogWidget({
  icon,
  text,
  buttonTitle,
  onTap,
  background = "var(--background)",
  padding = "30px",
  testId,
  badgeColor,
}: StatusDialogWidgetProps) {
  return (
    <div className={styles.dialog} style={{ background, padding }} data-testid={testId}>
      <StatusBadgeIcon icon={icon} color={badgeColor} />
      <div style={{ blockSize: 25 }} />
      <div
        style={{
          ...ThemeConfig.lightTheme.textStyles.titleLarge,
          lineHeight: 1.5,
          color: "var(--brand)",
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {text}
      </div>
      <div style={{ blockSize: 56 }} />
      <CustomButtonWidget title={buttonTitle} onTap={onTap} />
    </div>
  );
}
