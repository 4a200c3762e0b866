import { vi } from "vitest";

/**
 * Counts the answers (failures too) a service call has had back, still calling the real one, so a
 * test waits until a late answer has come instead of sleeping for its delay. The count rises before
 * the caller's own continuation runs, and both run before `vi.waitFor` looks again.
 */
export function countAnswers<S extends object>(service: S, method: keyof S & string): () => number {
  const real = service[method] as unknown as (...args: unknown[]) => Promise<unknown>;
  let answered = 0;
  const counted = (...args: unknown[]) => {
    const call = real.apply(service, args);
    call.then(
      () => void (answered += 1),
      () => void (answered += 1),
    );
    return call;
  };
  vi.spyOn(service, method as never).mockImplementation(counted as never);
  return () => answered;
}
