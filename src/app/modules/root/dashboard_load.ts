import { ImageCache } from "../../../platform/image_cache/image_cache";

type Part = "home" | "dashboard";
const ended = new Set<Part>();

/**
 * The shell's home and dashboard controllers tell the end of each of their loads here. Once the
 * first one is over (both answered, or one failed), the picture cache starts after the dashboard
 * has drawn: its worker and wasm are large, and the dashboard's pictures are small.
 */
export function dashboardLoadEnded(part: Part, failed: boolean): void {
  ended.add(part);
  if (failed || ended.size === 2) ImageCache.startWhenIdle();
}
