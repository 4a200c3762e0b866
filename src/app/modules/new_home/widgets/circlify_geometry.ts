/*
 * The service-group ring's geometry. Angles are degrees, 0° points from the centre to the left
 * and grows clockwise on the screen (90° points up); P(ρ, θ) = (Ox − ρ·cos θ, Oy − ρ·sin θ).
 */

export interface Point {
  x: number;
  y: number;
}

/** One segment of the ring. */
export interface CirclifyItem {
  id: string;
  /** 0xAARRGGBB. */
  color: number;
  value: number;
  label: string;
  icon: string;
}

export type AnimationType = "add" | "remove" | "updateValue";

/** What the running animation of one id contributes at this moment. */
export interface RunningAnimation {
  kind: AnimationType;
  /** The animation's current value factor. */
  value: number;
}

export interface CornerRadius {
  x: number;
  y: number;
}

const RAD = Math.PI / 180;

/** The angle an arc of `length` spans at `radius`; 0 at a radius of 0 (nothing to span). */
export function scalarToAngle(radius: number, length: number): number {
  if (radius === 0 || !Number.isFinite(radius)) return 0;
  return (length / radius) * (180 / Math.PI);
}

export function pointAt(o: Point, rho: number, theta: number): Point {
  return { x: o.x - rho * Math.cos(theta * RAD), y: o.y - rho * Math.sin(theta * RAD) };
}

/**
 * Where the line through p1 and p2 meets the tangent to the circle (o, rho) at angle `theta`;
 * null when the two are parallel, so the caller can fall back to a plain end point.
 */
export function intersectionWithTangent(
  o: Point,
  p1: Point,
  p2: Point,
  theta: number,
  rho: number,
): Point | null {
  const t = pointAt(o, rho, theta);
  // The tangent runs perpendicular to the radius at t.
  const d2 = { x: Math.sin(theta * RAD), y: -Math.cos(theta * RAD) };
  const d1 = { x: p2.x - p1.x, y: p2.y - p1.y };
  const cross = d1.x * d2.y - d1.y * d2.x;
  if (Math.abs(cross) < 1e-9) return null;
  const s = ((t.x - p1.x) * d2.y - (t.y - p1.y) * d2.x) / cross;
  return { x: p1.x + s * d1.x, y: p1.y + s * d1.y };
}

/** The gap between segments, 5 px on the centre line of the 17 px ring. */
export function gapAngle(outerRadius: number, gap = 5, thickness = 17): number {
  return scalarToAngle(outerRadius - thickness / 2, gap);
}

/**
 * The formatted items (leaving items back at the index they had) with each value scaled by its
 * running animation's factor.
 */
export function painterItems(
  current: readonly CirclifyItem[],
  removed: ReadonlyArray<{ index: number; item: CirclifyItem }>,
  animations: ReadonlyMap<string, RunningAnimation>,
): CirclifyItem[] {
  const formatted = [...current];
  for (const { index, item } of removed) {
    if (index >= formatted.length) formatted.push(item);
    else formatted.splice(index, 0, item);
  }
  return formatted.map((item) => {
    const v = animations.get(item.id)?.value ?? 1;
    return { ...item, value: item.value * Math.abs(v) };
  });
}

const MIN_SHARE = 0.025;

/** Each item's share of the circle left after the gaps, with a minimum share per segment. */
export function adjustedShares(
  items: readonly CirclifyItem[],
  gap: number,
  animations: ReadonlyMap<string, RunningAnimation>,
): number[] {
  const total = items.reduce((s, i) => s + i.value, 0);
  const shares = items.map((i) => (total === 0 ? 0 : i.value / total));
  let available = 1 - (items.length * gap) / 360;
  items.forEach((item, i) => {
    if (shares[i]! >= MIN_SHARE) return;
    const running = animations.get(item.id);
    if (!running || running.kind === "updateValue") shares[i] = MIN_SHARE;
    else available -= (gap / 360) * running.value;
  });
  const sum = shares.reduce((s, v) => s + v, 0);
  return shares.map((s) => (sum === 0 ? 0 : (s * available) / sum));
}

export interface SegmentArc {
  start: number;
  sweep: number;
}

