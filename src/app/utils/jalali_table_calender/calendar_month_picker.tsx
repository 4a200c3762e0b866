import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { CalendarDayPicker } from "./calendar_day_picker";
import styles from "./jalali_table_calendar.module.css";
import {
  addMonthsToMonthDate,
  initialPage,
  MidnightTimer,
  MonthReporter,
  monthDelta,
  needsPageShift,
  persianOf,
} from "./month_pages";
import { PersianDate } from "./persian_date";

/** Set by the first page a month picker builds; cleared when that picker goes. */
let pageShiftDone = false;

const SLIDE_MS = 200;

interface Slide {
  /** Pages moved so far, as a fraction: +1 is the next page. */
  offset: number;
  /** Duration of the running glide; 0 while following a finger. */
  ms: number;
}

/**
 * The month pages: one Gregorian month per page, only the pages beside the current one
 * mounted, with previous and next buttons, month reports and a refresh after midnight.
 */
export function CalendarMonthPicker({
  selectedDate,
  firstDate,
  lastDate,
  disabledDates,
  onChanged,
  onMonthChanged,
  announce,
}: {
  selectedDate: Date;
  firstDate: Date;
  lastDate: Date;
  disabledDates: readonly Date[];
  onChanged: (date: Date) => void;
  onMonthChanged: (date: Date) => void;
  announce: (text: string) => void;
}) {
  const setup = useRef<{ reporter: MonthReporter; shiftPage: number | null } | null>(null);
  const [page, setPage] = useState(() => initialPage(selectedDate, firstDate));
  if (setup.current === null) {
    const start = initialPage(selectedDate, firstDate);
    const shift = !pageShiftDone && needsPageShift(selectedDate);
    pageShiftDone = true;
    const reporter = new MonthReporter(selectedDate, start);
    reporter.pageChanged(start);
    setup.current = { reporter, shiftPage: shift ? start : null };
  }
  const { reporter } = setup.current;
  const [today, setToday] = useState(() => new Date());
  const [slide, setSlide] = useState<Slide>({ offset: 0, ms: 0 });
  const [moving, setMoving] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; t: number; width: number; dragging: boolean } | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reportRef = useRef(onMonthChanged);
  reportRef.current = onMonthChanged;

  const pageCount = monthDelta(firstDate, lastDate) + 1;
  const monthOf = (i: number) => addMonthsToMonthDate(firstDate, i);
  const current = monthOf(page);
  const atFirst = current <= new Date(firstDate.getFullYear(), firstDate.getMonth(), 1);
  const atLast = current >= new Date(lastDate.getFullYear(), lastDate.getMonth(), 1);

  const pageChanged = (next: number) => {
    const report = reporter.pageChanged(next);
    pageRef.current = next;
    setPage(next);
    if (report) reportRef.current(report);
  };

  /** Pages the running glide will move when it ends. */
  const gliding = useRef(0);
  /** Ends the running glide at once on its page, so a tap during it moves on from there. */
  const finishGlide = () => {
    if (!pending.current) return;
    clearTimeout(pending.current);
    pending.current = null;
    const pages = gliding.current;
    gliding.current = 0;
    if (pages !== 0) {
      if (setup.current) setup.current.shiftPage = null;
      pageChanged(pageRef.current + pages);
    }
  };

  /** Glides by `pages` (−1, 0 or +1) over `ms`, then settles on that page. */
  const glideTo = (pages: number, ms: number) => {
    finishGlide();
    setMoving(true);
    setSlide({ offset: pages, ms });
    gliding.current = pages;
    pending.current = setTimeout(() => {
      pending.current = null;
      gliding.current = 0;
      setMoving(false);
      setSlide({ offset: 0, ms: 0 });
      if (pages !== 0) {
        if (setup.current) setup.current.shiftPage = null;
        pageChanged(pageRef.current + pages);
      }
    }, ms);
  };
  const pageRef = useRef(page);
  pageRef.current = page;

  // Taps may come faster than the glide and its render: each reads the page it will land on.
  const landing = () => pageRef.current + gliding.current;
  const handleNextMonth = (initialized = true) => {
    if (landing() >= pageCount - 1) return;
    const next = persianOf(monthOf(landing() + 1));
    announce(`${PersianDate.monthNames[next.month - 1]} ${next.year}`);
    glideTo(1, initialized ? SLIDE_MS : 1);
  };
  const handlePreviousMonth = () => {
    if (landing() <= 0) return;
    const previous = persianOf(monthOf(landing() - 1));
    announce(`${PersianDate.monthNames[previous.month - 1]} ${previous.year}`);
    glideTo(-1, SLIDE_MS);
  };

  // The one-page shift of the first page: moved at once, as its own page change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, after the pages are in place
  useLayoutEffect(() => {
    if (setup.current?.shiftPage !== null) handleNextMonth(false);
  }, []);

  // Today's mark moves one second after each midnight.
  useEffect(() => {
    const timer = new MidnightTimer();
    timer.start(() => setToday(new Date()));
    return () => {
      timer.cancel();
      if (pending.current) clearTimeout(pending.current);
      pageShiftDone = false;
    };
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pending.current || !boxRef.current) return;
    drag.current = { x: e.clientX, t: e.timeStamp, width: boxRef.current.clientWidth, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    if (!d.dragging) {
      // A tap stays a tap on its day until the finger really moves.
      if (Math.abs(e.clientX - d.x) < 8) return;
      d.dragging = true;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    // Right to left: dragging to the right brings the next page in from the left.
    let offset = (e.clientX - d.x) / d.width;
    if (offset > 0 && atLast) offset = 0;
    if (offset < 0 && atFirst) offset = 0;
    if (offset !== 0 && !moving) setMoving(true);
    setSlide({ offset: Math.max(-1, Math.min(1, offset)), ms: 0 });
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.dragging) return;
    const velocity = (e.clientX - d.x) / Math.max(1, e.timeStamp - d.t);
    const o = slide.offset;
    const pages = Math.abs(o) > 0.5 || (Math.abs(velocity) > 0.5 && Math.abs(o) > 0.05) ? Math.sign(o) : 0;
    const remaining = Math.abs(pages - o);
    glideTo(pages, Math.max(1, Math.round(SLIDE_MS * remaining)));
  };

  const pages = [page - 1, page, page + 1].filter((i) => i >= 0 && i < pageCount);
  const shiftPage = setup.current.shiftPage;
  return (
    <div className={styles.monthPicker}>
      {/* The buttons come first for assistive technology: previous, next, then the pages. */}
      <div className={styles.chevrons} style={{ opacity: moving ? 0 : 1 }}>
        <button
          type="button"
          className={styles.chevron}
          aria-label="ماه قبل"
          onClick={atFirst ? undefined : handlePreviousMonth}
        >
          <img src="/assets/icons/ic_arrow_right.svg" width={24} height={24} alt="" />
        </button>
        <button
          type="button"
          className={styles.chevron}
          aria-label="ماه بعد"
          onClick={atLast ? undefined : () => handleNextMonth()}
        >
          <img src="/assets/icons/ic_arrow_left.svg" width={24} height={24} alt="" />
        </button>
      </div>
      <div
        ref={boxRef}
        className={styles.pages}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        data-testid="month-pages"
        data-page={page}
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(${slide.offset * 100}%)`,
            transition: slide.ms ? `transform ${slide.ms}ms ease-in-out` : "none",
          }}
        >
          {pages.map((i) => (
            <div
              key={i}
              className={styles.page}
              style={{ transform: `translateX(${(page - i) * 100}%)` }}
              aria-hidden={i !== page || undefined}
              data-testid={i === page ? "current-page" : undefined}
              inert={i !== page || undefined}
            >
              <CalendarDayPicker
                selectedDate={selectedDate}
                currentDate={today}
                displayedMonth={monthOf(i === shiftPage ? i + 1 : i)}
                firstDate={firstDate}
                lastDate={lastDate}
                disabledDates={disabledDates}
                onChanged={(date) => {
                  reporter.daySelected(date);
                  onChanged(date);
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
