import type { Rolldown } from "vite";

/**
 * The chunks `from` load with their static imports, in load order, leaving out `skip` (and
 * what is reached only through it), added to `into`.
 */
export function staticClosure(
  bundle: Rolldown.OutputBundle,
  from: readonly Rolldown.OutputChunk[],
  skip: ReadonlySet<string> = new Set(),
  into = new Set<string>(),
): Set<string> {
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (into.has(chunk.fileName) || skip.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === "chunk") visit(next);
    }
  };
  for (const chunk of from) visit(chunk);
  return into;
}
