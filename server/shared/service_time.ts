// Times that records carry as text are written "yyyy-MM-dd HH:mm:ss", in UTC, so that every machine
// writes the same text for the same instant.

const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export function serviceTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** Undefined for any text that is not a real time in this form (such as one a test wrote by hand). */
export function parseServiceTime(text: string): number | undefined {
  if (!SERVICE_TIME.test(text)) return undefined;
  const ms = Date.parse(`${text.replace(' ', 'T')}Z`);
  // Date.parse rolls 02-30 over into March; the round trip catches it.
  return Number.isNaN(ms) || serviceTimeText(ms) !== text ? undefined : ms;
}
