/** An integer id as one path segment. */
export function decimal(id: number): string {
  return encodeURIComponent(String(id));
}
