/** Icons of the calendar header, drawn for this app. */

export function RestoreIcon({ size, color }: { size: number; color: string }) {
  // The first path is the open circle, the second the arrow corner at its end and the third the
  // clock hands. The colour goes through style, so a CSS variable such as the header's
  // var(--text-strong) works as well as a plain colour.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"
        fill="none"
        style={{ stroke: color }}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <path
        d="M3.2 4.2v4.6h4.6"
        fill="none"
        style={{ stroke: color }}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <path d="M12 8v4.4l3 1.8" fill="none" style={{ stroke: color }} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** A chevron pointing left; `flip` turns it to point right. */
export function ChevronIcon({ size, color, flip = false }: { size: number; color: string; flip?: boolean }) {
  // The path runs from (15, 4.5) through its tip at (7.5, 12) to (15, 19.5). Half a turn about the
  // box centre moves the tip to x = 16.5.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={flip ? { transform: "rotate(180deg)" } : undefined}
    >
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        style={{ stroke: color }}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
