import { useEffect, useState } from "react";
import { ImageCache, type ImageSource } from "./image_cache";

export interface CachedImageState {
  /** The address to give `<img>`, or null while the cache is asked. */
  src: string | null;
  /** To call when `<img>` has loaded. */
  onLoad(): void;
  /**
   * To call when `<img>` fails: answers true when it falls back to the address itself (the cached
   * bytes were unusable and are dropped), false when the picture itself failed.
   */
  onError(): boolean;
}

/**
 * The source of a picture through the cache; the object address is let go with the view. A view
 * made while the cache is not up loads the address itself and keeps it (no second drawing); once
 * it has loaded, the cache stores the browser's copy.
 */
export function useCachedImage(address: string): CachedImageState {
  const [decided, setDecided] = useState(() => ({ address, direct: !ImageCache.isUp }));
  let current = decided;
  if (decided.address !== address) {
    current = { address, direct: !ImageCache.isUp };
    setDecided(current);
  }
  const direct = current.direct;
  const [source, setSource] = useState<ImageSource | null>(null);

  useEffect(() => {
    if (!address || direct) return;
    let live = true;
    let held: ImageSource | null = null;
    void ImageCache.get(address).then((s) => {
      if (!live) return s.release();
      held = s;
      setSource(s);
    });
    return () => {
      live = false;
      held?.release();
      setSource(null);
    };
  }, [address, direct]);

  if (direct) {
    return {
      src: address,
      onLoad: () => ImageCache.shownDirectly(address),
      onError: () => false,
    };
  }
  return {
    src: source?.src ?? null,
    onLoad() {},
    onError() {
      if (!source?.fromCache) return false;
      void ImageCache.forget(address);
      source.release();
      setSource({ src: address, fromCache: false, release: () => {} });
      return true;
    },
  };
}
