/**
 * The app's one logger: free text for the debug console. Credentials never reach
 * the console: values under credential-like keys are replaced before printing.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, details: unknown[]) => void;

const redactedKeys = new Set(['token', 'refreshtoken', 'ba-user-token']);

function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      redactedKeys.has(key.toLowerCase()) && item != null ? '[redacted]' : redact(item, seen),
    ]),
  );
}

/**
 * The console. A release build leaves the debug lines out: they are for
 * developers, and a busy screen would pay for printing each service answer.
 */
export function consoleSink(printsDebug: boolean): LogSink {
  return (level, message, details) => {
    if (level === 'debug' && !printsDebug) return;
    console[level](message, ...details);
  };
}

const defaultSink = consoleSink(__DEV__);
let sink: LogSink = defaultSink;

/** Tests silence or capture the log here. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink;
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  sink(level, message, details.map((detail) => redact(detail)));
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
