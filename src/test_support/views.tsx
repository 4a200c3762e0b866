/*
 * Puts shared views on screen from plain function calls. Messages and dialogs are fire-and-forget,
 * and a test reads their effect from the rendered page, mostly through test ids. The sheet also
 * reports back in memory, through an object that its promise fills in later.
 */
import { useState } from "react";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "../app/utils/bottom_sheet";
import { buildErrorWidget, showUploadProgress } from "../app/utils/common_views";
import { assetsImage } from "../app/utils/media";
import { Message, MessageType } from "../app/utils/message";
import { cachedNetworkImage, networkImage } from "../app/utils/network_image";
import { showDialog } from "../platform/framework/entry_context";

/** Only in the browser-test build: opens the shared views so a test can drive them. */

export function showMessage(text: string, type: "error" | "success"): void {
  Message.show(text, MessageType[type]);
}

export interface SheetOutcome {
  done: boolean;
  result?: unknown;
}

function PickButton() {
  const close = useCloseSheet();
  return (
    <button type="button" onClick={() => close("picked")}>
      pick
    </button>
  );
}

/**
 * Returns at once, while the sheet is still open, so the caller must keep this same object and
 * look at it again later. `done` tells an open sheet from one that closed without a value, since
 * `result` is undefined in both cases.
 */
export function openSheet(isDismissible: boolean): SheetOutcome {
  const outcome: SheetOutcome = { done: false };
  void showCustomBottomSheet(
    <>
      {buildBottomSheetAppbar("sheet title")}
      <PickButton />
    </>,
    { isDismissible },
  ).then((result) => {
    outcome.done = true;
    outcome.result = result;
  });
  return outcome;
}

function RetryCounter() {
  // The updater form counts from the latest value, so two retries before a re-render give 2, not
  // 1.
  const [runs, setRuns] = useState(0);
  return (
    <div style={{ blockSize: 300, display: "flex", flexDirection: "column" }}>
      <output data-testid="retries">{runs}</output>
      {buildErrorWidget(() => setRuns((n) => n + 1))}
    </div>
  );
}

export function openErrorView(): void {
  void showDialog(() => <RetryCounter />);
}

export function openPictures(): void {
  void showDialog(() => (
    <div style={{ display: "flex", gap: 8 }}>
      <span data-testid="missing-network">
        {networkImage("/assets/images/missing.png", { w: 50, h: 50 })}
      </span>
      <span data-testid="missing-packed">{assetsImage("missing.png", { w: 50, h: 50 })}</span>
      <span data-testid="cached" style={{ inlineSize: 50, blockSize: 50 }}>
        {cachedNetworkImage("/assets/images/logo_dentist.png")}
      </span>
    </div>
  ));
}

export { showUploadProgress };
