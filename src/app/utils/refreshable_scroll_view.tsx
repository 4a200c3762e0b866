import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { ColorConstants, cssColor } from "../core/values/color_constants";
import { ActivityIndicator } from "./activity_indicator";
import styles from "./refreshable_scroll_view.module.css";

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
  /**
   * Runs `onEnd` already `views` view heights before the end, once per count of `rows` drawn, so a
   * list flung fast has its next page before it gets there.
   */
  endAhead?: { views: number; rows: number };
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
  endAhead,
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
  const ahead = endAhead?.views ?? 0;
  const rows = useRef(endAhead?.rows ?? 0);
  rows.current = endAhead?.rows ?? 0;
  const askedAt = useRef(-1);
  const lookAgain = useRef<() => void>(() => {});

  useEffect(() => {
    const el = ref.current;
    const mark = end.current;
    if (!el || !mark || !watchesEnd) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        const inView = entry?.isIntersecting ?? false;
        endInView.current = inView;
        // At scroll position 0 the end in view means the content fits: no scroll reached it.
        if (!entry || !inView || el.scrollTop <= 0) return;
        const bounds = entry.rootBounds;
        const viewBottom = bounds ? bounds.top + bounds.height / (1 + ahead) : Number.POSITIVE_INFINITY;
        const atEnd = entry.boundingClientRect.top < viewBottom;
        // Ahead of the end, once per count of rows: a page asked for may wait for its turn to be
        // drawn, and meanwhile every scroll would ask for yet another page.
        if (!atEnd && askedAt.current === rows.current) return;
        askedAt.current = rows.current;
        onEndNow.current?.();
      },
      { root: el, rootMargin: `0px 0px ${ahead * 100}% 0px` },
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
  }, [watchesEnd, ahead]);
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

/** The scrolled element of the `RefreshableScrollView` around the caller; null outside one or before it mounts. */
export function useScrollElement(): HTMLDivElement | null {
  return useContext(ScrollElement);
}
