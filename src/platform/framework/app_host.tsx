import {
  type AnimationEvent,
  Component,
  Fragment,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import styles from "./app_host.module.css";
import { EntryContext } from "./entry_context";
import { Nav, type StackEntry } from "./navigator";
import { SnackBars } from "./snackbar_host";
import { Texts } from "./translations";

const SLIDE_MS = 300;
/** A sheet's slide up and down, and a dialog's fade. */
const SHEET_MS = 250;
/** Should an end event never come (no animation ran), the stack rests anyway after this. */
const REST_FALLBACK_MS = SLIDE_MS + 150;
/**
 * A closing sheet or dialog is out of sight after SHEET_MS but its leaving animation runs on
 * (held at its end) to this, so the shield stays up a moment and the second tap of a double tap
 * never lands on what it uncovered. Kept in the animation, not a timer, so a paused page clock
 * cannot hold it. The keyframes' 68 % is SHEET_MS of this.
 */
const LEAVE_MS = 370;

/** A failed screen's view: the app's error view with its retry. */
export type ErrorView = (retry: () => void) => ReactNode;

const plainErrorView: ErrorView = (retry) => (
  <button type="button" onClick={retry}>
    ↻
  </button>
);

/**
 * How a removed entry goes: a popped page slides out, a replaced one stays under its successor
 * until that one has slid in, a sheet slides down, a dialog fades.
 */
type LeaveMode = "slide" | "covered" | "sheet" | "fade";

interface Leaving {
  entry: StackEntry;
  mode: LeaveMode;
  z: number;
  /** Covered: the key of the page whose arrival ends it. */
  until?: number;
}

/** Live entries stack at even heights; one leaving keeps an odd height just under its old place. */
const zAt = (index: number) => index * 2 + 2;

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
 * Names a dialog for screen readers: by the label its opener gave, else by its header, else by
 * the first text it shows. Kept up as the content changes (a sheet may draw its title late).
 */
function useDialogName(ref: RefObject<HTMLElement | null>, key: number, label: string | undefined) {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const name = () => {
      if (label) {
        box.setAttribute("aria-label", label);
        box.removeAttribute("aria-labelledby");
        return;
      }
      const title =
        box.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']") ?? firstText(box);
      if (!title) return;
      if (!title.id) title.id = `dialog-${key}-title`;
      if (box.getAttribute("aria-labelledby") !== title.id) box.setAttribute("aria-labelledby", title.id);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(box, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [ref, key, label]);
}

/** The element of the first shown text outside buttons (a title comes first), else of any text. */
function firstText(box: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  let any: HTMLElement | null = null;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || parent.closest("[aria-hidden='true'], svg, style, script"))
      continue;
    if (!parent.closest("button, [role='button']")) return parent;
    any ??= parent;
  }
  return any;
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

const TABBABLE =
  "a[href], button:not([disabled]), input:not([disabled]):not([type='hidden']), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** Tab and Shift+Tab go round a sheet or dialog: past its last control comes its first again. */
function keepTabIn(box: HTMLElement, e: KeyboardEvent): void {
  const stops = [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.getClientRects().length > 0,
  );
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    e.preventDefault();
    return;
  }
  const at = document.activeElement;
  const outside = !(at instanceof HTMLElement) || !box.contains(at) || at === box;
  if (e.shiftKey && (outside || at === first)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (outside || at === last)) {
    e.preventDefault();
    first.focus();
  }
}

/** What a sheet and a dialog share: the named, focusable box and its content. */
function useOverlayBox(entry: StackEntry, leaving: boolean, focusRef: LayerProps["focusRef"]) {
  const box = useRef<HTMLDivElement | null>(null);
  useDialogName(box, entry.key, entry.options.label);
  const content = useFrozen(entry, leaving);
  const boxRef = (el: HTMLDivElement | null) => {
    box.current = el;
    if (!leaving) focusRef(entry.key, el);
  };
  return { boxRef, content };
}

interface LayerProps {
  entry: StackEntry;
  z: number;
  top: boolean;
  errorView: ErrorView;
  /** The element that takes focus when the layer comes on top. */
  focusRef: (key: number, el: HTMLElement | null) => void;
  onArrived: (key: number) => void;
}

