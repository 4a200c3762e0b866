import type { CSSProperties } from "react";
import { ColorConstants, cssColor } from "../core/values/color_constants";

export interface CustomCheckBoxWidgetProps {
  value: boolean;
  onTap: () => void;
  /** Drawn grey; taps still reach `onTap`. */
  disabled?: boolean;
  label?: unknown;
  /** How the box and label sit in their row. */
  alignment?: CSSProperties["justifyContent"];
}

/** A rounded box that fills in when ticked, with an optional label; a tap anywhere on the row calls `onTap`. */
export function CustomCheckBoxWidget({
  value,
  onTap,
  disabled = false,
  label,
  alignment = "start",
}: CustomCheckBoxWidgetProps) {
  const hasLabel = label !== undefined && label !== null;
  return (
    <label
      data-disabled={disabled || undefined}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: alignment,
        gap: 10,
        inlineSize: "100%",
        padding: 0,
        cursor: "pointer",
      }}
    >
      {/* The real box, kept for keyboards and screen readers; the drawn one is beside it. */}
      <input
        type="checkbox"
        checked={value}
        onChange={onTap}
        style={{
          position: "absolute",
          opacity: 0,
          inlineSize: 1,
          blockSize: 1,
          margin: 0,
          pointerEvents: "none",
        }}
      />
      <span
        style={{
          flex: "none",
          inlineSize: 25,
          blockSize: 25,
          padding: 2.5,
          borderRadius: 10,
          background: cssColor(0xfff1f2f6),
          border: `1px solid ${cssColor(0xffbdbdbd)}`,
          display: "flex",
        }}
      >
        <span
          data-testid="check-fill"
          style={{
            flex: 1,
            borderRadius: 8,
            background: cssColor(disabled ? 0xff9e9e9e : ColorConstants.accentColor),
            opacity: value ? 1 : 0,
            transition: "opacity 400ms",
          }}
        />
      </span>
      {hasLabel && (
        <span style={{ flex: 1, color: "#000", fontSize: 14, fontWeight: 600 }}>{String(label)}</span>
      )}
    </label>
  );
}
