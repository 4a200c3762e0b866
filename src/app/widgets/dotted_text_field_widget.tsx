import type { CSSProperties } from "react";

/** A read-only text in a dotted frame, its label on a grey chip over the frame's top edge. */
export function DottedTextFieldWidget({
  label,
  value,
  maxLines,
}: {
  label: string;
  value: string;
  maxLines?: number;
}) {
  const clamp: CSSProperties =
    maxLines !== undefined
      ? { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines, overflow: "hidden" }
      : {};
  return (
    <div style={{ position: "relative", paddingBlockStart: 12 }}>
      <div style={{ position: "relative" }}>
        <svg
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            inlineSize: "100%",
            blockSize: "100%",
            overflow: "visible",
          }}
        >
          <rect
            x="0.5"
            y="0.5"
            width="calc(100% - 1px)"
            height="calc(100% - 1px)"
            rx="10"
            fill="none"
            style={{ stroke: "var(--text-strong)" }}
            strokeDasharray="7 4"
          />
        </svg>
        <div
          style={{
            padding: 10,
            paddingBlockStart: 18,
            fontSize: 14,
            fontWeight: 400,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {/* The clamp sits inside the padding: on the padded box the next line's top shows in it. */}
          <div style={clamp}>{value}</div>
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          insetBlockStart: 0,
          insetInlineStart: 12,
          background: "var(--fill)",
          paddingInline: 8,
          borderRadius: 6,
          color: "var(--text-strong)",
          fontSize: 15,
          textAlign: "right",
          lineHeight: "24px",
        }}
      >
        {label}
      </div>
    </div>
  );
}
