import { createRoot, type Root } from "react-dom/client";
import { cachedNetworkImage, networkImage } from "../app/utils/network_image";
import { ImageCache } from "../platform/image_cache/image_cache";

let root: Root | null = null;
let shown = 0;

/** Only in the browser-test build: shows pictures above the app, one 100 by 100 box each. */
export function showImages(addresses: string[], kind: "cached" | "network" = "cached"): void {
  if (!root) {
    const host = document.createElement("div");
    host.style.cssText = "position:fixed;inset:0 auto auto 0;z-index:10000;display:flex;gap:4px;";
    document.body.append(host);
    root = createRoot(host);
  }
  // Every call mounts new views, as a screen shown again would.
  const items = addresses.map((address, i) => ({ address, i, key: `${++shown}` }));
  root.render(
    <div data-testid="image-harness">
      {items.map(({ address, i, key }) => (
        <div key={key} data-testid={`pic-${i}`} style={{ width: 100, height: 100 }}>
          {kind === "cached" ? cachedNetworkImage(address) : networkImage(address, { w: 100, h: 100 })}
        </div>
      ))}
    </div>,
  );
}

export function clearImages(): void {
  root?.render(null);
}

export const imageCacheRows = () => ImageCache.indexRows();

/** Starts the picture cache now, as the dashboard does once loaded; answers whether it came up. */
export const startImageCache = () => ImageCache.start();
