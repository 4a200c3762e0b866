import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { tr } from "../../../platform/framework/translations";
import { compressImage, cropImage, type PixelArea } from "../../../platform/media/image_compress";
import { ColorConstants, cssColor } from "../../core/values/color_constants";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "../../utils/bottom_sheet";
import { BrokenImageIcon } from "../../utils/broken_image_icon";
import { CustomButtonWidget } from "../custom_button_widget";
import buttonStyles from "../custom_button_widget.module.css";
import styles from "./media_dialogs.module.css";

// The editor and its library load only when a picture is cropped.
const CropEditor = lazy(() => import("./crop_editor"));

/** Output size of a crop in pixels; it also fixes the rectangle's aspect. */
export interface CropSize {
  width: number;
  height: number;
}

/** The sizes the app crops to. */
export const CropSizes = {
  /** Profile picture and logo. */
  square: { width: 600, height: 600 },
  /** Work sample and journal entry. */
  sample: { width: 800, height: 600 },
  /** Header picture. */
  header: { width: 1280, height: 600 },
} as const satisfies Record<string, CropSize>;

export interface ImageCropperDialogWidgetProps {
  title: string;
  /** The translated "store" when absent. */
  buttonTitle?: string;
  size: CropSize;
  file: Blob;
}

function Dots({ color }: { color: string }) {
  return (
    <span className={buttonStyles.dots} style={{ color }} data-testid="cropper-reading" aria-hidden="true">
      <span className={buttonStyles.dot} />
      <span className={buttonStyles.dot} />
      <span className={buttonStyles.dot} />
    </span>
  );
}

type Read = { state: "reading" } | { state: "ready"; bytes: Blob; address: string } | { state: "failed" };

/** The sheet in which a picked picture is cropped to `size` and handed back as JPEG bytes. */
export function ImageCropperDialogWidget({ title, buttonTitle, size, file }: ImageCropperDialogWidgetProps) {
  const close = useCloseSheet();
  const accent = cssColor(ColorConstants.accentColor);
  const [read, setRead] = useState<Read>({ state: "reading" });
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const area = useRef<PixelArea | null>(null);

  useEffect(() => {
    let open = true;
    let address: string | null = null;
    compressImage(file, 0.9).then(
      (bytes) => {
        if (!open) return;
        address = URL.createObjectURL(bytes);
        setRead({ state: "ready", bytes, address });
      },
      () => open && setRead({ state: "failed" }),
    );
    return () => {
      open = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [file]);

  const store = async () => {
    if (savingRef.current || read.state !== "ready" || !area.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      close(await cropImage(read.bytes, area.current, size.width, size.height, 0.9));
    } catch {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return (
    <div className={styles.cropper}>
      {buildBottomSheetAppbar(title)}
      <div style={{ blockSize: 5 }} />
      <div className={styles.cropCard}>
        <div className={styles.cropArea} style={{ aspectRatio: `${size.width} / ${size.height}` }}>
          {read.state === "reading" ? (
            <div className={styles.centre}>
              <Dots color={accent} />
            </div>
          ) : read.state === "failed" ? (
            <div className={styles.centre}>
              <BrokenImageIcon />
            </div>
          ) : (
            <Suspense
              fallback={
                <div className={styles.centre}>
                  <Dots color={accent} />
                </div>
              }
            >
              <CropEditor
                image={read.address}
                aspect={size.width / size.height}
                accent={accent}
                onArea={(a) => {
                  area.current = a;
                }}
              />
            </Suspense>
          )}
        </div>
      </div>
      <div style={{ blockSize: 30 }} />
      <CustomButtonWidget
        title={buttonTitle ?? tr("store")}
        onTap={() => void store()}
        showArrow
        fullWidth
        isLoading={saving}
      />
    </div>
  );
}

/**
 * Opens the cropper as a sheet that only its close icon or its button closes. Resolves with the
 * cropped JPEG of exactly `size`, or undefined when closed by the close icon.
 */
export function showImageCropperDialog(props: ImageCropperDialogWidgetProps): Promise<Blob | undefined> {
  return showCustomBottomSheet<Blob>(<ImageCropperDialogWidget {...props} />, { isDismissible: false });
}
