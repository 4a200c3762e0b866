/*
 * Wraps the child in a real button with its default look reset, which keeps keyboard focus and
 * activation, while type "button" prevents it from submitting a surrounding form.
 */
import type { ReactNode } from "react";

/** Makes its child tappable without painting any ripple or highlight. */
export function InkVeryWell({
  child,
  onTap,
  label,
  tabIndex,
}: {
  child: ReactNode;
  onTap: () => void;
  /**
   * When given, it replaces the child's text as the accessible name.
   */
  label?: string;
  tabIndex?: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      tabIndex={tabIndex}
      style={{
        display: "block",
        inlineSize: "100%",
        padding: 0,
        border: "none",
        background: "none",
        font: "inherit",
        color: "inherit",
        textAlign: "inherit",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {child}
    </button>
  );
}
