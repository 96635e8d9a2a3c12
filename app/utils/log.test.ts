/*
 * Checks that secret values are replaced before a line is written, whatever shape carries them,
 * and that other values stay readable. Most cases call formatLogValue directly or collect lines
 * through a sink. The last group spies on console.debug and turns logging on through
 * OMBRELIA_DEBUG, for both the direct logger and the one that loads its redaction on demand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createConsoleLogger } from './consoleLog';
import { createLogger, formatLogValue } from './log';

/**
 * A secret used in a row below must be listed here, or its leak would go unnoticed.
 */
const SECRETS = ['hunter22', '4321', '01711111111', 'push-abc', 'a1b2c3d4', 'oldpw99', 'newpw99'];

function capture() {
  const lines: string[] = [];
  // Giving a sink makes the logger write whether or not debug logging is on.
  return { lines, log: createLogger((line) => lines.push(line)) };
}

// A flag left stubbed would break the later case that first expects silence.
afterEach(() => vi.unstubAllEnvs());

describe('log redaction', () => {
  it.each([
    ['a nested record', { PhoneNumber: '017', user: { Password: 'hunter22', profile: [{ otp: '4321' }] }, token: '01711111111' }],
    ['a JSON text', JSON.stringify({ PhoneNumber: '017', password: 'hunter22', OTP: '4321', firebase_token: 'push-abc' })],
    ['a JSON text inside a record', { url: 'login', body: JSON.stringify({ new_password: 'newpw99', old_password: 'oldpw99' }) }],
    ['merchant tokens', { MERCHANT_TOKEN: 'a1b2c3d4', settings: { merchant_token: 'a1b2c3d4', merchantToken: 'a1b2c3d4' } }],
    ['form pairs', { _parts: [['PhoneNumber', '017'], ['ConfirmPassword', 'hunter22'], ['NewPassword', 'newpw99']] }],
    ['an error with fields', Object.assign(new Error('refused'), { request: { OldPassword: 'oldpw99' } })],
    ['codes and passwords under other names', { sms_otp: '4321', confirm_password: 'hunter22' }],
  ])('never leaks a secret from %s', (_name, value) => {
    const line = formatLogValue(value);
    for (const secret of SECRETS) expect(line).not.toContain(secret);
    // Guards against a row passing merely because the value was not written at all.
    expect(line).toContain('[redacted]');
  });

  it('keeps the other fields and values readable', () => {
    const line = formatLogValue({ PhoneNumber: '017', password: 'hunter22', items: [1, 'two'], when: new Date(Date.UTC(2026, 0, 2)) });
    expect(JSON.parse(line)).toEqual({
      PhoneNumber: '017',
      password: '[redacted]',
      items: [1, 'two'],
      when: '2026-01-02T00:00:00.000Z',
    });
    // Text that does not start with { or [ is never parsed as JSON.
    expect(formatLogValue('plain text, not {json')).toBe('plain text, not {json');
    expect(formatLogValue(new Error('boom'))).toContain('boom');
  });

  it('writes the pairs of a real FormData', () => {
    const form = new FormData();
    form.append('user_id', '7');
    form.append('password', 'hunter22');
    // A pair is redacted by its first item, so the field name stays visible.
    expect(JSON.parse(formatLogValue(form))).toEqual([
      ['user_id', '7'],
      ['password', '[redacted]'],
    ]);
  });

  it('survives cycles', () => {
    const reply: Record<string, unknown> = { status: 1, otp: '4321' };
    reply.self = reply;
    reply.list = [reply];
    // Both references point at the root object, which is still among the ancestors while its
    // fields are copied.
    expect(JSON.parse(formatLogValue(reply))).toEqual({ status: 1, otp: '[redacted]', self: '[Circular]', list: ['[Circular]'] });
  });

  it('writes each value as one line', () => {
    const { lines, log } = capture();
    log.debug('login reply', { status: 1 }, 'two\nlines', undefined);
    // The line break becomes a backslash and an n, keeping one value on one line.
    expect(lines).toEqual(['login reply', '{"status":1}', 'two\\nlines', 'undefined']);
  });
});

describe('default logger', () => {
  it('stays silent unless debug logging is on', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    createLogger().debug('quiet');
    expect(debug).not.toHaveBeenCalled();

    vi.stubEnv('OMBRELIA_DEBUG', '1');
    createLogger().debug({ token: '01711111111' });
    expect(debug).toHaveBeenCalledExactlyOnceWith('{"token":"[redacted]"}');
  });

  it('writes what came while its redaction loaded, in order, and nothing while debug logging is off', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Nothing in this file restores the earlier console.debug spy, so its recorded call is cleared
    // before counting.
    debug.mockClear();
    const log = createConsoleLogger();
    log.debug('quiet');
    await vi.dynamicImportSettled();
    expect(debug).not.toHaveBeenCalled();

    vi.stubEnv('OMBRELIA_DEBUG', '1');
    log.debug('first', { password: 'hunter22' });
    log.debug('second');
    // The import cannot resolve within the same synchronous run, so both calls are still waiting.
    expect(debug).not.toHaveBeenCalled();
    // Two calls make three lines, since each value is written separately.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(3));
    // The logger is in place by now, so this line is written directly, after the queued ones.
    log.debug('third');
    expect(debug.mock.calls.map(([line]) => String(line))).toEqual(['first', '{"password":"[redacted]"}', 'second', 'third']);
  });
});
