import { useEffect, useRef } from "react";

export const LONG_PRESS_MS = 500;

/** The context-menu key (or Shift+F10), the keyboard's long press. */
function isMenuKey(e: { key: string; shiftKey: boolean }) {
  return e.key === "ContextMenu" || (e.key === "F10" && e.shiftKey);
}

/** A click that no pointer made: Enter or Space on a button, or a screen reader's activation. */
export function isKeyboardClick(e: { detail: number }) {
  return e.detail === 0;
}

/**
 * Handlers that run `action` once a press has lasted `LONG_PRESS_MS` (a shorter tap does nothing),
 * or at once on the context-menu key from a control inside. The click that ends a long press
 * is swallowed, so a control inside does not act on it too; `fired()` tells whether the last press
 * was a long one.
 */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    fired: () => fired.current,
    handlers: {
      onPointerDown: () => {
        cancel();
        fired.current = false;
        timer.current = setTimeout(() => {
          timer.current = null;
          fired.current = true;
          latest.current();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onClickCapture: (e: { stopPropagation: () => void; preventDefault: () => void }) => {
        if (!fired.current) return;
        fired.current = false;
        e.stopPropagation();
        e.preventDefault();
      },
      onKeyDown: (e: React.KeyboardEvent) => {
        fired.current = false;
        if (!isMenuKey(e) || e.repeat) return;
        e.preventDefault();
        latest.current();
      },
      // The browser's own long-press menu would cover the message.
      onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
    },
  };
}
