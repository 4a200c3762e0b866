import { defaultRangeExtractor, type Range, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { ColorConstants, cssColor } from "../core/values/color_constants";
import { ActivityIndicator } from "./activity_indicator";
import styles from "./paged_list_view.module.css";

/** How far the list must be pulled, in px of indicator travel, to refresh. */
const TRIGGER = 64;
const MAX_PULL = 96;
/** The finger moves this much further than the indicator, as a rubber band. */
const DRAG_RATIO = 0.5;

interface RefreshableScrollViewProps {
  /** Runs when the list is pulled down past the trigger from its top; the spinner stays until it settles. */
  onRefresh?: () => unknown;
  /**
   * Runs when the view is scrolled to its very end (a view too short to scroll never is); watched
   * by an intersection observer, so scrolling itself reads no layout.
   */
  onEnd?: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scrolled element, for screens that scroll it themselves. */
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
}

/**
 * A vertical scroll view with pull-to-refresh: pulled down from its top by touch (or a mouse drag),
 * it shows the accent-coloured spinner and runs `onRefresh`.
 */
export function RefreshableScrollView({
  onRefresh,
  onEnd,
  children,
  className,
  style,
  scrollRef,
  testId,
}: RefreshableScrollViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => {
    ref.current = el;
    setScroller(el);
  }, []);
  useImperativeHandle(scrollRef, () => ref.current as HTMLDivElement, []);
  const end = useRef<HTMLDivElement | null>(null);
  const onEndNow = useRef(onEnd);
  onEndNow.current = onEnd;
  const watchesEnd = onEnd !== undefined;
  const endInView = useRef(false);
  const lookAgain = useRef<() => void>(() => {});

  useEffect(() => {
    const el = ref.current;
    const mark = end.current;
    if (!el || !mark || !watchesEnd) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const inView = entries.at(-1)?.isIntersecting ?? false;
        endInView.current = inView;
        // At scroll position 0 the end in view means the content fits: no scroll reached it.
        if (inView && el.scrollTop > 0) onEndNow.current?.();
      },
      { root: el },
    );
    observer.observe(mark);
    // A scroll while the end stays in view (content that grew and was scrolled to its end within
    // one frame, or a scroll at the end itself) is told by observing afresh.
    const scrolled = () => lookAgain.current();
    lookAgain.current = () => {
      if (!endInView.current) return;
      observer.unobserve(mark);
      observer.observe(mark);
    };
    el.addEventListener("scroll", scrolled, { passive: true });
    return () => {
      el.removeEventListener("scroll", scrolled);
      lookAgain.current = () => {};
      observer.disconnect();
    };
  }, [watchesEnd]);
  // New content drawn while the end is in view (rows that came while the user waited there).
  useEffect(() => lookAgain.current());
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef({ onRefresh, refreshing: false, pull: 0 });
  live.current.onRefresh = onRefresh;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY: number | null = null;
    const setDistance = (d: number) => {
      live.current.pull = d;
      setPull(d);
    };
    const begin = (y: number) => {
      startY = !live.current.onRefresh || live.current.refreshing || el.scrollTop > 0 ? null : y;
    };
    /** Answers whether the move was taken as a pull. */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (live.current.pull !== 0) setDistance(0);
        return false;
      }
      setDistance(Math.min(MAX_PULL, dy * DRAG_RATIO));
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const reached = live.current.pull >= TRIGGER;
      setDistance(0);
      const action = live.current.onRefresh;
      if (!reached || !action) return;
      live.current.refreshing = true;
      setRefreshing(true);
      void Promise.resolve()
        .then(action)
        .catch(() => undefined)
        .finally(() => {
          live.current.refreshing = false;
          setRefreshing(false);
        });
    };

    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    // Not passive: a pull must keep the page from scrolling or bouncing under the finger.
    const touchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const mouseMove = (e: MouseEvent) => void move(e.clientY);
    const mouseUp = () => {
      window.removeEventListener("mousemove", mouseMove);
      window.removeEventListener("mouseup", mouseUp);
      end();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener("mousemove", mouseMove);
      window.addEventListener("mouseup", mouseUp);
    };
    el.addEventListener("touchstart", touchStart, { passive: true });
    el.addEventListener("touchmove", touchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("mousedown", mouseDown);
    return () => {
      el.removeEventListener("touchstart", touchStart);
      el.removeEventListener("touchmove", touchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("mousedown", mouseDown);
      mouseUp();
    };
  }, []);

  const shown = refreshing ? TRIGGER : pull;
  const accent = cssColor(ColorConstants.accentColor);
  return (
    <div className={styles.frame} style={style}>
      <div ref={attach} className={`${styles.scroll} ${className ?? ""}`} data-testid={testId}>
        <ScrollElement.Provider value={scroller}>{children}</ScrollElement.Provider>
        {watchesEnd ? <div ref={end} className={styles.end} aria-hidden="true" /> : null}
      </div>
      {shown > 0 ? (
        <div
          className={styles.pullIndicator}
          data-testid="pull-indicator"
          style={{
            transform: `translate(-50%, ${shown - 44}px)`,
            opacity: refreshing ? 1 : Math.min(1, shown / TRIGGER),
            transition: pull > 0 ? "none" : undefined,
          }}
        >
          <ActivityIndicator radius={11} color={accent} />
        </div>
      ) : null}
    </div>
  );
}

