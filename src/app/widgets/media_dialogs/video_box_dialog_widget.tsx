import { useEffect, useRef, useState } from "react";
import { showDialog, useEntryKey } from "../../../platform/framework/entry_context";
import { Nav } from "../../../platform/framework/navigator";
import { buildLoadingWidget } from "../../utils/common_views";
import { assetsSvg } from "../../utils/media";
import styles from "./media_dialogs.module.css";

/** Streams a video from an address, with the player's own controls; closes itself at the end. */
export function VideoBoxDialogWidget({ url }: { url?: string | null }) {
  const key = useEntryKey();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const el = video.current;
    if (!el || !url) return;
    const close = () => Nav.close(key);
    const tick = () => {
      if (Number.isFinite(el.duration) && el.duration > 0 && el.currentTime >= el.duration) close();
    };
    el.addEventListener("ended", close);
    el.addEventListener("timeupdate", tick);
    return () => {
      el.removeEventListener("ended", close);
      el.removeEventListener("timeupdate", tick);
      // Release the player: stop the download and free its buffers.
      el.pause();
      el.removeAttribute("src");
      el.load();
    };
  }, [key, url]);

  return (
    <div className={styles.videoBox} data-testid="video-box">
      {url ? (
        // biome-ignore lint/a11y/useMediaCaption: the backend's videos come without caption tracks
        <video
          ref={video}
          className={styles.video}
          src={url}
          autoPlay
          controls={ready}
          playsInline
          preload="auto"
          style={{ visibility: ready ? "visible" : "hidden" }}
          onCanPlay={() => setReady(true)}
        />
      ) : null}
      {ready ? null : <div className={styles.videoLoading}>{buildLoadingWidget()}</div>}
      <button type="button" className={styles.videoClose} aria-label="بستن" onClick={() => Nav.close(key)}>
        {assetsSvg("ic_clear.svg", { w: 30, h: 30, color: "var(--text-on-color)" })}
      </button>
    </div>
  );
}

/** Opens the video box over the screen; `transparentBarrier` for the tutorial card. */
export function showVideoBoxDialog(url: string | null | undefined, { transparentBarrier = false } = {}) {
  return showDialog(() => <VideoBoxDialogWidget url={url} />, {
    bare: true,
    label: "ویدیو",
    barrierColor: transparentBarrier ? "transparent" : undefined,
  });
}
