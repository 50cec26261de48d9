/**
 * A number for a row that people may quote (an order, a spending record): a letter for its kind, the
 * UTC time it was made to the second, and the row id, which alone keeps it unique.
 */
export function serialNumber(kind: string, ms: number, rowId: number): string {
  const time = new Date(ms).toISOString().slice(0, 19).replace(/\D/g, '');
  return `${kind}${time}${String(rowId).padStart(6, '0')}`;
}
