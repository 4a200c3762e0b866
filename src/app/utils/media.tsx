import { type CSSProperties, useState } from "react";
import { BrokenImageIcon } from "./broken_image_icon";

export type ImageFit = "cover" | "contain" | "fill" | "fitHeight" | "fitWidth" | "none" | "scaleDown";

/** The toolkit's fit names as CSS `object-fit`. */
export function objectFit(fit: ImageFit): CSSProperties["objectFit"] {
  switch (fit) {
    case "fitHeight":
    case "fitWidth":
      return "contain";
    case "scaleDown":
      return "scale-down";
    default:
      return fit;
  }
}

interface SvgOptions {
  w?: number;
  h?: number;
  /** Paints every drawn pixel of the picture in this colour. */
  color?: string;
}

/**
 * A vector picture by address. Always through `<img>` or as a CSS mask, never inlined into the
 * page, so a script inside a downloaded picture cannot run.
 */
function VectorPicture({ src, w, h, color }: SvgOptions & { src: string }) {
  const box: CSSProperties = { inlineSize: w, blockSize: h, flex: "none", display: "inline-block" };
  if (color) {
    const mask = `url(${JSON.stringify(src)}) center / contain no-repeat`;
    return (
      <span
        role="img"
        aria-hidden="true"
        data-src={src}
        style={{ ...box, background: color, WebkitMask: mask, mask }}
      />
    );
  }
  return (
    <img src={src} alt="" aria-hidden="true" draggable={false} style={{ ...box, objectFit: "contain" }} />
  );
}

/** A packed vector picture under "assets/icons/". */
export function assetsSvg(fileName: string, options: SvgOptions = {}) {
  return <VectorPicture src={`/assets/icons/${fileName}`} {...options} />;
}

/** A vector picture downloaded from an address. */
export function networkSvg(address: string | URL, options: SvgOptions = {}) {
  return <VectorPicture src={String(address)} {...options} />;
}

function PackedPicture({ src, w, h, fit }: { src: string; w?: number; h?: number; fit: ImageFit }) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { inlineSize: w, blockSize: h, flex: "none" };
  if (failed) {
    return (
      <span style={{ ...box, display: "inline-flex" }}>
        <BrokenImageIcon />
      </span>
    );
  }
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: objectFit(fit), objectPosition: "center" }}
    />
  );
}

/** A packed picture under "assets/images/"; the broken-picture icon when it cannot be read. */
export function assetsImage(
  fileName: string,
  { w, h, fit = "cover" }: { w?: number; h?: number; fit?: ImageFit } = {},
) {
  const src = `/assets/images/${fileName}`;
  return <PackedPicture key={src} src={src} w={w} h={h} fit={fit} />;
}
