import { useEffect, useState } from "react";
import { useIsTopEntry } from "../framework/entry_context";
import { observeAppLifecycle } from "./app_lifecycle";

/** Whether the app is in the foreground (Android's app state, or the page's visibility). */
export function useForeground(): boolean {
  const [foreground, setForeground] = useState(
    () => typeof document === "undefined" || document.visibilityState === "visible",
  );
  useEffect(() => observeAppLifecycle((state) => setForeground(state === "resumed")), []);
  return foreground;
}

/**
 * Whether this view is live: its entry is the top of the stack and the app is in front. What
 * moves on its own (a carousel's autoplay) runs only while this holds, never under a covering
 * page or in the background.
 */
export function useIsLive(): boolean {
  const top = useIsTopEntry();
  const foreground = useForeground();
  return top && foreground;
}
