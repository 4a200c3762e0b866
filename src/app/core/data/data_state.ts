/** The result of a wrapping service call: a record on success, the failure's text otherwise. */
export abstract class DataState<T> {
  constructor(
    readonly data?: T,
    readonly error?: string,
  ) {}
}

export class DataSuccess<T> extends DataState<T> {
  constructor(data: T) {
    super(data, undefined);
  }
}

export class DataFailed<T> extends DataState<T> {
  constructor(error: string) {
    super(undefined, error);
  }
}

/**
 * A backend call that failed, with the text the screens show unchanged. Services fail with it;
 * whatever else a call throws is turned into a text by `failureText`.
 */
export class ApiFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = "ApiFailure";
  }
}

/** Starts the text of a failure whose message the user has already been shown (invisible). */
const SHOWN_MARK = "\u2063";

/**
 * A failure the client has already told the user about (the expiry message before the sign-in).
 * Its text keeps the message, marked, so it stays recognisable as it travels on as a text:
 * message bars, the overlay's error state and views skip it (`isAlreadyShown`).
 */
export class ShownFailure extends ApiFailure {
  constructor(text: string) {
    super(SHOWN_MARK + text);
    this.name = "ShownFailure";
  }
}

/** True for a `ShownFailure` or its text: show nothing more for it. */
export function isAlreadyShown(failure: unknown): boolean {
  const text = failure instanceof ApiFailure ? failure.text : failure;
  return typeof text === "string" && text.startsWith(SHOWN_MARK);
}

/** The text a failure carries: an `ApiFailure`'s own, an error's message, or a thrown text. */
export function failureText(error: unknown): string {
  if (error instanceof ApiFailure) return error.text;
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The caller's failure handler of a wrapping call: a failure becomes `DataFailed` with its text. */
export function orDataFailed<T>(call: Promise<DataState<T>>): Promise<DataState<T>> {
  return call.catch((error: unknown) => new DataFailed<T>(failureText(error)));
}
