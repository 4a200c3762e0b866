/** A text table: one map from key to text. */
export abstract class LanguageDataKeys {
  abstract get keys(): Record<string, string>;
}

/** Turns an array of key, text, key, text… into an insertion-ordered map. */
export function pairsToMap(pairs: readonly string[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (let i = 0; i + 1 < pairs.length; i += 2) map[pairs[i]!] = pairs[i + 1]!;
  return map;
}