function PageLayer({
  entry,
  z,
  top,
  errorView,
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
  return (
    <div
      ref={live ? (el) => focusRef(entry.key, el) : undefined}
      className={className}
      style={{ visibility: hidden ? "hidden" : "visible", animationDuration: `${SLIDE_MS}ms`, zIndex: z }}
      tabIndex={-1}
      aria-hidden={!top || undefined}
      inert={!top || undefined}
      data-route={live ? entry.name : undefined}
      data-leaving-route={live ? undefined : entry.name}
      data-top={top || undefined}
      onAnimationEnd={own(() => {
        if (sliding) onLeft?.();
        else if (arriving) onArrived(entry.key);
      })}
    >
      <EntryContext.Provider value={entry.key}>
        {entry.failed ? (
          errorView(() => Nav.retryLoad(entry.key))
        ) : (
          <EntryBoundary fallback={errorView}>{content}</EntryBoundary>
        )}
      </EntryContext.Provider>
    </div>
  );
}

function SheetLayer({
  entry,
  z,
  top,
  errorView,
  focusRef,
  onArrived,
  leaving,
  onLeft,
}: LayerProps & { leaving: boolean; onLeft?: () => void }) {
  const startY = useRef<number | null>(null);
  const [dragY, setDragY] = useState(0);
  const { boxRef, content } = useOverlayBox(entry, leaving, focusRef);
  const dismiss = () => {
    if (entry.options.dismissible) Nav.close(entry.key);
  };
  return (
    <div
      className={`${styles.barrier} ${leaving ? styles.barrierOut : ""}`}
      style={{ zIndex: z, animationDuration: `${leaving ? LEAVE_MS : SHEET_MS}ms` }}
      onClick={dismiss}
      inert={!top || undefined}
      aria-hidden={!top || undefined}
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
          animationDuration: `${leaving ? LEAVE_MS : SHEET_MS}ms`,
          transform: dragY ? `translateY(${dragY}px)` : undefined,
          borderRadius:
            entry.options.topRadius === undefined
              ? undefined
              : `${entry.options.topRadius}px ${entry.options.topRadius}px 0 0`,
        }}
        onClick={(e) => e.stopPropagation()}
        onAnimationEnd={own(() => (leaving ? onLeft?.() : onArrived(entry.key)))}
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
              // Closing, the sheet slides on down from where the finger left it.
              if (dragY > 80 && entry.options.dismissible) Nav.close(entry.key);
              else setDragY(0);
            }}
          >
            <div className={styles.handle} />
          </div>
        ) : null}
        <EntryContext.Provider value={entry.key}>
          <EntryBoundary fallback={errorView}>{content}</EntryBoundary>
        </EntryContext.Provider>
      </div>
    </div>
  );
}

