/**
 * The one way diagnostic lines reach the console. Records are printed with their secrets masked,
 * because the console of a field tool is readable by anyone who plugs it into a workstation.
 */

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

/** Console output with secrets masked in every record that is printed. */
export const logger = {
  log: (...parts: unknown[]): void => console.log(...printable(parts)),
  warn: (...parts: unknown[]): void => console.warn(...printable(parts)),
  error: (...parts: unknown[]): void => console.error(...printable(parts)),
};
