/*
 * Checks the masking on its own and then when the logger writes. Plain lines wait in a list shared
 * by the whole module, so the hooks empty it around each logger test. The console methods are
 * replaced by spies, which record what would be printed and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { logger, redact, writePendingLog } from './logger';
import { whenIdle } from './when-idle';

describe('redact', () => {
  it('masks passwords of any case and serial numbers at any depth, leaving the original intact', () => {
    const record = {
      username: 'tech',
      password: 'secret',
      modem: { apnPassword: 'apn', exportPassword: 'x', serialNumber: 'S-1' },
      list: [{ PASSWORD: 'p' }],
      devSerial: null,
    };
    // Names match on a part, in any case, so `apnPassword` is masked too; a null member stays
    // null, showing that nothing was set.
    expect(redact(record)).toEqual({
      username: 'tech',
      password: '***',
      modem: { apnPassword: '***', exportPassword: '***', serialNumber: '***' },
      list: [{ PASSWORD: '***' }],
      devSerial: null,
    });
    expect(record.password).toBe('secret');
  });

  it('survives circular records and passes plain values through', () => {
    const record: Record<string, unknown> = { name: 'a' };
    record['self'] = record;
    expect(redact(record)).toEqual({ name: 'a', self: '[circular]' });
    expect(redact(5)).toBe(5);
    expect(redact(null)).toBeNull();
  });
});

describe('logger', () => {
  // Test files share one window and so one logger: a line another file logged may still wait,
  // its write scheduled on fake timers that are gone, and a new line would not schedule another.
  beforeEach(() => writePendingLog());
  afterEach(() => {
    // Emptied before the spies are removed, so leftover lines do not reach the real console.
    writePendingLog();
    vi.restoreAllMocks();
  });

  it('writes plain lines once the browser is idle, masked as they were when logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const record = { username: 'tech', password: 'secret' };
    logger.log('first', record);
    logger.log('second');
    // The masked copy was taken when the line was logged, so this change must not show in the
    // output.
    record.username = 'changed';
    expect(log).not.toHaveBeenCalled();
    await whenIdle();
    expect(log.mock.calls).toEqual([['first', { username: 'tech', password: '***' }], ['second']]);
  });

  it.each(['warn', 'error'] as const)(
    'writes the waiting lines before a %s, which is written at once',
    (level) => {
      // Both spies fill one list, which makes the order across the two console methods comparable.
      const order: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((text: string) => order.push(text));
      vi.spyOn(console, level).mockImplementation((text: string) => order.push(text));
      logger.log('before');
      logger[level]('problem');
      expect(order).toEqual(['before', 'problem']);
    },
  );
});
