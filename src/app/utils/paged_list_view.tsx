import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { ColorConstants, cssColor } from "../core/values/color_constants";
import { ActivityIndicator } from "./activity_indicator";
import { buildEmptyWidget, buildErrorWidget, buildLoadingWidget } from "./common_views";
import type { ScrollMetrics } from "./paged_list";
import styles from "./paged_list_view.module.css";

/** How far the list must be pulled, in px of indicator travel, to refresh. */
const TRIGGER = 64;
const MAX_PULL = 96;
/** The finger moves this much further than the indicator, as a rubber band. */
const DRAG_RATIO = 0.5;

interface RefreshableScrollViewProps {
  /** Runs when the list is pulled down past the trigger from its top; the spinner stays until it settles. */
  onRefresh?: () => unknown;
  /** Every scroll of the view, with its geometry (for `PagedList.onScroll`). */
  onScroll?: (metrics: ScrollMetrics) => void;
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
  onScroll,
  children,
  className,
  style,
  scrollRef,
  testId,
}: RefreshableScrollViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(scrollRef, () => ref.current as HTMLDivElement, []);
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
      <div
        ref={ref}
        className={`${styles.scroll} ${className ?? ""}`}
        data-testid={testId}
        onScroll={onScroll ? (e) => onScroll(e.currentTarget) : undefined}
      >
        {children}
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

/** What a paged list's body shows instead of its rows, or null when the rows show. */
export function buildPagedListState(
  state: { isLoading: boolean; hasError: boolean; isEmpty: boolean },
  { retry, emptyText }: { retry: () => void; emptyText: string },
): ReactNode | null {
  if (state.hasError) return buildErrorWidget(retry);
  if (state.isLoading) return buildLoadingWidget();
  if (state.isEmpty) return buildEmptyWidget(emptyText);
  return null;
}

/** Under a paged list's last row: an accent-coloured spinner while more pages may come, else nothing. */
export function PagedListFooter({ hasMore }: { hasMore: boolean }) {
  if (!hasMore) return null;
  return (
    <div className={styles.footer} data-testid="more-indicator">
      <ActivityIndicator radius={11} color={cssColor(ColorConstants.accentColor)} />
    </div>
  );
}
