/** A calendar date with an optional time of day, in the numbers of the calendar in use. */
export class CalendarDateTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour?: number,
    readonly minute?: number,
    readonly second?: number,
  ) {}

  /** Reads "year-month-day hour:minute[:seconds]"; none when a number does not read. */
  static parseDateTime(text: string): CalendarDateTime | null {
    // Every failed number throws FormatError and lands in the catch, so callers get either a
    // complete date-time or null. A text without a time, such as "2024-03-05", leaves an empty
    // time part, whose hour does not read, and so gives null.
    try {
      const [datePart = "", timePart = ""] = text.split(" ");
      const [y, m, d] = datePart.split("-");
      const time = timePart.split(":");
      // Seconds may be absent and then count as 0. A fraction is cut off, not rounded: "09.250000"
      // gives 9.
      const seconds = time.length >= 3 ? Math.trunc(readDecimal(time[2])) : 0;
      return new CalendarDateTime(
        readInt(y),
        readInt(m),
        readInt(d),
        readInt(time[0]),
        readInt(time[1]),
        seconds,
      );
    } catch (error) {
      if (import.meta.env.DEV) console.debug(String(error));
      return null;
    }
  }

  toString(): string {
    const date = `${this.year}-${pad2(this.month)}-${pad2(this.day)}`;
    // Date parts are padded to two digits but time parts are not, so 14:07:09 prints as "14:7:9".
    if (this.hour === undefined || this.minute === undefined) return date;
    const seconds = this.second === undefined ? "" : `:${this.second}`;
    return `${date} ${this.hour}:${this.minute}${seconds}`;
  }
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

function readInt(text: string | undefined): number {
  // The whole text is tested first because parseInt alone would accept "12abc" as 12.
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) {
    throw new FormatError(`Invalid number: ${text}`);
  }
  return Number.parseInt(text, 10);
}

function readDecimal(text: string | undefined): number {
  if (text === undefined || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim())) {
    throw new FormatError(`Invalid number: ${text}`);
  }
  return Number.parseFloat(text);
}

class FormatError extends Error {}

/** The text form of a local date-time: "yyyy-MM-dd HH:mm:ss.ffffff". */
export function localDateTimeText(now: Date): string {
  // getMonth counts from 0, hence the added 1. Three millisecond digits plus "000" fill the
  // six-digit fraction.
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${p(now.getFullYear(), 4)}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}000`
  );
}
