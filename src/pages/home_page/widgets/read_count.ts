/** A read count as the sections show it: thousands as "k" above 1000, as it is otherwise. */
export function formatReadCount(reads: number | null): string {
  if (reads === null) return '';
  return reads > 1000 ? `${Math.round(reads / 1000)}k` : String(reads);
}
