import { redact } from './logger';

describe('redact', () => {
  it('masks passwords of any case and serial numbers at any depth, leaving the original intact', () => {
    const record = {
      username: 'tech',
      password: 'secret',
      modem: { apnPassword: 'apn', exportPassword: 'x', serialNumber: 'S-1' },
      list: [{ PASSWORD: 'p' }],
      devSerial: null,
    };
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
