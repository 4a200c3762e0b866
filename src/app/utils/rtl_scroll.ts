/**
 * Horizontal scroll offsets measured from the start edge of the line. In a right-to-left box
 * Chromium reports `scrollLeft` as zero at the right edge and negative towards the left, so every
 * offset goes through here.
 */
function isRtl(el: HTMLElement): boolean {
  return getComputedStyle(el).direction === "rtl";
}

export function readScrollOffset(el: HTMLElement): number {
  return isRtl(el) ? -el.scrollLeft : el.scrollLeft;
}

export function writeScrollOffset(el: HTMLElement, offset: number): void {
  el.scrollLeft = isRtl(el) ? -offset : offset;
}

/** The largest offset the box can scroll to. */
export function maxScrollOffset(el: HTMLElement): number {
  return Math.max(0, el.scrollWidth - el.clientWidth);
}
