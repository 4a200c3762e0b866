import {
  type ReactNode,
  useEffect,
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

function PageLayer({
  entry,
  hidden,
  entering,
  z,
  leaving = false,
  onLeft,
}: {
  entry: StackEntry;
  hidden: boolean;
  entering: boolean;
  z: number;
  /** A popped page sliding out; it takes no input and is gone once the slide ends. */
  leaving?: boolean;
  onLeft?: () => void;
}) {
  const Page = entry.page;
  // The same element every time: a page re-renders only from its own subscriptions, so one
  // sliding out after its route left is not rebuilt by the stack's changes.
  // A change of the text locale rebuilds every screen.
  const texts = useSyncExternalStore(Texts.subscribe, Texts.getVersion);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text locale makes a new element
  const content = useMemo(() => (Page ? <Page /> : null), [Page, texts]);
  const className = `${styles.page} ${entering ? styles.enter : ""} ${leaving ? styles.leave : ""}`;
  return (
    <div
      className={className}
      style={{ visibility: hidden ? "hidden" : "visible", animationDuration: `${SLIDE_MS}ms`, zIndex: z }}
      aria-hidden={hidden || leaving || undefined}
      inert={hidden || leaving || undefined}
      data-route={leaving ? undefined : entry.name}
      data-leaving-route={leaving ? entry.name : undefined}
      onAnimationEnd={leaving ? onLeft : undefined}
    >
      <EntryContext.Provider value={entry.key}>{content}</EntryContext.Provider>
    </div>
  );
}

function SheetLayer({ entry, top, z }: { entry: StackEntry; top: boolean; z: number }) {
  const startY = useRef<number | null>(null);
  const [dragY, setDragY] = useState(0);
  const dismiss = () => {
    if (entry.options.dismissible) Nav.close(entry.key);
  };
  return (
    <div
      className={styles.barrier}
      style={{ zIndex: z }}
      onClick={dismiss}
      inert={!top || undefined}
      data-testid="sheet-barrier"
    >
      <div
        className={`${styles.sheet} ${entry.options.scrollControlled ? styles.tall : ""}`}
        role="dialog"
        aria-modal="true"
        style={{
          transform: dragY ? `translateY(${dragY}px)` : undefined,
          borderRadius:
            entry.options.topRadius === undefined
              ? undefined
              : `${entry.options.topRadius}px ${entry.options.topRadius}px 0 0`,
        }}
        onClick={(e) => e.stopPropagation()}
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
              setDragY(0);
            }}
          >
            <div className={styles.handle} />
          </div>
        ) : null}
        <EntryContext.Provider value={entry.key}>{entry.render?.()}</EntryContext.Provider>
      </div>
    </div>
  );
}

function DialogLayer({ entry, top, z }: { entry: StackEntry; top: boolean; z: number }) {
  return (
    <div
      className={styles.barrier}
      style={{ alignItems: "center", zIndex: z, background: entry.options.barrierColor }}
      inert={!top || undefined}
      onClick={() => entry.options.dismissible && Nav.close(entry.key)}
    >
      <div
        className={entry.options.bare ? styles.bareDialog : styles.dialog}
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
      >
        <EntryContext.Provider value={entry.key}>{entry.render?.()}</EntryContext.Provider>
      </div>
    </div>
  );
}

function SnackBarLayer() {
  const bar = useSyncExternalStore(SnackBars.subscribe, SnackBars.getSnapshot);
  if (!bar) return null;
  return (
    <div className={styles.snackbars} key={bar.handle.key}>
      {bar.request.render(bar.handle)}
    </div>
  );
}

/** Renders the stack: pages beneath stay mounted and hidden; sheets and dialogs above them. */
export function NavigatorHost({ overlay }: { overlay?: ReactNode }) {
  const entries = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot);
  const [entered, setEntered] = useState<Set<number>>(() => new Set());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pages = entries.filter((e) => e.kind === "page");
  const topPage = pages[pages.length - 1];
  const topEntry = entries[entries.length - 1];
  const firstKey = pages[0]?.key;

  // A page popped back to one beneath slides out over it. It is kept in the same list of
  // children as before, so it is not mounted again (its controllers are already gone).
  const previous = useRef(entries);
  const leaving = useRef<StackEntry[]>([]);
  if (previous.current !== entries) {
    const before = previous.current;
    previous.current = entries;
    const popped = before.filter((e) => e.kind === "page" && e.page && !entries.includes(e));
    const pushed = entries.some((e) => e.kind === "page" && !before.includes(e));
    const last = popped[popped.length - 1];
    if (last && !pushed && before[before.length - 1] === last) leaving.current = [...leaving.current, last];
  }
  const leftOf = (entry: StackEntry) => () => {
    leaving.current = leaving.current.filter((e) => e !== entry);
    redraw();
  };
  useEffect(() => {
    if (leaving.current.length === 0) return;
    // Should the slide's end never be reported (no animation), drop the page anyway.
    const t = setTimeout(() => {
      leaving.current = [];
      redraw();
    }, SLIDE_MS + 200);
    return () => clearTimeout(t);
  });

  useEffect(() => {
    if (!topPage || entered.has(topPage.key) || topPage.loading) return;
    const t = setTimeout(() => setEntered((s) => new Set(s).add(topPage.key)), SLIDE_MS);
    return () => clearTimeout(t);
  }, [topPage, entered]);

  return (
    <div className={styles.root}>
      {/* Layers stack in the stack's order: a route pushed from a sheet covers the sheet. */}
      {[...entries, ...leaving.current].map((entry, z) => {
        if (!entries.includes(entry)) {
          return (
            <PageLayer
              key={entry.key}
              entry={entry}
              hidden={false}
              entering={false}
              z={z}
              leaving
              onLeft={leftOf(entry)}
            />
          );
        }
        if (entry.kind === "sheet")
          return <SheetLayer key={entry.key} entry={entry} top={entry === topEntry} z={z} />;
        if (entry.kind === "dialog")
          return <DialogLayer key={entry.key} entry={entry} top={entry === topEntry} z={z} />;
        const i = pages.indexOf(entry);
        const isTop = entry === topPage;
        // A page stays visible beneath a new one until the new one has slid in.
        const above = pages[i + 1];
        const hidden = !isTop && (i < pages.length - 2 || (above !== undefined && entered.has(above.key)));
        return (
          <PageLayer
            key={entry.key}
            entry={entry}
            hidden={hidden}
            entering={isTop && entry.key !== firstKey && !entered.has(entry.key)}
            z={z}
          />
        );
      })}
      <SnackBarLayer />
      {overlay}
    </div>
  );
}
