import type { CSSProperties } from "react";
import { ColorConstants, cssColor } from "../core/values/color_constants";
import styles from "./custom_check_box_widget.module.css";

export interface CustomCheckBoxWidgetProps {
  value: boolean;
  onTap: () => void;
  /** Drawn grey; taps still reach `onTap`. */
  disabled?: boolean;
  label?: unknown;
  /** How the box and label sit in their row. */
  alignment?: CSSProperties["justifyContent"];
  /** The box's name when it has no label: a text shown elsewhere, such as its column's heading. */
  name?: string;
  /** The id of the text beside the box that names it, when that text is not its label. */
  labelledBy?: string;
}

/** A rounded box that fills in when ticked, with an optional label; a tap anywhere on the row calls `onTap`. */
export function CustomCheckBoxWidget({
  value,
  onTap,
  disabled = false,
  label,
  alignment = "start",
  name,
  labelledBy,
}: CustomCheckBoxWidgetProps) {
  const hasLabel = label !== undefined && label !== null;
  return (
    <label data-disabled={disabled || undefined} className={styles.row} style={{ justifyContent: alignment }}>
      <input
        type="checkbox"
        className={styles.input}
        checked={value}
        onChange={onTap}
        aria-label={name}
        aria-labelledby={labelledBy}
      />
      <span className={styles.box}>
        <span
          data-testid="check-fill"
          className={styles.fill}
          data-ticked={value || undefined}
          style={{ background: disabled ? "var(--text-secondary)" : cssColor(ColorConstants.accentColor) }}
        />
      </span>
      {hasLabel && <span className={styles.label}>{String(label)}</span>}
    </label>
  );
}
