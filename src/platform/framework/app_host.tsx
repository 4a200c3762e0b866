import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import styles from "./app_host.module.css";
import { EntryContext } from "./entry_context";
import { Nav, type StackEntry } from "./navigator";
import { SnackBars } from "./snackbar_host";

const SLIDE_MS = 300;

function PageLayer({
  entry,
  hidden,
  entering,
  z,
}: {
  entry: StackEntry;
  hidden: boolean;
  entering: boolean;
  z: number;
}) {
  const Page = entry.page;
  return (
    <div
      className={`${styles.page} ${entering ? styles.enter : ""}`}
      style={{ visibility: hidden ? "hidden" : "visible", animationDuration: `${SLIDE_MS}ms`, zIndex: z }}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      data-route={entry.name}
    >
      <EntryContext.Provider value={entry.key}>{Page ? <Page /> : null}</EntryContext.Provider>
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
      style={{ alignItems: "center", zIndex: z }}
      inert={!top || undefined}
      onClick={() => entry.options.dismissible && Nav.close(entry.key)}
    >
      <div className={styles.dialog} role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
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
  const pages = entries.filter((e) => e.kind === "page");
  const topPage = pages[pages.length - 1];
  const topEntry = entries[entries.length - 1];
  const firstKey = pages[0]?.key;

  useEffect(() => {
    if (!topPage || entered.has(topPage.key) || topPage.loading) return;
    const t = setTimeout(() => setEntered((s) => new Set(s).add(topPage.key)), SLIDE_MS);
    return () => clearTimeout(t);
  }, [topPage, entered]);

  return (
    <div className={styles.root}>
      {/* Layers stack in the stack's order: a route pushed from a sheet covers the sheet. */}
      {entries.map((entry, z) => {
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
