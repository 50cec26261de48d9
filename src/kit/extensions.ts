/** Small conversions many screens use. */

/** The text as a decimal integer; none for none or for a text that is not one. */
export function toIntOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}

/** The first element that passes `test`; none for a none list or when none passes. */
export function getFirstWhereOrNull<T>(list: readonly T[] | null | undefined, test: (item: T) => boolean): T | null {
  return list?.find(test) ?? null;
}

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local date-time written "yyyy-MM-dd HH:mm:ss"; any other text throws a format error. */
export function toDateTime(text: string): Date {
  const match = dateTimePattern.exec(text);
  if (!match) throw new RangeError(`"${text}" is not a date-time of the form yyyy-MM-dd HH:mm:ss`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`"${text}" is not a real date-time`);
  }
  return date;
}
