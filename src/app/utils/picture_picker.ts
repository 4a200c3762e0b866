import { pickImageFromGallery } from "../../platform/media/pick_image";
import { type CropSize, showImageCropperDialog } from "../widgets/media_dialogs/image_cropper_dialog_widget";

/** One picture from the gallery, or null when none was chosen. */
export function pickImage(): Promise<File | null> {
  // A field keeping the focus would bring the keyboard back over the sheets that follow.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  return pickImageFromGallery();
}

export interface CroppedPicture {
  /** The cropped JPEG, exactly the size asked for. */
  bytes: Blob;
  /** The name of the picked file, for the upload. */
  fileName: string;
}

/**
 * Picks a picture and crops it in the cropper sheet. Null when no picture was picked or the
 * sheet was closed by its close icon.
 */
export async function pickAndCropImage(options: {
  title: string;
  buttonTitle?: string;
  size: CropSize;
}): Promise<CroppedPicture | null> {
  const file = await pickImage();
  if (!file) return null;
  const bytes = await showImageCropperDialog({ ...options, file });
  return bytes ? { bytes, fileName: file.name } : null;
}
