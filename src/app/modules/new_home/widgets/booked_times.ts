import type { WeeklyReservedSlot } from "../../../data/models/stylist_analytics";
import { WEEK_DAYS, type WorkTimeModel } from "../../../data/models/work_time_model";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The number's shortest decimal text, a whole number written with ".0". */
function decimalText(h: number): string {
  const t = String(h);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

/** Working hours as a time text: the digits after the point are a fraction of an hour. */
export function formatHour(h: number): string {
  const [whole = "0", digits = "0"] = decimalText(h).split(".");
  const hour = Number.parseInt(whole, 10) || 0;
  let minutes: number;
  if (digits === "0") minutes = 0;
  else if (digits === "3" || digits === "5") minutes = 30;
  else if (digits === "25") minutes = 15;
  else minutes = Math.round(Number(`0.${digits}`) * 60) || 0;
  if (hour === 24 && minutes === 0) return "23:59";
  return `${pad2(hour)}:${pad2(minutes)}`;
}

export const DEFAULT_SPAN = { first: "09:00", last: "20:00" } as const;

/** The start of the earliest and the end of the latest active working hour. */
export function findFirstAndLastTimeSlot(workTime: WorkTimeModel | null | undefined): {
  first: string;
  last: string;
} {
  if (!workTime) return { ...DEFAULT_SPAN };
  const starts: number[] = [];
  const ends: number[] = [];
  for (const key of WEEK_DAYS) {
    const day = workTime[key];
    if (day?.isActive !== true) continue;
    for (const range of day.hours) {
      if (range.isActive !== true) continue;
      starts.push(range.start);
      ends.push(range.end);
    }
  }
  if (starts.length === 0 || ends.length === 0) return { ...DEFAULT_SPAN };
  return { first: formatHour(Math.min(...starts)), last: formatHour(Math.max(...ends)) };
}

/** The most recent Sunday (today on a Sunday), at local midnight. */
export function getWeekStart(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
}

const DAY_INDEX: Record<string, number> = {
  شنبه: 0,
  یکشنبه: 1,
  دوشنبه: 2,
  سهشنبه: 3,
  "سه شنبه": 3,
  "سه\u200cشنبه": 3,
  چهارشنبه: 4,
  پنجشنبه: 5,
  "پنج\u200cشنبه": 5,
  جمعه: 6,
};

export interface ReservedSlot {
  start: number;
  end: number;
}

export interface ReservedDay {
  name: string;
  reserved: ReservedSlot[];
}

/** Slot numbers per weekday as intervals in seconds since the epoch. */
export function convertToReservedFormat(
  weekly: readonly WeeklyReservedSlot[] | null | undefined,
  now = new Date(),
): ReservedDay[] {
  if (!weekly) return [];
  const weekStart = getWeekStart(now).getTime();
  return weekly.map((entry) => {
    const name = entry.key ?? "";
    const dayStart = weekStart + (DAY_INDEX[name] ?? 0) * 86_400_000;
    const reserved = (entry.value ?? []).map((slot) => {
      const start = Math.floor((dayStart + slot * 15 * 60_000) / 1000);
      return { start, end: start + 15 * 60 };
    });
    return { name, reserved };
  });
}

/** "hh:mm" as minutes of the day; any other text gives 0. */
export function parseTime(text: string): number {
  const parts = text.split(":");
  if (parts.length !== 2) return 0;
  const [h, m] = parts.map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : Number.NaN));
  if (!Number.isInteger(h) || !Number.isInteger(m)) {
    console.log(`Error parsing time: ${text}, Error: not a number`);
    return 0;
  }
  if (h! < 0 || h! > 23 || m! < 0 || m! > 59) return 0;
  return h! * 60 + m!;
}

export function formatMinutes(m: number): string {
  if (m < 0 || m > 1439) return "--:--";
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

/** The axis from top to bottom: the end, two thirds, one third, the start. */
export function axisLabels(first: string, last: string): string[] {
  const a = parseTime(first);
  const b = parseTime(last);
  return [
    last,
    formatMinutes(a + Math.round((2 * (b - a)) / 3)),
    formatMinutes(a + Math.round((b - a) / 3)),
    first,
  ];
}

function minuteOfDay(seconds: number): number {
  const d = new Date(seconds * 1000);
  return d.getHours() * 60 + d.getMinutes();
}

/** The records' times of day in minutes; a record without whole "start" and "end" is skipped. */
function intervalsOf(records: readonly unknown[] | null | undefined): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (const record of records ?? []) {
    const r = record as Partial<Record<"start" | "end", unknown>> | null;
    if (!r || !Number.isInteger(r.start) || !Number.isInteger(r.end)) {
      console.log(`Invalid reservation slot format: ${JSON.stringify(record)}`);
      continue;
    }
    out.push([minuteOfDay(r.start as number), minuteOfDay(r.end as number)]);
  }
  return out;
}

const covers = (m: number, [s, e]: [number, number]) => (e < s ? m >= s || m < e : s <= m && m < e);

/** Whether a slot record covers the minute; records across midnight wrap. */
export function isMinuteReserved(m: number, records: readonly unknown[] | null | undefined): boolean {
  return intervalsOf(records).some((i) => covers(m, i));
}

/** A run of consecutive minutes of one kind, from `from` to `to` (exclusive). */
export interface MinuteRun {
  from: number;
  to: number;
  reserved: boolean;
}

/** The minutes of [a, b) of one day, joined into runs of the same kind. */
export function minuteRuns(
  a: number,
  b: number,
  records: readonly unknown[] | null | undefined,
): MinuteRun[] {
  const runs: MinuteRun[] = [];
  const intervals = intervalsOf(records);
  for (let m = a; m < b; m++) {
    const reserved = intervals.some((i) => covers(m, i));
    const last = runs[runs.length - 1];
    if (last && last.reserved === reserved) last.to = m + 1;
    else runs.push({ from: m, to: m + 1, reserved });
  }
  return runs;
}

/** Height of one minute's bar in the 158 px column. */
export function barHeight(span: number): number {
  return Math.max(158 / span, 0.1);
}
