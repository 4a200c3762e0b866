import {
  Fragment,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import { Loading } from "../overlay/loading_overlay";
import styles from "./app_host.module.css";
import { focusBack, focusBackWhenDrawn, notePlace } from "./focus_return";
import { Nav, type StackEntry } from "./navigator";
import { SnackBars } from "./snackbar_host";
import {
  DialogLayer,
  type ErrorView,
  type LoadingView,
  PageLayer,
  plainErrorView,
  SheetLayer,
} from "./stack_layers";
import {
  arrived,
  focusTaken,
  follow,
  isMoving,
  left,
  type Motion,
  REST_FALLBACK_MS,
  rested,
  stillMotion,
  zAt,
} from "./stack_motion";
import { keepTabIn } from "./tab_ring";

export type { ErrorView, LoadingView } from "./stack_layers";

/** Message bars: a live region over the stack, never inert and never taking focus. */
function SnackBarLayer() {
  const bar = useSyncExternalStore(SnackBars.subscribe, SnackBars.getSnapshot);
  return (
    <div className={styles.snackbars} data-layer="messages">
      {bar ? <Fragment key={bar.handle.key}>{bar.request.render(bar.handle)}</Fragment> : null}
    </div>
  );
}

const plainLoadingView: LoadingView = () => null;

/**
 * Renders the stack. Only the top entry is live: everything beneath is inert from the first
 * frame of a change and hidden once covered; while any entry slides or fades, a shield takes
 * the taps; a sheet or dialog takes focus and gives it back to its trigger. While the blocking
 * overlay shows, no entry is live, and focus comes back after it to where it was.
 */
export function NavigatorHost({
  overlay,
  errorView = plainErrorView,
  loadingView = plainLoadingView,
}: {
  overlay?: ReactNode;
  errorView?: ErrorView;
  loadingView?: LoadingView;
}) {
  const entries = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot);
  const held = useSyncExternalStore(Loading.subscribe, () => Loading.isShow);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const motionRef = useRef<Motion>(stillMotion);
  const previous = useRef<readonly StackEntry[]>([]);
  // Where focus was as the overlay came up, read before it makes the stack inert.
  const heldFrom = useRef<{ from: Element | null } | null>(null);
  if (held && !heldFrom.current) {
    notePlace(document.activeElement);
    heldFrom.current = { from: document.activeElement };
  }
  if (previous.current !== entries) {
    // Read while the trigger still has focus: the next commit makes its page inert. What the
    // overlay's work opens was opened by the control the overlay took focus from.
    const focused = heldFrom.current ? heldFrom.current.from : document.activeElement;
    notePlace(focused);
    motionRef.current = follow(motionRef.current, previous.current, entries, focused);
    previous.current = entries;
  }
  const motion = motionRef.current;
  const change = (next: Motion | null) => {
    if (!next) return;
    motionRef.current = next;
    redraw();
  };

  const focusTargets = useRef(new Map<number, HTMLElement>()).current;
  const focusRef = (key: number, el: HTMLElement | null) => {
    if (el) focusTargets.set(key, el);
    else focusTargets.delete(key);
  };
  const onArrived = (key: number) => change(arrived(motionRef.current, key));
  const leftOf = (key: number) => () => change(left(motionRef.current, key));
  const moving = isMoving(motion);

  useLayoutEffect(() => {
    Nav.setMoving(moving);
  });
  useEffect(() => {
    if (!moving) return;
    const t = setTimeout(() => change(rested(motionRef.current)), REST_FALLBACK_MS);
    return () => clearTimeout(t);
  });

  const topEntry = entries[entries.length - 1];
  const watching = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    if (held) return;
    const plan = motionRef.current.focus;
    const overlayFrom = heldFrom.current;
    heldFrom.current = null;
    if (plan) {
      motionRef.current = focusTaken(motionRef.current);
      const target = focusTargets.get(plan.key);
      watching.current();
      if (target) watching.current = focusBackWhenDrawn(plan.back, target);
    }
    // The overlay is down: back to where focus was, else (the work moved the stack) the top.
    const target = overlayFrom && topEntry && focusTargets.get(topEntry.key);
    if (target && !focusBack(overlayFrom.from, target) && !target.contains(document.activeElement))
      target.focus({ preventScroll: true });
  });
  useEffect(() => () => watching.current(), []);

  useEffect(() => {
    if (!topEntry || topEntry.kind === "page") return;
    const onKey = (e: KeyboardEvent) => {
      // Escape is the system back: a guard decides, a moving stack queues it, the overlay holds it.
      if (e.key === "Escape" && topEntry.options.dismissible) void Nav.systemBack();
      const box = focusTargets.get(topEntry.key);
      if (e.key === "Tab" && box) keepTabIn(box, e);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [topEntry, focusTargets]);

  const pages = entries.filter((e) => e.kind === "page");
  const topPage = pages[pages.length - 1];
  const covering = motion.leaving.some((l) => l.mode === "covered");
  const layer = { held, errorView, loadingView, focusRef, onArrived };

  // One list of children: an entry moving from the live ones to the leaving ones keeps its
  // element (a remount would start its screen again, its controllers already gone).
  const layers: ReactNode[] = entries.map((entry, index) => {
    const z = zAt(index);
    const top = entry.key === topEntry?.key;
    if (entry.kind === "sheet")
      return <SheetLayer key={entry.key} entry={entry} z={z} top={top} leaving={false} {...layer} />;
    if (entry.kind === "dialog")
      return <DialogLayer key={entry.key} entry={entry} z={z} top={top} leaving={false} {...layer} />;
    const i = pages.indexOf(entry);
    const above = pages[i + 1];
    // A page stays drawn beneath a new one until the new one has slid in over it.
    const hidden =
      entry.key !== topPage?.key &&
      (covering || i < pages.length - 2 || (above !== undefined && !motion.arriving.has(above.key)));
    return (
      <PageLayer
        key={entry.key}
        entry={entry}
        z={z}
        top={top}
        hidden={hidden}
        arriving={motion.arriving.has(entry.key)}
        {...layer}
      />
    );
  });
  for (const { entry, mode, z } of motion.leaving) {
    const gone = leftOf(entry.key);
    if (mode === "sheet")
      layers.push(
        <SheetLayer key={entry.key} entry={entry} z={z} top={false} leaving onLeft={gone} {...layer} />,
      );
    else if (mode === "fade")
      layers.push(
        <DialogLayer key={entry.key} entry={entry} z={z} top={false} leaving onLeft={gone} {...layer} />,
      );
    else
      layers.push(
        <PageLayer
          key={entry.key}
          entry={entry}
          z={z}
          top={false}
          hidden={false}
          arriving={false}
          leaving={mode}
          onLeft={gone}
          {...layer}
        />,
      );
  }

  return (
    <div className={styles.root}>
      {/* Layers stack in the stack's order: a route pushed from a sheet covers the sheet. */}
      {layers}
      {moving ? <div className={styles.shield} data-testid="stack-shield" /> : null}
      <SnackBarLayer />
      {overlay}
    </div>
  );
}
