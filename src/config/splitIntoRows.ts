/**
 * Consecutive rows of `n` items, in order; the last row holds what is left. The input is not
 * changed. An `n` below 1 is taken as 1, so every item still shows.
 */
export function splitIntoRows<T>(items: readonly T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n));
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}
