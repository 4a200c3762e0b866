import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { Nav, type OverlayOptions } from "./navigator";

/** The stack entry a view belongs to (its key). */
export const EntryContext = createContext<number>(0);

export function useEntryKey(): number {
  return useContext(EntryContext);
}

/**
 * Takes the system back for this view's entry while mounted: the guard decides what back does
 * (call `Nav.back()` itself to leave).
 */
export function useBackGuard(guard: (() => void) | null): void {
  const key = useEntryKey();
  const ref = useRef(guard);
  ref.current = guard;
  const enabled = guard !== null;
  useEffect(() => {
    if (!enabled) return;
    return Nav.addGuard(key, () => {
      ref.current?.();
      return true;
    });
  }, [key, enabled]);
}

/** A bottom sheet as a stack entry; resolves with the value it is closed with. */
export function showSheet<T = unknown>(
  render: () => React.ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return Nav.openOverlay<T>("sheet", render, options);
}

/** A dialog as a stack entry; resolves with the value it is closed with. */
export function showDialog<T = unknown>(
  render: () => React.ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return Nav.openOverlay<T>("dialog", render, options);
}

/** Whether this view's entry is the top of the stack: no page, sheet or dialog lies over it. */
export function useIsTopEntry(): boolean {
  const key = useEntryKey();
  return useSyncExternalStore(Nav.subscribe, () => Nav.entries.at(-1)?.key === key);
}
