/**
 * Giving focus back to the control that opened a layer. A screen may draw its list again while
 * covered (its data reloaded), so the control itself can be gone by then: its place among the
 * layer's elements, noted when it opened the layer, finds the one drawn in its stead.
 */
const places = new WeakMap<Element, { layer: Element; path: number[] }>();

/** Notes where `el` sits inside its layer, while it is still drawn. */
export function notePlace(el: Element | null): void {
  if (!el || places.has(el)) return;
  const layer = el.closest("[data-route], [role='dialog']");
  if (!layer || layer === el) return;
  const path: number[] = [];
  for (let at: Element = el; at !== layer && at.parentElement; at = at.parentElement)
    path.unshift([...at.parentElement.children].indexOf(at));
  places.set(el, { layer, path });
}

/** The element at `back`'s noted place inside `within`, if it is one of the same kind. */
function standIn(back: Element, within: HTMLElement): Element | null {
  const place = places.get(back);
  if (!place || !within.contains(place.layer)) return null;
  let at: Element | undefined = place.layer;
  for (const index of place.path) at = at?.children[index];
  return at && at.tagName === back.tagName ? at : null;
}

/** Focuses `back` (or what is drawn in its place), if it is live inside `within`. */
export function focusBack(back: Element | null | undefined, within: HTMLElement): boolean {
  if (!back) return false;
  const el = back.isConnected ? back : standIn(back, within);
  // A drawn control may be an SVG shape (a chart's segment): it takes focus as well.
  if (
    !(el instanceof HTMLElement || el instanceof SVGElement) ||
    !within.contains(el) ||
    el.closest("[inert]")
  )
    return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/**
 * Focuses `target`, then `back` once it is drawn again, should its screen still be drawing its
 * list as it comes back on top; given up when focus has moved on. Returns the watch's end.
 */
export function focusBackWhenDrawn(back: Element | null | undefined, target: HTMLElement): () => void {
  if (focusBack(back, target)) return () => {};
  if (!target.contains(document.activeElement)) target.focus({ preventScroll: true });
  if (!back || !places.has(back)) return () => {};
  const watch = new MutationObserver(() => {
    if (document.activeElement !== target || focusBack(back, target)) watch.disconnect();
  });
  watch.observe(target, { childList: true, subtree: true });
  return () => watch.disconnect();
}
