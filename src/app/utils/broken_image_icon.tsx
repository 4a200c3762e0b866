/**
 * The outline icon of a hidden picture, dark grey, centred in its box. `backed` sets it on a light
 * rounded tile, for a dark ground such as the picture viewer's dimmed screen.
 */
export function BrokenImageIcon({ size = 24, backed = false }: { size?: number; backed?: boolean }) {
  const icon = (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="image">
      <g
        fill="none"
        style={{ stroke: "var(--text-muted)" }}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M8 4h11a1 1 0 0 1 1 1v11" />
        <path d="M20 20H5a1 1 0 0 1-1-1V4" />
        <path d="M4 16l4.5-4.5L12 15l1.5-1.5" />
        <path d="M3 3l18 18" />
      </g>
    </svg>
  );
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        inlineSize: "100%",
        blockSize: "100%",
      }}
      data-testid="broken-image"
    >
      {backed ? (
        <span
          style={{
            display: "flex",
            padding: size / 3,
            borderRadius: size / 3,
            background: "var(--fill)",
            boxShadow: "0 4px 16px var(--shadow-strong)",
          }}
        >
          {icon}
        </span>
      ) : (
        icon
      )}
    </span>
  );
}
