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

/** The keys of a key, text, key, text… list: its items at even places. */
export type PairKeys<T extends readonly string[]> = {
  [I in keyof T]: I extends `${number}` ? (I extends `${string}${0 | 2 | 4 | 6 | 8}` ? T[I] : never) : never;
}[number];
