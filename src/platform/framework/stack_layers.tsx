import {
  type AnimationEvent,
  Component,
  Fragment,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import styles from "./app_host.module.css";
import { useDialogName } from "./dialog_name";
import { EntryContext } from "./entry_context";
import { Nav, type StackEntry } from "./navigator";
import { type LeaveMode, MOTION_MS } from "./stack_motion";
import { Texts } from "./translations";

/** A failed screen's view: the app's error view with its retry. */
export type ErrorView = (retry: () => void) => ReactNode;
/** What a page shows while its code loads: the app's loading view. */
export type LoadingView = () => ReactNode;

export const plainErrorView: ErrorView = (retry) => (
  <button type="button" onClick={retry}>
    ↻
  </button>
);

/** Only the layer's own animation counts: a screen's own entrance animations bubble up too. */
const own = (run: () => void) => (e: AnimationEvent) => {
  if (e.target === e.currentTarget) run();
};

/** Draws one stack entry again after it threw, on its retry. */
class EntryBoundary extends Component<
  { fallback: ErrorView; children: ReactNode },
  { failed: boolean; round: number }
> {
  override state = { failed: false, round: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error("a screen failed to draw", error);
  }

  retry = () => this.setState((s) => ({ failed: false, round: s.round + 1 }));

  override render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}

/**
 * A sheet's or dialog's content, drawn afresh while it is open; once closed, the same element
 * again, so it is not rebuilt over state its opener may have dropped while it slides away.
 */
function useFrozen(entry: StackEntry, leaving: boolean): ReactNode {
  const last = useRef<ReactNode>(null);
  if (!leaving) last.current = entry.render?.();
  return last.current;
}

/**
 * A closing sheet or dialog: out of sight after `MOTION_MS.sheet`, then held there to
 * `MOTION_MS.leave`. Run by the Web Animations API, so its end is the animation's own and no
 * style sheet has to agree with these lengths; a paused page clock cannot hold it either.
 */
function useLeaving(
  leaving: boolean,
  parts: Array<[RefObject<HTMLElement | null>, Keyframe]>,
  onLeft: (() => void) | undefined,
) {
  const done = useRef(onLeft);
  done.current = onLeft;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parts are fixed per layer
  useLayoutEffect(() => {
    if (!leaving) return;
    const gone = MOTION_MS.sheet / MOTION_MS.leave;
    const runs = parts.flatMap(([ref, end]) => {
      const el = ref.current;
      if (!el?.animate) return [];
      return [
        el.animate([{ ...end, offset: gone }, end], {
          duration: MOTION_MS.leave,
          easing: "ease-in",
          fill: "forwards",
        }).finished,
      ];
    });
    const end = () => done.current?.();
    void Promise.all(runs).then(end, end);
  }, [leaving]);
}

export interface LayerProps {
  entry: StackEntry;
  z: number;
  top: boolean;
  /** Beneath the blocking overlay: no layer is live, the top one included. */
  held: boolean;
  errorView: ErrorView;
  loadingView: LoadingView;
  /** The element that takes focus when the layer comes on top. */
  focusRef: (key: number, el: HTMLElement | null) => void;
  onArrived: (key: number) => void;
}

/** Whether a layer is out of reach: beneath the top, or beneath the blocking overlay. */
const reach = (top: boolean, held: boolean) => {
  const out = !top || held || undefined;
  return { inert: out, "aria-hidden": out };
};

/** What a sheet and a dialog share: the named, focusable box and its content. */
function useOverlayBox(entry: StackEntry, leaving: boolean, focusRef: LayerProps["focusRef"]) {
  const box = useRef<HTMLDivElement | null>(null);
  useDialogName(box, entry.key, entry.options.label);
  const content = useFrozen(entry, leaving);
  const boxRef = (el: HTMLDivElement | null) => {
    box.current = el;
    if (!leaving) focusRef(entry.key, el);
  };
  return { box, boxRef, content };
}

export function PageLayer({
  entry,
  z,
  top,
  held,
  errorView,
  loadingView,
  focusRef,
  onArrived,
  hidden,
  arriving,
  leaving,
  onLeft,
}: LayerProps & {
  hidden: boolean;
  arriving: boolean;
  leaving?: LeaveMode;
  onLeft?: () => void;
}) {
  const Page = entry.page;
  // The same element every time: a page re-renders only from its own subscriptions, so one
  // sliding out after its route left is not rebuilt by the stack's changes.
  // A change of the text locale rebuilds every screen.
  const texts = useSyncExternalStore(Texts.subscribe, Texts.getVersion);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text locale makes a new element
  const content = useMemo(() => (Page ? <Page /> : null), [Page, texts]);
  const sliding = leaving === "slide";
  const className = `${styles.page} ${arriving ? styles.enter : ""} ${sliding ? styles.leave : ""}`;
  const live = !leaving;
  let body: ReactNode;
  if (entry.failed) body = errorView(() => Nav.retryLoad(entry.key));
  else if (entry.loading) body = loadingView();
  else body = <EntryBoundary fallback={errorView}>{content}</EntryBoundary>;
  return (
    <div
      ref={live ? (el) => focusRef(entry.key, el) : undefined}
      className={className}
      style={{
        visibility: hidden ? "hidden" : "visible",
        animationDuration: `${MOTION_MS.slide}ms`,
        zIndex: z,
      }}
      tabIndex={-1}
      {...reach(top, held)}
      data-route={live ? entry.name : undefined}
      data-leaving-route={live ? undefined : entry.name}
      data-top={top || undefined}
      onAnimationEnd={own(() => {
        if (sliding) onLeft?.();
        else if (arriving) onArrived(entry.key);
      })}
    >
      <EntryContext.Provider value={entry.key}>{body}</EntryContext.Provider>
    </div>
  );
}

type OverlayLayerProps = LayerProps & { leaving: boolean; onLeft?: () => void };

export function SheetLayer({
  entry,
  z,
  top,
  held,
  errorView,
  focusRef,
  onArrived,
  leaving,
  onLeft,
}: OverlayLayerProps) {
  const startY = useRef<number | null>(null);
  const [dragY, setDragY] = useState(0);
  const barrier = useRef<HTMLDivElement | null>(null);
  const { box, boxRef, content } = useOverlayBox(entry, leaving, focusRef);
  useLeaving(
    leaving,
    [
      [barrier, { opacity: 0 }],
      // Closing, the sheet slides on down from where the finger left it.
      [box, { transform: "translateY(100%)" }],
    ],
    onLeft,
  );
  const dismiss = () => {
    if (entry.options.dismissible) Nav.close(entry.key);
  };
  return (
    <div
      ref={barrier}
      className={`${styles.barrier} ${leaving ? styles.barrierOut : ""}`}
      style={{ zIndex: z, animationDuration: `${MOTION_MS.sheet}ms` }}
      onClick={dismiss}
      {...reach(top, held)}
      data-top={top || undefined}
      data-testid="sheet-barrier"
    >
      <div
        ref={boxRef}
        className={`${styles.sheet} ${entry.options.scrollControlled ? styles.tall : ""} ${leaving ? styles.sheetDown : ""}`}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        style={{
          animationDuration: `${MOTION_MS.sheet}ms`,
          transform: dragY ? `translateY(${dragY}px)` : undefined,
          borderRadius:
            entry.options.topRadius === undefined
              ? undefined
              : `${entry.options.topRadius}px ${entry.options.topRadius}px 0 0`,
        }}
        onClick={(e) => e.stopPropagation()}
        onAnimationEnd={own(() => {
          if (!leaving) onArrived(entry.key);
        })}
      >
        {entry.options.enableDrag ? (
          <div
            className={styles.handleArea}
            onPointerDown={(e) => {
              startY.current = e.clientY;
              e.currentTarget.setPointerCapture(e.pointerId);
            }}
            onPointerMove={(e) => {
              if (startY.current !== null) setDragY(Math.max(0, e.clientY - startY.current));
            }}
            onPointerUp={() => {
              startY.current = null;
              if (dragY > 80 && entry.options.dismissible) Nav.close(entry.key);
              else setDragY(0);
            }}
          >
            {entry.options.shortHandleColor ? (
              <div
                data-testid="sheet-handle"
                className={`${styles.handle} ${styles.shortHandle}`}
                style={{ background: entry.options.shortHandleColor }}
              />
            ) : (
              <div data-testid="sheet-handle" className={styles.handle} />
            )}
          </div>
        ) : null}
        <EntryContext.Provider value={entry.key}>
          <EntryBoundary fallback={errorView}>{content}</EntryBoundary>
        </EntryContext.Provider>
      </div>
    </div>
  );
}

export function DialogLayer({
  entry,
  z,
  top,
  held,
  errorView,
  focusRef,
  onArrived,
  leaving,
  onLeft,
}: OverlayLayerProps) {
  const barrier = useRef<HTMLDivElement | null>(null);
  const { boxRef, content } = useOverlayBox(entry, leaving, focusRef);
  useLeaving(leaving, [[barrier, { opacity: 0 }]], onLeft);
  return (
    <div
      ref={barrier}
      className={`${styles.barrier} ${leaving ? styles.barrierOut : ""}`}
      style={{
        alignItems: "center",
        zIndex: z,
        background: entry.options.barrierColor,
        animationDuration: `${MOTION_MS.sheet}ms`,
      }}
      {...reach(top, held)}
      data-top={top || undefined}
      onClick={() => entry.options.dismissible && Nav.close(entry.key)}
      onAnimationEnd={own(() => {
        if (!leaving) onArrived(entry.key);
      })}
    >
      <div
        ref={boxRef}
        className={entry.options.bare ? styles.bareDialog : styles.dialog}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
      >
        <EntryContext.Provider value={entry.key}>
          <EntryBoundary fallback={errorView}>{content}</EntryBoundary>
        </EntryContext.Provider>
      </div>
    </div>
  );
}
