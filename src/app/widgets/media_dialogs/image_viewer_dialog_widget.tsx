import type { MouseEvent } from "react";
import { showDialog, useEntryKey } from "../../../platform/framework/entry_context";
import { Nav } from "../../../platform/framework/navigator";
import { networkImage } from "../../utils/network_image";
import styles from "./media_dialogs.module.css";

/** Whether a tap fell on the painted part of a picture fitted whole into its element. */
function onPicture(img: HTMLImageElement, x: number, y: number): boolean {
  const r = img.getBoundingClientRect();
  if (!img.naturalWidth || !img.naturalHeight) return true;
  const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
  const w = img.naturalWidth * scale;
  const h = img.naturalHeight * scale;
  const left = r.left + (r.width - w) / 2;
  const top = r.top + (r.height - h) / 2;
  return x >= left && x <= left + w && y >= top && y <= top + h;
}

/** One downloaded picture shown whole over the screen; a tap beside it closes it. */
export function ImageViewerDialogWidget({ url }: { url: string }) {
  const key = useEntryKey();
  // The letterbox around a fitted picture is barrier as well.
  const tap = (e: MouseEvent<HTMLDivElement>) => {
    const img = e.currentTarget.querySelector("img");
    if (!img || !onPicture(img, e.clientX, e.clientY)) Nav.close(key);
  };
  return (
    <div className={styles.viewer} onClick={tap} data-testid="image-viewer">
      {networkImage(url, { fit: "contain", largeBroken: true })}
    </div>
  );
}

export function showImageViewerDialog(url: string): Promise<unknown> {
  return showDialog(() => <ImageViewerDialogWidget url={url} />, { bare: true, label: "تصویر" });
}
