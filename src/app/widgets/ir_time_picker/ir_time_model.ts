/** A time of day on the picker's half-hour steps; 24:00 is the end of the day. */
export class IRTimeModel {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  toString(): string {
    return `${String(this.hour).padStart(2, "0")}:${String(this.minute).padStart(2, "0")}`;
  }
}
