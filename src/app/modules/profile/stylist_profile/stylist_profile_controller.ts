/*
 * Holds the professional's record and replaces or clears its two pictures. A load fills the
 * record; an upload or a removal sends one field, named by the slot, and the record that comes
 * back goes through changed(), which also notifies the hub. The upload handles the overlay itself,
 * to show progress and its own error dialog, while the removal leaves that to underOverlay().
 */
import { Controller } from "../../../../platform/framework/controller";
import { Nav } from "../../../../platform/framework/navigator";
import { type TextKey, tr } from "../../../../platform/framework/translations";
import { Loading } from "../../../../platform/overlay/loading_overlay";
import { isAlreadyShown } from "../../../core/data/data_state";
import type { StylistModel } from "../../../data/models/stylist_model";
import { StylistService } from "../../../data/services/stylist_service";
import { Message, MessageType } from "../../../utils/message";
import { underOverlay } from "../../../utils/overlay_action";
import { pickAndCropImage } from "../../../utils/picture_picker";
import { CropSizes } from "../../../widgets/media_dialogs/image_cropper_dialog_widget";
import { showUploadErrorDialog } from "../../../widgets/media_dialogs/upload_error_dialog_widget";
import { updateProfileAvatar, updateProfileData } from "../../root/shell_shortcuts";
import { showDeleteProfileDialog } from "./widgets/delete_profile_dialog_widget";

/**
 * A further slot needs its field added to the union, and the name must be an entry of
 * StylistModel, because imageOf() indexes the record with it.
 */
export interface MediaSlot {
  title: TextKey;
  /** The record's entry and the upload's form field. */
  field: "stylist_logo" | "stylist_profile";
}

/**
 * The page draws its rows in this order and uses each field as the row's key, so fields must not
 * repeat.
 */
export const MEDIA_SLOTS: readonly MediaSlot[] = [
  { title: "stylistLogo", field: "stylist_logo" },
  { title: "stylistPhoto", field: "stylist_profile" },
];

/** "/stylist_profile": the logo and the photo, each replaced or removed as soon as asked. */
export class StylistProfileController extends Controller {
  stylist: StylistModel | null = null;
  isLoading = true;
  isError = false;

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const stylist = await StylistService.stylistInfo();
      if (this.isClosed) return;
      this.stylist = stylist;
    } catch {
      if (this.isClosed) return;
      this.isError = true;
    }
    // Reached after success and failure alike, but not once the page has closed.
    this.isLoading = false;
    this.update();
  }

  resetData(): void {
    this.stylist = null;
    this.isLoading = true;
    // getData() never clears the error itself, so without this line a successful retry would still
    // show the error state.
    this.isError = false;
    this.update();
    void this.getData();
  }

  /** The slot's picture address, or none. */
  imageOf(slot: MediaSlot): string | null {
    // An empty string counts as no picture too, which `??` would let through.
    return this.stylist?.[slot.field] || null;
  }

  /** Picks, crops to 600 × 600 and uploads under the slot's field with the overlay's progress. */
  async pickImage(slot: MediaSlot): Promise<void> {
    const picture = await pickAndCropImage({ title: tr(slot.title), size: CropSizes.square });
    if (!picture || this.isClosed) return;
    // Taken before the upload; its live flag is read after the wait to decide whether a message or
    // the error dialog may still appear.
    const scope = Nav.scope();
    let answer: StylistModel;
    try {
      answer = await StylistService.uploadSalonInfoImage({
        bytes: picture.bytes,
        fieldName: slot.field,
        fileName: picture.fileName,
        showProgress: true,
      });
    } catch (error) {
      // The overlay goes first, then the dialog, unless the error was already shown. The record is
      // untouched, so the old picture stays.
      Loading.dismiss();
      if (!isAlreadyShown(error) && scope.live) void showUploadErrorDialog();
      return;
    }
    if (scope.live) Message.show(tr("informationSubmittedSuccessfully"), MessageType.success);
    this.changed(slot, answer);
    Loading.dismiss();
  }

  /** Asks, then sends the slot's field empty under the plain overlay. */
  async deleteImage(slot: MediaSlot): Promise<void> {
    const answer = await showDeleteProfileDialog(tr(slot.title));
    // Only an explicit true deletes; closing the sheet without an answer gives undefined.
    if (answer !== true || this.isClosed) return;
    await underOverlay(
      () => StylistService.uploadSalonInfoImage({ bytes: null, fieldName: slot.field }),
      (stylist) => {
        Message.show(tr("photoRemoved"), MessageType.success);
        this.changed(slot, stylist);
      },
    );
  }

  private changed(slot: MediaSlot, stylist: StylistModel): void {
    // Runs before the closed check, because the stored record has changed even if the person has
    // left the page.
    void updateProfileData();
    if (this.isClosed) return;
    this.stylist = stylist;
    // Only the photo is the professional's avatar in the shell and on the profile tab.
    if (slot.field === "stylist_profile") void updateProfileAvatar().catch(() => undefined);
    this.update();
  }
}