/** Start and sweep of every segment, in drawing order, each followed by one gap. */
export function segmentArcs(shares: readonly number[], gap: number): SegmentArc[] {
  let s = 0;
  return shares.map((share) => {
    const arc = { start: s, sweep: share * 360 };
    s += arc.sweep + gap;
    return arc;
  });
}

/** The tapped item's index, or null: a tap outside the 17 px band or in a gap hits nothing. */
export function hitTest(
  tap: Point,
  size: { w: number; h: number },
  shares: readonly number[],
  gap: number,
  thickness = 17,
): number | null {
  const o = { x: size.w / 2, y: size.h / 2 };
  const r = size.w / 2;
  const dx = tap.x - o.x;
  const dy = tap.y - o.y;
  const d = Math.hypot(dx, dy);
  if (d < r - thickness || d > r) return null;
  let phi = (Math.atan2(dy, dx) / RAD + 180) % 360;
  if (phi < 0) phi += 360;
  if (shares.length === 0) return null;
  if (shares.length === 1) return 0;
  let s = 0;
  for (let i = 0; i < shares.length; i++) {
    const a = s % 360;
    s += shares[i]! * 360;
    const b = s % 360;
    const hit = a <= b ? a <= phi && phi < b : phi >= a || phi < b;
    if (hit) return i;
    s += gap;
  }
  return null;
}

function scaleCorner(c: CornerRadius, arcLimit: number, thickness: number): CornerRadius {
  const fx = c.x > arcLimit ? arcLimit / c.x : 1;
  const fy = c.y > thickness / 2 ? thickness / 2 / c.y : 1;
  const f = Math.min(fx, fy);
  return { x: c.x * f, y: c.y * f };
}

const n = (v: number) => (Math.round(v * 1000) / 1000).toString();
const pt = (p: Point) => `${n(p.x)} ${n(p.y)}`;

/**
 * The filled outline of one rounded segment as SVG path data: outer arc clockwise, inner arc
 * back, with quadratic corners.
 */
export function segmentPath(
  o: Point,
  outerRadius: number,
  thickness: number,
  start: number,
  sweep: number,
  corners: {
    outerStart: CornerRadius;
    outerEnd: CornerRadius;
    innerStart: CornerRadius;
    innerEnd: CornerRadius;
  },
): string {
  const R = outerRadius;
  const r = Math.max(0, R - thickness);
  const lOut = (Math.PI * R * sweep) / 180;
  const lIn = (Math.PI * r * sweep) / 180;
  const os = scaleCorner(corners.outerStart, lOut / 2, thickness);
  const oe = scaleCorner(corners.outerEnd, lOut / 2, thickness);
  const ie = scaleCorner(corners.innerEnd, lIn / 5, thickness);
  const is = scaleCorner(corners.innerStart, lIn / 5, thickness);
  const end = start + sweep;
  const P = (rho: number, theta: number) => pointAt(o, rho, theta);

  const outerFrom = start + scalarToAngle(R, os.x);
  const outerTo = end - scalarToAngle(R, oe.x);
  const innerFrom = end - scalarToAngle(r, ie.x);
  const innerTo = start + scalarToAngle(r, is.x);

  const e = P(r, innerFrom);
  const ctrlEnd = ie.x === 0 ? e : (intersectionWithTangent(o, o, P(R, end), innerFrom, r) ?? e);
  const last = P(r + is.y, start);
  const ctrlStart = is.x === 0 ? last : (intersectionWithTangent(o, o, P(R, start), innerTo, r) ?? last);

  const outerSweep = Math.max(0, outerTo - outerFrom);
  const innerSweep = Math.max(0, innerFrom - innerTo);
  return [
    `M ${pt(P(R - os.y, start))}`,
    `Q ${pt(P(R, start))} ${pt(P(R, outerFrom))}`,
    `A ${n(R)} ${n(R)} 0 ${outerSweep > 180 ? 1 : 0} 1 ${pt(P(R, outerTo))}`,
    `Q ${pt(P(R, end))} ${pt(P(R - oe.y, end))}`,
    `L ${pt(P(r + ie.y, end))}`,
    `Q ${pt(ctrlEnd)} ${pt(e)}`,
    `A ${n(r)} ${n(r)} 0 ${innerSweep > 180 ? 1 : 0} 0 ${pt(P(r, innerTo))}`,
    `Q ${pt(ctrlStart)} ${pt(last)}`,
    "Z",
  ].join(" ");
}
