import { type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import Cropper, { type Area, type Point, type Size } from "react-easy-crop";
import type { PixelArea } from "../../../platform/media/image_compress";
import styles from "./media_dialogs.module.css";

export interface CropEditorProps {
  /** Address of the picture (an object address of its bytes). */
  image: string;
  aspect: number;
  accent: string;
  /** Reports the picture's area under the rectangle, in the picture's pixels, after every change. */
  onArea: (area: PixelArea) => void;
}

const CORNERS = [
  ["top", "left"],
  ["top", "right"],
  ["bottom", "left"],
  ["bottom", "right"],
] as const;

/** Smallest rectangle, as a share of the largest one. */
const MIN_SHARE = 0.3;

/**
 * The crop editor: the picture moves and zooms (pinch, wheel) under a rectangle of a fixed aspect,
 * which starts as large as the aspect allows and is resized by its four corner dots.
 */
export default function CropEditor({ image, aspect, accent, onArea }: CropEditorProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [largest, setLargest] = useState<Size | null>(null);
  const [cropSize, setCropSize] = useState<Size | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const report = (_: Area, pixels: Area) =>
    onArea({ x: pixels.x, y: pixels.y, width: pixels.width, height: pixels.height });

  // The rectangle stays centred: a corner's distance from the centre gives its new size.
  const resize = (e: ReactPointerEvent) => {
    const el = box.current;
    if (!dragging.current || !el || !largest) return;
    const r = el.getBoundingClientRect();
    const halfW = Math.abs(e.clientX - (r.left + r.width / 2));
    const halfH = Math.abs(e.clientY - (r.top + r.height / 2));
    const width = Math.min(
      largest.width,
      Math.max(largest.width * MIN_SHARE, Math.max(halfW, halfH * aspect) * 2),
    );
    setCropSize({ width, height: width / aspect });
  };

  const shown = cropSize ?? largest;
  return (
    <div className={styles.cropBox} ref={box} data-testid="crop-editor">
      <Cropper
        image={image}
        crop={crop}
        zoom={zoom}
        aspect={aspect}
        cropSize={cropSize ?? undefined}
        zoomSpeed={0.5}
        showGrid={false}
        objectFit="cover"
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropAreaChange={report}
        onCropComplete={report}
        onCropSizeChange={(size) => {
          if (!cropSize) setLargest(size);
        }}
        style={{
          containerStyle: { background: "var(--background)" },
          cropAreaStyle: { borderRadius: 0, border: `1px solid ${accent}`, color: "var(--crop-shade)" },
        }}
      />
      {shown
        ? CORNERS.map(([v, h]) => (
            <span
              key={`${v}-${h}`}
              className={styles.cornerDot}
              data-testid="crop-corner"
              style={{
                background: accent,
                top: v === "top" ? `calc(50% - ${shown.height / 2}px)` : `calc(50% + ${shown.height / 2}px)`,
                left: h === "left" ? `calc(50% - ${shown.width / 2}px)` : `calc(50% + ${shown.width / 2}px)`,
                // Each dot sits just inside its corner, so the frame's edge never cuts it.
                transform: `translate(${h === "left" ? 0 : -100}%, ${v === "top" ? 0 : -100}%)`,
              }}
              onPointerDown={(e) => {
                dragging.current = true;
                e.currentTarget.setPointerCapture(e.pointerId);
                e.stopPropagation();
              }}
              onPointerMove={resize}
              onPointerUp={() => {
                dragging.current = false;
              }}
            />
          ))
        : null}
    </div>
  );
}
