import { useEffect, useState } from "react";
import { ImageCache, type ImageSource } from "./image_cache";

export interface CachedImageState {
  /** The address to give `<img>`, or null while the cache is asked. */
  src: string | null;
  /**
   * To call when `<img>` fails: answers true when it falls back to the address itself (the cached
   * bytes were unusable and are dropped), false when the picture itself failed.
   */
  onError(): boolean;
}

/** The source of a picture through the cache; the object address is let go with the view. */
export function useCachedImage(address: string): CachedImageState {
  const [source, setSource] = useState<ImageSource | null>(null);

  useEffect(() => {
    if (!address) return;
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
  }, [address]);

  return {
    src: source?.src ?? null,
    onError() {
      if (!source?.fromCache) return false;
      void ImageCache.forget(address);
      source.release();
      setSource({ src: address, fromCache: false, release: () => {} });
      return true;
    },
  };
}
