/*
 * Shows shared views on request and leaves their results where a caller can read them later. The
 * sheet reports through a returned object that changes when it closes; the error view counts its
 * retries on the page. No function here waits for its view to close.
 */
import { useState } from "react";
import { buildBottomSheetAppbar, showCustomBottomSheet, useCloseSheet } from "./app/utils/bottom_sheet";
import { buildErrorWidget, showUploadProgress } from "./app/utils/common_views";
import { Message, MessageType } from "./app/utils/message";
import { showDialog } from "./platform/framework/entry_context";

/** Only in the browser-test build: opens the shared views so a test can drive them. */

export function showMessage(text: string, type: "error" | "success"): void {
  Message.show(text, MessageType[type]);
}

/**
 * `done` tells an open sheet from one closed with undefined, since `result` is undefined in both.
 */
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

export function openSheet(isDismissible: boolean): SheetOutcome {
  const outcome: SheetOutcome = { done: false };
  void showCustomBottomSheet(
    <>
      {buildBottomSheetAppbar("sheet title")}
      <PickButton />
    </>,
    { isDismissible },
  ).then((result) => {
    // The caller already holds this object, so it is changed in place; a new one would never reach
    // it.
    outcome.done = true;
    outcome.result = result;
  });
  return outcome;
}

function RetryCounter() {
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

export { showUploadProgress };
