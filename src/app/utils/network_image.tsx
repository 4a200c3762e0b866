import { type CSSProperties, useState } from "react";
import { useCachedImage } from "../../platform/image_cache/use_cached_image";
import { BrokenImageIcon } from "./broken_image_icon";
import { type ImageFit, objectFit } from "./media";

/** The box a picture takes before it arrives: a soft grey surface of the same size. */
function Placeholder({ hidden, fadeOutMs }: { hidden: boolean; fadeOutMs?: number }) {
  return (
    <span
      style={{
        position: "absolute",
        inset: 0,
        background: "var(--fill)",
        opacity: hidden ? 0 : 1,
        transition: fadeOutMs ? `opacity ${fadeOutMs}ms ease-out` : undefined,
        pointerEvents: "none",
      }}
      aria-hidden="true"
    />
  );
}

interface PictureProps {
  src: string;
  w?: number;
  h?: number;
  fit: ImageFit;
  /** Cached pictures fade in over this and their placeholder out over `fadeOutMs`. */
  fadeMs?: number;
  fadeOutMs?: number;
  /** The broken-picture icon large on a light tile, where the picture fills a dark screen. */
  largeBroken?: boolean;
}

type LoadState = "loading" | "ready" | "failed";

/**
 * A downloaded picture shown through a plain `<img>` (its content never enters the page), kept in
 * the on-device cache, with a placeholder while it loads and the broken-picture icon when it fails.
 */
function NetworkPicture({ src, w, h, fit, fadeMs, fadeOutMs, largeBroken = false }: PictureProps) {
  // Callers key this view by its address, so a new address starts from "loading".
  const [load, setLoad] = useState<LoadState>("loading");
  const cached = useCachedImage(src);
  const box: CSSProperties = {
    position: "relative",
    display: "inline-block",
    inlineSize: w ?? "100%",
    blockSize: h ?? "100%",
    overflow: "hidden",
    verticalAlign: "middle",
  };
  return (
    <span style={box} data-load={load}>
      {load === "loading" || (load === "ready" && fadeOutMs) ? (
        <Placeholder hidden={load !== "loading"} fadeOutMs={fadeOutMs} />
      ) : null}
      {load === "failed" || !src ? (
        largeBroken ? (
          <BrokenImageIcon size={64} backed />
        ) : (
          <BrokenImageIcon />
        )
      ) : cached.src === null ? null : (
        <img
          src={cached.src}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => {
            cached.onLoad();
            setLoad("ready");
          }}
          onError={() => {
            if (!cached.onError()) setLoad("failed");
          }}
          style={{
            position: "absolute",
            inset: 0,
            inlineSize: "100%",
            blockSize: "100%",
            objectFit: objectFit(fit),
            objectPosition: "center",
            opacity: load === "ready" ? 1 : 0,
            transition: fadeMs ? `opacity ${fadeMs}ms ease-in` : undefined,
            imageRendering: "auto",
          }}
        />
      )}
    </span>
  );
}

/** A picture downloaded from the text form of an address, through the same on-device cache. */
export function networkImage(
  address: string | URL,
  {
    w,
    h,
    fit = "cover",
    largeBroken,
  }: { w?: number; h?: number; fit?: ImageFit; largeBroken?: boolean } = {},
) {
  const src = String(address);
  return <NetworkPicture key={src} src={src} w={w} h={h} fit={fit} largeBroken={largeBroken} />;
}

/**
 * A picture downloaded from the text form of an address and kept for later; centred, cover,
 * fading in over 500 ms while its placeholder fades out over 1 s.
 */
export function cachedNetworkImage(address: string | URL) {
  const src = String(address);
  return <NetworkPicture key={src} src={src} fit="cover" fadeMs={500} fadeOutMs={1000} />;
}
