/*
 * Opens the media and draft dialogs for a test, and supplies the cards, the video and the map that
 * such tests need. A dialog's promise may wait on a user action, so each opener returns a plain
 * outcome object at once, which is filled in when the dialog settles; the test acts on the dialog
 * and then polls that object. The cards and the map are drawn into hosts of their own over the
 * app, and the video is recorded from a canvas and handed back as an object URL.
 */
import { createRoot } from "react-dom/client";
import { pickAndCropImage } from "../app/utils/picture_picker";
import { canExitDraftMode } from "../app/widgets/media_dialogs/draft_save_dialog_widget";
import { showImageViewerDialog } from "../app/widgets/media_dialogs/image_viewer_dialog_widget";
import { showUploadErrorDialog } from "../app/widgets/media_dialogs/upload_error_dialog_widget";
import { showVideoBoxDialog } from "../app/widgets/media_dialogs/video_box_dialog_widget";
import { VideoToturialBoxWidget } from "../app/widgets/media_dialogs/video_toturial_box_widget";

/** Only in the browser-test build, loaded on demand: opens the media and draft dialogs. */

export interface Outcome {
  done: boolean;
  result?: unknown;
}

/**
 * Returns the same object it later changes, so a caller has to keep that reference; a copy taken
 * early stays at `done: false`. `read` may turn the dialog's value into something easier to check,
 * and may be async.
 */
function track<T>(promise: Promise<T>, read: (v: T) => unknown | Promise<unknown> = (v) => v): Outcome {
  const outcome: Outcome = { done: false };
  void promise.then(async (v) => {
    outcome.result = await read(v);
    // Set last: whoever sees `done` as true can already read `result`, even when `read` had to
    // wait.
    outcome.done = true;
  });
  return outcome;
}

/** Picks and crops; the outcome describes the bytes handed back (type and pixel size). */
export function pickAndCrop(width: number, height: number, title = "عکس پروفایل"): Outcome {
  return track(pickAndCropImage({ title, size: { width, height } }), async (picked) => {
    // A pick that yields nothing still finishes, with `done` true and a null result.
    if (!picked) return null;
    // Decoding the bytes gives the real pixel size, so the outcome proves the crop instead of
    // repeating the requested width and height.
    const bitmap = await createImageBitmap(picked.bytes);
    return { type: picked.bytes.type, width: bitmap.width, height: bitmap.height, fileName: picked.fileName };
  });
}

export function draftExit(isDraft: boolean): Outcome {
  return track(canExitDraftMode(isDraft));
}

export function openVideo(url: string | null): Outcome {
  return track(showVideoBoxDialog(url));
}

export function openViewer(url: string): Outcome {
  return track(showImageViewerDialog(url));
}

export function openUploadError(): Outcome {
  return track(showUploadErrorDialog());
}

/** Puts tutorial cards on the page, over the app, with and without an address. */
export function showTutorialCards(url: string): void {
  const host = document.createElement("div");
  host.dataset.testid = "tutorial-cards";
  host.style.cssText = "position:fixed;inset-inline:0;bottom:0;z-index:50;background:#fff;padding:16px 0";
  document.body.append(host);
  createRoot(host).render(
    <div style={{ display: "flex", flexDirection: "column" }}>
      <VideoToturialBoxWidget url={url} withSideMargin />
      <VideoToturialBoxWidget url={null} />
      <VideoToturialBoxWidget url={url} title="راهنمای کارت اعتباری" withSideMargin withoutBottomMargin />
    </div>,
  );
}

/** A short video drawn here and recorded in the page, so no test fetches one. */
export async function makeVideo(ms = 1200): Promise<string> {
  const canvas = document.createElement("canvas");
  canvas.width = 160;
  canvas.height = 90;
  const ctx = canvas.getContext("2d")!;
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: "video/webm" });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // The handler is attached before recording starts, so the stop event cannot be missed. The
  // recorder delivers its last data before that event, so `chunks` is complete once this promise
  // resolves.
  const stopped = new Promise((r) => {
    recorder.onstop = r;
  });
  const start = performance.now();
  const draw = () => {
    const t = performance.now() - start;
    // The hue moves one degree every 5 ms, so the picture keeps changing while it is recorded: at
    // 600 ms it is 120, at 1200 ms it is 240, and it wraps to 0 at 1800 ms.
    ctx.fillStyle = `hsl(${(t / 5) % 360} 60% 50%)`;
    ctx.fillRect(0, 0, 160, 90);
    // The length is checked after painting, so even a very small `ms` gets one drawn frame before
    // the recorder stops.
    if (t < ms) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start();
  draw();
  await stopped;
  // The address works only in this document and holds the video in memory until it is revoked or
  // the page goes away.
  return URL.createObjectURL(new Blob(chunks, { type: "video/webm" }));
}

/** A map drawing the app's tile layer, over the app, for the tile requests to be read. */
export async function showMap(): Promise<void> {
  // Both modules load on the first call, so opening a dialog does not pull in the map library.
  const [{ MapContainer }, { mapTileLayer, mapViewOptions }] = await Promise.all([
    import("react-leaflet"),
    import("../app/widgets/map_tile_layer"),
  ]);
  const host = document.createElement("div");
  host.dataset.testid = "test-map";
  // The fixed, full-screen host gives the map's 100% height something to measure against; Leaflet
  // draws no tiles in a container without height.
  host.style.cssText = "position:fixed;inset:0;z-index:50";
  document.body.append(host);
  // `mapViewOptions` is spread last, so a centre, zoom or style in it would win over the values
  // given here. The promise resolves once rendering is asked for, without waiting for tiles.
  createRoot(host).render(
    <MapContainer center={[35.7448, 51.3753]} zoom={21} style={{ height: "100%" }} {...mapViewOptions}>
      {mapTileLayer()}
    </MapContainer>,
  );
}
