import { memo, type ReactNode, useEffect, useRef, useState } from "react";
import { ColorConstants, cssColor } from "../core/values/color_constants";
import { ActivityIndicator } from "./activity_indicator";
import styles from "./paged_rows.module.css";
import { useScrollElement } from "./refreshable_scroll_view";
import { useRowEntrance } from "./row_entrance";

interface PagedRowsProps<T> {
  items: readonly T[];
  /** Shows the footer spinner under the rows. */
  hasMore: boolean;
  /**
   * Draws one row. Rows are memoised on their item and this function: keep it the same function
   * (module level, or `useCallback` on what the rows show) so a new page draws only the rows it
   * brings; a new function draws every row again.
   */
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's identity within the list (the row's index when not given). */
  rowKey?: (item: T, index: number) => string | number;
  /** Names the list for its entrance record, which outlives the mounted list. */
  listKey: string;
  /** About a row's height, for how many rows a page puts in at once. */
  estimateSize: number;
  gap: number;
  /** Space at the rows' sides. */
  inline: number;
  /** Delay between the entrances of rows arriving together on screen. */
  staggerMs: number;
  className?: string;
  testId?: string;
}

/** Rows to put in per frame: a screenful and one more. */
function rowsPerFrame(estimateSize: number, gap: number): number {
  return Math.ceil(window.innerHeight / Math.max(1, estimateSize + gap)) + 1;
}

/**
 * The rows of a paged list in normal flow inside a `RefreshableScrollView`, then the footer spinner.
 * Once drawn a row stays, so scrolling asks the page for nothing; a page's rows are put in a
 * screenful per frame (those that land on screen in the frame that brings them), so no page holds the
 * thread for long. Rows a page brings on screen slide in (`useRowEntrance`).
 */
export function PagedRows<T>({
  items,
  hasMore,
  renderRow,
  rowKey,
  listKey,
  estimateSize,
  gap,
  inline,
  staggerMs,
  className,
  testId,
}: PagedRowsProps<T>) {
  const scroller = useScrollElement();
  const box = useRef<HTMLDivElement | null>(null);
  const step = rowsPerFrame(estimateSize, gap);
  // Rows put in by an earlier frame; the rest follow a screenful at a time.
  const [settled, setSettled] = useState(0);
  const drawn = Math.min(items.length, settled + step);
  useEffect(() => {
    if (settled > items.length) {
      setSettled(items.length);
      return;
    }
    if (drawn === settled) return;
    const frame = requestAnimationFrame(() => setSettled(drawn));
    return () => cancelAnimationFrame(frame);
  }, [items.length, settled, drawn]);
  useRowEntrance(box, listKey, staggerMs, scroller);

  const rows: ReactNode[] = [];
  const keys = new Set<string>();
  for (let i = 0; i < drawn; i++) {
    const item = items[i] as T;
    let key = String(rowKey ? rowKey(item, i) : i);
    // The backend may send one record twice; each row still needs a key of its own.
    if (keys.has(key)) key = `${key}#${i}`;
    keys.add(key);
    rows.push(<PagedRow key={key} rowKey={key} item={item} index={i} renderRow={renderRow} />);
  }
  return (
    <>
      <div
        ref={box}
        className={`${styles.rows} ${className ?? ""}`}
        data-testid={testId}
        data-rows={items.length}
        style={{ rowGap: gap, paddingInline: inline }}
      >
        {rows}
      </div>
      <PagedListFooter hasMore={hasMore} />
    </>
  );
}

interface PagedRowProps<T> {
  item: T;
  index: number;
  rowKey: string;
  renderRow: (item: T, index: number) => ReactNode;
}

/** One row, drawn again only when its item, place or drawing changes. */
const PagedRow = memo(function PagedRow<T>({ item, index, rowKey, renderRow }: PagedRowProps<T>) {
  return (
    <div data-index={index} data-row-key={rowKey}>
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: PagedRowProps<T>) => ReactNode;

/**
 * Under a paged list's last row: an accent-coloured spinner while more pages may come, else nothing.
 * It turns only while on screen.
 */
function PagedListFooter({ hasMore }: { hasMore: boolean }) {
  return hasMore ? <MoreIndicator /> : null;
}

function MoreIndicator() {
  const scroller = useScrollElement();
  const ref = useRef<HTMLDivElement | null>(null);
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new IntersectionObserver(
      (entries) => setOnScreen(entries.at(-1)?.isIntersecting ?? false),
      { root: scroller },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);
  return (
    <div
      ref={ref}
      className={`${styles.footer} ${onScreen ? "" : styles.still}`}
      data-testid="more-indicator"
      data-turning={onScreen}
    >
      <ActivityIndicator radius={11} color={cssColor(ColorConstants.accentColor)} />
    </div>
  );
}
