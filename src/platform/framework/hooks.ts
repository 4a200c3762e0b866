import { useRef, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { type Ctor, Get } from "./registry";
import { Texts } from "./translations";

/**
 * Looks a controller up (making a lazily registered one) and rebuilds on its whole
 * announcements, or only on one update id. The instance is kept for the life of the view,
 * so a page sliding out after its route left still renders.
 */
export function useController<T extends Controller>(ctor: Ctor<T>, id?: string): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = Get.find(ctor);
  const controller = ref.current;
  useControllerUpdates(controller, id);
  return controller;
}

/** Rebuilds on a held controller's announcements (whole, or one id). */
export function useControllerUpdates(controller: Controller, id?: string): number {
  return useSyncExternalStore(
    (l) => controller.subscribe(l, id),
    () => controller.version(id),
  );
}

/** Rebuilds when the text locale or tables change. */
export function useTexts(): number {
  return useSyncExternalStore(Texts.subscribe, Texts.getVersion);
}
