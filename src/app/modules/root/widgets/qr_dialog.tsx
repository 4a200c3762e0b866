/*
 * Builds the link to the professional's public page and shows it as a QR code, as a tappable
 * address and as text to share. The same link string feeds all three, so they cannot differ. The
 * code drawing is split off: qrCodeView measures the text, then either loads the symbol lazily or
 * draws a plain block in its place.
 */
import { Browser } from "@capacitor/browser";
import { Share } from "@capacitor/share";
import { lazy, Suspense } from "react";
import { useController } from "../../../../platform/framework/hooks";
import { tr } from "../../../../platform/framework/translations";
import { isWebLink } from "../../../../platform/launcher/link_tab";
import { FlavorConfig } from "../../../core/values/flavor_config";
import { GlobalData } from "../../../data/providers/global_data";
import { useCloseSheet } from "../../../utils/bottom_sheet";
import { CustomButtonWidget } from "../../../widgets/custom_button_widget";
import { RootController } from "../root_controller";
import styles from "./root_widgets.module.css";

/**
 * Taken off on both sides: a 200 px box leaves 180 px for the symbol.
 */
const QUIET = 10;
/**
 * The import starts when a symbol is first rendered. Until it arrives the fallback is empty, but
 * the outer box already has its full size, so nothing shifts.
 */
const QrSymbol = lazy(() => import("./qr_symbol"));
/** Bytes a symbol of the largest version holds at level L. */
const MAX_BYTES = 2953;

/** The professional's public page: the site address and the professional's id. */
export function publicPageLink(): string {
  // Without an id the link is the site address alone. Zero counts as an id and is appended as "0";
  // a fraction is cut, so 12.7 gives "12".
  const id = GlobalData.stylistId;
  return `${FlavorConfig.instance.siteUrl}${id === undefined || id === null ? "" : String(Math.trunc(id))}`;
}

/** A QR code of the text at the given side, with 10 px of quiet space inside that side. */
export function qrCodeView(text: string, size: number) {
  // The limit counts UTF-8 bytes, not characters. A Persian letter takes two, so 1476 of them
  // (2952 bytes) fit and 1477 (2954) do not.
  const fits = new TextEncoder().encode(text).length <= MAX_BYTES;
  return (
    <div
      style={{ inlineSize: size, blockSize: size, padding: QUIET, boxSizing: "border-box", flex: "none" }}
      data-testid="qr-code"
    >
      {fits ? (
        <Suspense fallback={null}>
          <QrSymbol text={text} side={Math.max(1, size - 2 * QUIET)} />
        </Suspense>
      ) : (
        <div
          role="img"
          aria-label="qr code"
          style={{ inlineSize: "100%", blockSize: "100%", background: "var(--fill-strong)", borderRadius: 4 }}
        />
      )}
    </div>
  );
}

/** The QR sheet of the professional's public page, with the link, share and close. */
export function QRDialog() {
  useController(RootController);
  const close = useCloseSheet();
  const link = publicPageLink();
  // Half the window width, capped at 300: a 390 px window gives 195, an 800 px one gives 300. It
  // is read at render and does not follow a later resize by itself.
  const side = Math.min(window.innerWidth, 600) / 2;
  return (
    <div className={styles.sheet} data-testid="qr-sheet" style={{ alignItems: "center" }}>
      <h2 className={styles.sheetTitle}>{tr("payQR")}</h2>
      <div className={styles.divider} style={{ alignSelf: "stretch" }} />
      {qrCodeView(link, side)}
      <div style={{ blockSize: 24 }} />
      <button
        type="button"
        className={styles.qrLink}
        dir="ltr"
        onClick={() => {
          if (isWebLink(link)) void Browser.open({ url: link }).catch(() => undefined);
        }}
      >
        {link}
      </button>
      <div style={{ blockSize: 24 }} />
      <div className={styles.buttons} style={{ alignSelf: "stretch", gap: 24, marginBlockStart: 0 }}>
        <CustomButtonWidget
          title={tr("share")}
          onTap={() => void Share.share({ text: link }).catch(() => undefined)}
        />
        <CustomButtonWidget title={tr("returnToOrvel")} isSecondary onTap={() => close()} />
      </div>
    </div>
  );
}
