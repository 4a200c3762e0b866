import type { CSSProperties } from "react";
import { ThemeConfig } from "../core/theme/theme_config";
import { ColorConstants, cssColor, type Paint } from "../core/values/color_constants";
import { useAimedTap } from "./aimed_tap";
import styles from "./custom_button_widget.module.css";
import { SvgIcon } from "./svg_icon";

export interface CustomButtonWidgetProps {
  onTap: () => void;
  title: string;
  isLoading?: boolean;
  isSecondary?: boolean;
  fullWidth?: boolean;
  showArrow?: boolean;
  /** Alone decides whether a tap acts: a loading button still calls `onTap`. */
  enabled?: boolean;
  backgroundColor?: Paint;
  textColor?: Paint;
  height?: number;
  textStyle?: CSSProperties;
  /** Pays, books, consents or moves a step on: acts only on an aimed tap (`useAimedTap`). */
  aimed?: boolean;
}

const WHITE = "var(--text-on-color)";

export function buttonColors({
  isSecondary = false,
  enabled = true,
  backgroundColor,
  textColor,
}: Pick<CustomButtonWidgetProps, "isSecondary" | "enabled" | "backgroundColor" | "textColor">): {
  text: string;
  background: string;
} {
  const text =
    textColor !== undefined
      ? cssColor(textColor)
      : !enabled
        ? "var(--text-on-color-disabled)"
        : cssColor(isSecondary ? ColorConstants.accentColor : WHITE);
  const background = cssColor(
    backgroundColor ??
      (!enabled ? "var(--line-dark)" : isSecondary ? "var(--secondary-button)" : ColorConstants.accentColor),
  );
  return { text, background };
}

/** The standard button: main or secondary style, loading dots, optional arrow. */
export function CustomButtonWidget({
  onTap,
  title,
  isLoading = false,
  isSecondary = false,
  fullWidth = true,
  showArrow = false,
  enabled = true,
  backgroundColor,
  textColor,
  height = 60,
  textStyle,
  aimed = false,
}: CustomButtonWidgetProps) {
  const aim = useAimedTap(aimed && enabled);
  const colors = buttonColors({ isSecondary, enabled, backgroundColor, textColor });
  const titleStyle: CSSProperties = textStyle ?? {
    ...ThemeConfig.lightTheme.textStyles.titleMedium,
    color: colors.text,
    fontWeight: 400,
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${fullWidth ? styles.full : ""}`}
      style={{ blockSize: height, background: colors.background, color: colors.text }}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? title : undefined}
      onClick={aim.guard(onTap)}
      {...aim.attributes}
    >
      {isLoading ? (
        <span className={styles.dots} data-testid="loading-dots" aria-hidden="true">
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </span>
      ) : (
        <span className={styles.content}>
          {/* A Persian title with an amount in it reads right to left; a bare number stays left to right. */}
          <span dir="auto" style={titleStyle}>
            {title}
          </span>
          {showArrow && <SvgIcon name="ic_circle_arrow.svg" size={20} color={colors.text} />}
        </span>
      )}
    </button>
  );
}
