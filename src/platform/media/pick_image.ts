import { Capacitor } from "@capacitor/core";

/**
 * One picture chosen by the user from the gallery, or null when they chose none.
 * In a browser a file input that takes images only; on the device the camera plugin with the
 * photo library as its only source (so no camera prompt appears).
 */
export async function pickImageFromGallery(): Promise<File | null> {
  const file = await (Capacitor.isNativePlatform() ? pickOnDevice() : pickInBrowser());
  return file && (await decodesAsPicture(file)) ? file : null;
}

/** A file named or typed as a picture may still hold anything: only what the browser can draw counts. */
async function decodesAsPicture(file: Blob): Promise<boolean> {
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img.naturalWidth > 0 && img.naturalHeight > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function pickOnDevice(): Promise<File | null> {
  const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
    });
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = photo.path?.split("/").pop() || `image.${photo.format || "jpg"}`;
    return new File([blob], name, { type: blob.type || `image/${photo.format || "jpeg"}` });
  } catch {
    // The plugin rejects when the user backs out of the gallery.
    return null;
  }
}

/** The file input, kept in the document while it is open so browsers deliver its events. */
function pickInBrowser(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    input.dataset.picturePicker = "";
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0] ?? null;
      finish(file && (file.type === "" || file.type.startsWith("image/")) ? file : null);
    });
    input.addEventListener("cancel", () => finish(null));
    document.body.append(input);
    input.click();
  });
}