/** The element of the nearest `RefreshableScrollView`, once it is mounted. */
const ScrollElement = createContext<HTMLDivElement | null>(null);

interface PagedRowsProps<T> {
  items: readonly T[];
  /** Shows the footer spinner under the rows. */
  hasMore: boolean;
  /**
   * Draws one row. Rows are memoised on their item and this function: keep it the same function
   * (module level, or `useCallback` on what the rows show) so a new page draws only the rows it
   * brings; a new function draws every row on screen again.
   */
  renderRow: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateSize: number;
  gap: number;
  /** Space at the rows' sides. */
  inline: number;
  /** A row that arrives slides in after `(index % every) * stepMs`. */
  stagger: { every: number; stepMs: number };
  className?: string;
  testId?: string;
}

/** Rows drawn beyond each edge of the screen, ready before they scroll in. */
const OVERSCAN = 1;

/**
 * A row's height from its resize observation, never read from the page: a row just put in is
 * measured when the frame lays it out, not by forcing a layout inside the render that added it.
 */
function observedSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  rows: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = rows.indexFromElement(element);
  return rows.itemSizeCache.get(rows.options.getItemKey(index)) ?? rows.options.estimateSize(index);
}

/**
 * The rows of a paged list inside a `RefreshableScrollView`: only those near the screen are in the
 * page, each in its place in the whole list's height, and the footer spinner under them. A row
 * slides in the first time it is drawn, never again when it comes back into view.
 */
export function PagedRows<T>({
  items,
  hasMore,
  renderRow,
  estimateSize,
  gap,
  inline,
  stagger,
  className,
  testId,
}: PagedRowsProps<T>) {
  const scroller = useContext(ScrollElement);
  const box = useRef<HTMLDivElement | null>(null);
  const drawn = useRef(new Set<number>());
  const [margin, setMargin] = useState(0);
  // Rows a page has just brought: the render that adds them mounts only those on screen, and the
  // one beyond the edge follows in a task of its own once that frame is drawn. Rows already in
  // the page stay.
  const [settled, setSettled] = useState(0);
  const rangeExtractor = useCallback(
    (range: Range) =>
      defaultRangeExtractor(range).filter(
        (i) => i < settled || (i >= range.startIndex && i <= range.endIndex),
      ),
    [settled],
  );
  useEffect(() => {
    if (items.length < settled) setSettled(items.length);
    if (items.length <= settled) return;
    const frame = requestAnimationFrame(() => setSettled(items.length));
    return () => cancelAnimationFrame(frame);
  }, [items.length, settled]);

  // Where the rows start in the scrolled content; what lies above them can change its height.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);

  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    gap,
    overscan: OVERSCAN,
    rangeExtractor,
    scrollMargin: margin,
    measureElement: observedSize,
    // Rows drawn in a normal render, not synchronously inside each scroll event.
    useFlushSync: false,
  });

  return (
    <>
      <div
        ref={box}
        className={className}
        data-testid={testId}
        data-rows={items.length}
        style={{ position: "relative", blockSize: rows.getTotalSize() }}
      >
        {rows.getVirtualItems().map((row) => (
          <PagedRow
            key={row.key}
            item={items[row.index] as T}
            index={row.index}
            offset={row.start - margin}
            inline={inline}
            measure={rows.measureElement}
            renderRow={renderRow}
            drawn={drawn.current}
            delayMs={(row.index % stagger.every) * stagger.stepMs}
          />
        ))}
      </div>
      <PagedListFooter hasMore={hasMore} />
    </>
  );
}

interface PagedRowProps<T> {
  item: T;
  index: number;
  /** From the top of the rows' box, in px. */
  offset: number;
  inline: number;
  measure: (node: HTMLDivElement | null) => void;
  renderRow: (item: T, index: number) => ReactNode;
  drawn: Set<number>;
  delayMs: number;
}

/**
 * One row in its place, drawn again only when its item, place or drawing changes. Its content
 * slides in only if its index had not been drawn before it mounted.
 */
const PagedRow = memo(function PagedRow<T>({
  item,
  index,
  offset,
  inline,
  measure,
  renderRow,
  drawn,
  delayMs,
}: PagedRowProps<T>) {
  const [arriving] = useState(() => !drawn.has(index));
  useEffect(() => {
    drawn.add(index);
  }, [drawn, index]);
  return (
    <div
      ref={measure}
      data-index={index}
      style={{
        position: "absolute",
        insetBlockStart: 0,
        insetInline: inline,
        transform: `translateY(${offset}px)`,
      }}
    >
      <div
        className={arriving ? styles.arriving : undefined}
        style={arriving ? { animationDelay: `${delayMs}ms` } : undefined}
      >
        {renderRow(item, index)}
      </div>
    </div>
  );
}) as <T>(props: PagedRowProps<T>) => ReactNode;

/** Under a paged list's last row: an accent-coloured spinner while more pages may come, else nothing. */
export function PagedListFooter({ hasMore }: { hasMore: boolean }) {
  if (!hasMore) return null;
  return (
    <div className={styles.footer} data-testid="more-indicator">
      <ActivityIndicator radius={11} color={cssColor(ColorConstants.accentColor)} />
    </div>
  );
}
