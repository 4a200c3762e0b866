import { useEffect, useRef, useState } from "react";
import { Loading } from "../overlay/loading_overlay";
import { useEntryKey } from "./entry_context";
import { Nav } from "./navigator";

/**
 * Tells `onChange` whether stack entry `key` has been the live layer for `ms` without a break:
 * the top of the stack, nothing sliding or fading, no blocking overlay. Any change of the stack
 * or the overlay starts the count again. Answers its stop.
 */
export function watchRest(key: number, ms: number, onChange: (rested: boolean) => void): () => void {
  let rested = false;
  let since: number | null = null;
  let frame = 0;
  const set = (value: boolean) => {
    if (rested === value) return;
    rested = value;
    onChange(value);
  };
  const onTop = () => Nav.entries.at(-1)?.key === key && !Loading.isShow;
  // Frames are counted only while the entry is on top: the end of a slide is not announced, and a
  // covered screen waits for the next change of the stack instead.
  const tick = () => {
    frame = 0;
    if (!onTop()) {
      since = null;
      return;
    }
    const now = performance.now();
    if (Nav.isMoving) since = null;
    else {
      since ??= now;
      if (now - since >= ms) {
        set(true);
        return;
      }
    }
    frame = requestAnimationFrame(tick);
  };
  const changed = () => {
    since = null;
    if (rested && !onTop()) set(false);
    if (!rested && frame === 0) frame = requestAnimationFrame(tick);
  };
  const stopStack = Nav.subscribe(changed);
  const stopOverlay = Loading.subscribe(changed);
  frame = requestAnimationFrame(tick);
  return () => {
    stopStack();
    stopOverlay();
    if (frame) cancelAnimationFrame(frame);
  };
}

/**
 * `watchRest` for the view's own entry while `active` (false costs nothing and answers false).
 * `isRested` reads the current truth, so a handler never acts on a render a frame old.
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
    const stop = watchRest(key, ms, set);
    return () => {
      stop();
      now.current = false;
    };
  }, [active, key, ms]);
  return { rested, isRested: () => now.current };
}
