/**
 * index.html draws the first frame before any script runs (`#first-frame`). The page that
 * draws the same takes it over: the HTML copy goes once the page's own picture is ready, in the
 * same frame, so nothing jumps or flashes.
 */
export function takeOverFirstFrame(picture: HTMLImageElement | null): void {
  const remove = () => document.getElementById("first-frame")?.remove();
  if (!picture || picture.complete) remove();
  else picture.decode().then(remove, remove);
}