function DialogLayer({
  entry,
  z,
  top,
  errorView,
  focusRef,
  onArrived,
  leaving,
  onLeft,
}: LayerProps & { leaving: boolean; onLeft?: () => void }) {
  const { boxRef, content } = useOverlayBox(entry, leaving, focusRef);
  return (
    <div
      className={`${styles.barrier} ${leaving ? styles.barrierOut : ""}`}
      style={{
        alignItems: "center",
        zIndex: z,
        background: entry.options.barrierColor,
        animationDuration: `${leaving ? LEAVE_MS : SHEET_MS}ms`,
      }}
      inert={!top || undefined}
      aria-hidden={!top || undefined}
      data-top={top || undefined}
      onClick={() => entry.options.dismissible && Nav.close(entry.key)}
      onAnimationEnd={own(() => (leaving ? onLeft?.() : onArrived(entry.key)))}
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

/** Message bars: a live region over the stack, never inert and never taking focus. */
function SnackBarLayer() {
  const bar = useSyncExternalStore(SnackBars.subscribe, SnackBars.getSnapshot);
  return (
    <div className={styles.snackbars} data-layer="messages">
      {bar ? <Fragment key={bar.handle.key}>{bar.request.render(bar.handle)}</Fragment> : null}
    </div>
  );
}

/** What changes when the stack's entries change: who arrives, who leaves, where focus goes. */
interface Motion {
  /** Entries whose entrance is still running. */
  arriving: Set<number>;
  leaving: Leaving[];
  /** The element focused when each entry was opened: its trigger, focused again when it closes. */
  openers: Map<number, Element | null>;
  /** Where focus goes once the change is drawn. */
  focus: { key: number; back?: Element | null } | null;
}

function follow(motion: Motion, before: readonly StackEntry[], after: readonly StackEntry[]): void {
  const firstFrame = before.length === 0;
  for (const entry of after) {
    if (before.includes(entry)) continue;
    motion.openers.set(entry.key, document.activeElement);
    // The very first screen is in the first frame; every later one slides or fades in.
    if (!firstFrame) motion.arriving.add(entry.key);
  }
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  if (oldTop && !after.includes(oldTop)) {
    const z = zAt(before.indexOf(oldTop)) - 1;
    const pushed = newTop !== undefined && !before.includes(newTop);
    if (oldTop.kind === "sheet") motion.leaving.push({ entry: oldTop, mode: "sheet", z });
    else if (oldTop.kind === "dialog") motion.leaving.push({ entry: oldTop, mode: "fade", z });
    else if (pushed && newTop.kind === "page" && motion.arriving.has(newTop.key))
      motion.leaving.push({ entry: oldTop, mode: "covered", z, until: newTop.key });
    else if (!pushed) motion.leaving.push({ entry: oldTop, mode: "slide", z });
  }
  for (const key of motion.arriving) if (!after.some((e) => e.key === key)) motion.arriving.delete(key);
  motion.leaving = motion.leaving.filter(
    (l) => l.mode !== "covered" || (l.until !== undefined && motion.arriving.has(l.until)),
  );
  if (newTop && newTop !== oldTop) {
    const revealed = before.includes(newTop);
    motion.focus =
      revealed && oldTop ? { key: newTop.key, back: motion.openers.get(oldTop.key) } : { key: newTop.key };
  }
  for (const key of [...motion.openers.keys()])
    if (!after.some((e) => e.key === key)) motion.openers.delete(key);
}

/**
 * Renders the stack. Only the top entry is live: everything beneath is inert from the first
 * frame of a change and hidden once covered; while any entry slides or fades, a shield takes
 * the taps; a sheet or dialog takes focus and gives it back to its trigger.
 */
export function NavigatorHost({
  overlay,
  errorView = plainErrorView,
}: {
  overlay?: ReactNode;
  errorView?: ErrorView;
}) {
  const entries = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const motion = useRef<Motion>({
    arriving: new Set(),
    leaving: [],
    openers: new Map(),
    focus: null,
  }).current;
  const previous = useRef<readonly StackEntry[]>([]);
  if (previous.current !== entries) {
    // Read while the trigger still has focus: the next commit makes its page inert.
    follow(motion, previous.current, entries);
    previous.current = entries;
  }
  const focusTargets = useRef(new Map<number, HTMLElement>()).current;
  const focusRef = (key: number, el: HTMLElement | null) => {
    if (el) focusTargets.set(key, el);
    else focusTargets.delete(key);
  };
  const onArrived = (key: number) => {
    if (!motion.arriving.delete(key)) return;
    motion.leaving = motion.leaving.filter((l) => l.until !== key);
    redraw();
  };
  const leftOf = (entry: StackEntry) => () => {
    motion.leaving = motion.leaving.filter((l) => l.entry !== entry);
    redraw();
  };
  const moving = motion.arriving.size > 0 || motion.leaving.length > 0;

  useLayoutEffect(() => {
    Nav.setMoving(moving);
  });
  useEffect(() => {
    if (!moving) return;
    const t = setTimeout(() => {
      motion.arriving.clear();
      motion.leaving = [];
      redraw();
    }, REST_FALLBACK_MS);
    return () => clearTimeout(t);
  });

  useLayoutEffect(() => {
    const plan = motion.focus;
    if (!plan) return;
    motion.focus = null;
    const target = focusTargets.get(plan.key);
    if (!target) return;
    const back = plan.back;
    if (
      back instanceof HTMLElement &&
      back.isConnected &&
      target.contains(back) &&
      !back.closest("[inert]")
    ) {
      back.focus({ preventScroll: true });
    } else if (!target.contains(document.activeElement)) {
      target.focus({ preventScroll: true });
    }
  });

  const topEntry = entries[entries.length - 1];
  useEffect(() => {
    if (!topEntry || topEntry.kind === "page") return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape" && topEntry.options.dismissible && !Nav.isMoving) Nav.close(topEntry.key);
      const box = focusTargets.get(topEntry.key);
      if (e.key === "Tab" && box) keepTabIn(box, e);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [topEntry, focusTargets]);

  const pages = entries.filter((e) => e.kind === "page");
  const topPage = pages[pages.length - 1];
  const covering = motion.leaving.some((l) => l.mode === "covered");
  const layer = { errorView, focusRef, onArrived };

  // One list of children: an entry moving from the live ones to the leaving ones keeps its
  // element (a remount would start its screen again, its controllers already gone).
  const layers: ReactNode[] = entries.map((entry, index) => {
    const z = zAt(index);
    const top = entry === topEntry;
    if (entry.kind === "sheet")
      return <SheetLayer key={entry.key} entry={entry} z={z} top={top} leaving={false} {...layer} />;
    if (entry.kind === "dialog")
      return <DialogLayer key={entry.key} entry={entry} z={z} top={top} leaving={false} {...layer} />;
    const i = pages.indexOf(entry);
    const above = pages[i + 1];
    // A page stays drawn beneath a new one until the new one has slid in over it.
    const hidden =
      entry !== topPage &&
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
    const left = leftOf(entry);
    if (mode === "sheet")
      layers.push(
        <SheetLayer key={entry.key} entry={entry} z={z} top={false} leaving onLeft={left} {...layer} />,
      );
    else if (mode === "fade")
      layers.push(
        <DialogLayer key={entry.key} entry={entry} z={z} top={false} leaving onLeft={left} {...layer} />,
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
          onLeft={left}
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
