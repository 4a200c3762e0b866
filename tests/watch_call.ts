import { vi } from "vitest";

export interface WatchedCall {
  /** How often the screen has made the call. */
  called(): number;
  /** How many of those calls have had their answer (or failure) back. */
  answered(): number;
}

/**
 * Watches a service call, still making the real one, so a test waits until a late answer has come
 * instead of sleeping for its delay, and sees at once a call that should not have been made. An
 * answer is counted before the caller's own continuation runs, and both run before `vi.waitFor`
 * looks again.
 */
export function watchCall<S extends object>(service: S, method: keyof S & string): WatchedCall {
  const real = service[method] as unknown as (...args: unknown[]) => Promise<unknown>;
  let called = 0;
  let answered = 0;
  const counted = (...args: unknown[]) => {
    called += 1;
    const call = real.apply(service, args);
    const count = () => {
      answered += 1;
    };
    call.then(count, count);
    return call;
  };
  vi.spyOn(service, method as never).mockImplementation(counted as never);
  return { called: () => called, answered: () => answered };
}
