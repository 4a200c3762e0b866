/** A rectangle of a picture, in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the picture could not be encoded"))),
      "image/jpeg",
      quality,
    );
  });
}

/** Draws part of a picture into a canvas of the given size, on white (JPEG has no transparency). */
async function drawTo(
  source: Blob,
  area: PixelArea | null,
  width: number | null,
  height: number | null,
): Promise<HTMLCanvasElement> {
  const bitmap = await createImageBitmap(source);
  try {
    const from = area ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(width ?? from.width));
    canvas.height = Math.max(1, Math.round(height ?? from.height));
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no canvas");
    ctx.fillStyle = "#fff";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, canvas.width, canvas.height);
    return canvas;
  } finally {
    bitmap.close();
  }
}

/** The picture again as a JPEG of its own size at the given quality (0 to 1). */
export async function compressImage(source: Blob, quality = 0.9): Promise<Blob> {
  return canvasBlob(await drawTo(source, null, null, null), quality);
}

/** The area of the picture as a JPEG of exactly `width` × `height` pixels. */
export async function cropImage(
  source: Blob,
  area: PixelArea,
  width: number,
  height: number,
  quality = 0.9,
): Promise<Blob> {
  return canvasBlob(await drawTo(source, area, width, height), quality);
}
