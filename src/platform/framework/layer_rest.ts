import { useEffect, useRef, useState } from "react";
import { Loading } from "../overlay/loading_overlay";
import { useEntryKey } from "./entry_context";
import { Nav } from "./navigator";

/**
 * Answers, for the view's stack entry, whether it has been the live layer for `ms` without a
 * break: the top of the stack, nothing sliding or fading, no blocking overlay. Any change of the
 * stack or the overlay starts the count again; while `active` is false it answers false and
 * costs nothing. The returned function reads the current truth, so a handler never acts on a
 * render that is a frame old.
 */
export function useRestedFor(active: boolean, ms: number): { rested: boolean; isRested: () => boolean } {
  const key = useEntryKey();
  const [rested, setRested] = useState(false);
  const now = useRef(false);
  useEffect(() => {
    const set = (value: boolean) => {
      now.current = value;
      setRested(value);
    };
    set(false);
    if (!active) return;
    let since: number | null = null;
    let frame = 0;
    const onTop = () => Nav.entries.at(-1)?.key === key && !Loading.isShow;
    // Frames are counted only while the entry is on top: the slide's end is not announced, and a
    // covered screen waits for the next change of the stack instead.
    const tick = (time: number) => {
      frame = 0;
      if (!onTop()) {
        since = null;
        return;
      }
      if (Nav.isMoving) since = null;
      else {
        since ??= time;
        if (time - since >= ms) {
          set(true);
          return;
        }
      }
      frame = requestAnimationFrame(tick);
    };
    const changed = () => {
      since = null;
      if (now.current && !onTop()) set(false);
      if (!now.current && frame === 0) frame = requestAnimationFrame(tick);
    };
    const stopStack = Nav.subscribe(changed);
    const stopOverlay = Loading.subscribe(changed);
    frame = requestAnimationFrame(tick);
    return () => {
      stopStack();
      stopOverlay();
      if (frame) cancelAnimationFrame(frame);
      now.current = false;
    };
  }, [active, key, ms]);
  return { rested, isRested: () => now.current };
}
