export const RING_PERCENT = 0.9;
export const RING_RADIUS = 60;
export const RING_LINE_WIDTH = 10;
export const RING_ANIMATION_MS = 1000;
export const ringProgressColor = "var(--success-fill)";

/** The share drawn at a time since the ring first showed: linear from 0 to the share. */
export function shareAt(elapsedMs: number, percent = RING_PERCENT, durationMs = RING_ANIMATION_MS): number {
  const t = Math.min(1, Math.max(0, elapsedMs / durationMs));
  return percent * t;
}

/** Degrees the arc covers for a drawn share. */
export function sweepDegrees(share: number): number {
  return share * 360;
}

/**
 * An SVG path of an arc from the top of the circle, sweeping counter-clockwise on screen by
 * `degrees`; empty for no sweep.
 */
export function arcPath(cx: number, cy: number, r: number, degrees: number): string {
  if (degrees <= 0) return "";
  const sweep = Math.min(degrees, 359.999);
  const a = (sweep * Math.PI) / 180;
  const x = cx - r * Math.sin(a);
  const y = cy - r * Math.cos(a);
  const large = sweep > 180 ? 1 : 0;
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${large} 0 ${round(x)} ${round(y)}`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
