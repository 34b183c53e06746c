/**
 * The one way diagnostic lines reach the console. Records are printed with their secrets masked,
 * because the console of a field tool is readable by anyone who plugs it into a workstation.
 */
import { afterIdle } from './when-idle';

const MASK = '***';

/** Member names whose values never appear in a log line: passwords of any kind and serial numbers. */
const SECRET_MEMBER = /password|serial/i;

/** A copy of `value` in which every secret member, at any depth, reads "***". */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet());
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || value instanceof Error) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((entry) => redactValue(entry, seen));
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    copy[name] = SECRET_MEMBER.test(name) && member != null ? MASK : redactValue(member, seen);
  }
  return copy;
}

function printable(parts: unknown[]): unknown[] {
  return parts.map((part) => (typeof part === 'object' && part !== null ? redact(part) : part));
}

/** Lines logged since the console was last written, each already masked, in their order. */
const pending: unknown[][] = [];

/**
 * Writes the lines that wait for a quiet moment. Called by itself once the browser is idle; a
 * warning or an error calls it first, so that the console still reads in the order of events.
 */
export function writePendingLog(): void {
  for (const parts of pending.splice(0)) console.log(...parts);
}

/**
 * Console output with secrets masked in every record that is printed.
 *
 * Plain lines are masked at once, since the record may change later, but written only when the
 * browser is idle: a handheld's console formats every record it is given, and that work would
 * otherwise delay the very page whose arrival is being logged. Warnings and errors are written
 * at once.
 */
export const logger = {
  log: (...parts: unknown[]): void => {
    if (pending.push(printable(parts)) === 1) afterIdle(writePendingLog);
  },
  warn: (...parts: unknown[]): void => {
    writePendingLog();
    console.warn(...printable(parts));
  },
  error: (...parts: unknown[]): void => {
    writePendingLog();
    console.error(...printable(parts));
  },
};

// Lines still waiting when the page goes away are written rather than lost.
if (typeof addEventListener === 'function') addEventListener('pagehide', writePendingLog);
