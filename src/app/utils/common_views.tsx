import { tr } from "../../platform/framework/translations";
import { Loading } from "../../platform/overlay/loading_overlay";
import { isAlreadyShown } from "../core/data/data_state";
import { ColorConstants, cssColor } from "../core/values/color_constants";
import { ClientViews } from "../data/providers/client_views";
import { ActivityIndicator } from "./activity_indicator";
import styles from "./common_views.module.css";
import { assetsSvg } from "./media";
import { Message, MessageType } from "./message";

const accent = () => cssColor(ColorConstants.accentColor);

function LoadingView() {
  return (
    <div className={styles.center} data-testid="loading-view">
      <ActivityIndicator radius={13} color={accent()} />
    </div>
  );
}

/** Every data screen's first load: a centred activity indicator in the accent colour. */
export function buildLoadingWidget() {
  return <LoadingView />;
}

function ErrorView({ retry }: { retry: () => void }) {
  return (
    <div className={styles.center} data-testid="error-view">
      {assetsSvg("ic_disconnected.svg", { w: 45, h: 45, color: accent() })}
      <div style={{ blockSize: 15 }} />
      <div style={{ color: "var(--text-secondary)", fontSize: 19, fontWeight: 500, textAlign: "center" }}>
        {tr("connectionFailed")}
      </div>
      <div style={{ blockSize: 20 }} />
      <button type="button" className={styles.retry} style={{ background: accent() }} onClick={() => retry()}>
        {tr("tryAgain")}
      </button>
    </div>
  );
}

/** A failed load: the disconnected icon, "connectionFailed" and a "tryAgain" button that calls `retry`. */
export function buildErrorWidget(retry: () => void) {
  return <ErrorView retry={retry} />;
}

/** An empty list: the caller's text, centred and grey. */
export function buildEmptyWidget(text: string) {
  return (
    <div className={styles.center} data-testid="empty-view">
      <div className={styles.empty}>{text}</div>
    </div>
  );
}

/** The card the overlay shows during an upload: "uploading", a progress bar and the rounded percentage. */
export function easyLoadingUploadWidget(progress: number) {
  const fraction = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  const percent = Math.round(fraction * 100);
  return (
    <div className={styles.uploadCard} data-testid="upload-card">
      <div>{tr("uploading")}</div>
      <div style={{ blockSize: 10 }} />
      <div className={styles.uploadRow}>
        <div
          className={styles.track}
          role="progressbar"
          aria-label={tr("uploading")}
          aria-valuenow={percent}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <div className={styles.fill} style={{ inlineSize: `${fraction * 100}%` }} />
        </div>
        <span dir="ltr">{`${percent}%`}</span>
      </div>
    </div>
  );
}

/** Puts the overlay in its progress state with the upload card (bytes sent ÷ bytes total). */
export function showUploadProgress(progress: number): void {
  Loading.showProgress(progress, { indicator: easyLoadingUploadWidget(progress) });
}

/** Gives the HTTP client the app's views: the error message bar and the upload card. */
export function installClientViews(): void {
  ClientViews.showError = (text) => Message.show(text, MessageType.error);
  ClientViews.showUploadProgress = showUploadProgress;
  // A failure the client has already told the user about only takes the overlay down.
  Loading.configure({ isToldAlready: isAlreadyShown });
}
