/*
 * Pins how a command line becomes options or an error, and how a service address becomes the base
 * its endpoints are asked under. Results are compared whole, so an extra option or a changed
 * message fails a row.
 */
import { describe, expect, it } from 'vitest';
import { apiBase } from './check';
import { parseArguments } from './options';

describe('the command line', () => {
  // Numeric flags arrive as text and must come out as numbers, '5000' as 5000, while `withOrders`
  // is present even when its flag is not given.
  it.each([
    [['--service', 'http://127.0.0.1:8080'], { service: 'http://127.0.0.1:8080', withOrders: false }],
    [
      ['--service', 'https://orders.example', '--phone', '01711223344', '--password', 'secret1', '--with-orders', '--timeout-ms', '5000'],
      { service: 'https://orders.example', phone: '01711223344', password: 'secret1', withOrders: true, timeoutMs: 5000 },
    ],
    [
      ['--service', 'http://h', '--phone', '017', '--password', 'p', '--push-token', 'device-1', '--latitude', '23.8', '--longitude', '90.4'],
      { service: 'http://h', phone: '017', password: 'p', pushToken: 'device-1', withOrders: false, latitude: 23.8, longitude: 90.4 },
    ],
  ])('%j', (args, options) => {
    expect(parseArguments(args)).toEqual(options);
  });

  // Each row expects the first rule that fails. With `north` and 90 both coordinates are given, so
  // the number check answers, not the pairing check.
  it.each([
    [[], '--service is required'],
    [['--service', 'orders'], '--service is not an address: orders'],
    [['--service', 'http://h', '--phone', '017'], '--phone and --password go together'],
    [['--service', 'http://h', '--with-orders'], '--with-orders needs a test account (--phone and --password)'],
    [['--service', 'http://h', '--timeout-ms', '0'], '--timeout-ms must be a number: 0'],
    [['--service', 'http://h', '--latitude', 'north', '--longitude', '90'], '--latitude must be a number: north'],
    [['--service', 'http://h', '--latitude', '23.8'], '--latitude and --longitude go together'],
  ])('refuses %j', (args, error) => {
    expect(parseArguments(args)).toEqual({ error });
  });

  it('refuses a flag it does not know', () => {
    // The message is written by Node's `parseArgs`, so only the quoted flag name is matched.
    expect(parseArguments(['--service', 'http://h', '--new-password', 'x'])).toEqual({ error: expect.stringContaining("'--new-password'") as string });
  });
});

describe('the service address', () => {
  // The API path is added only where it is lacking, a leading path such as `/test` is kept, and
  // each base ends in one slash.
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/ombrelia/v1/api/'],
    ['https://orders.example/', 'https://orders.example/ombrelia/v1/api/'],
    ['https://orders.example/ombrelia/v1/api', 'https://orders.example/ombrelia/v1/api/'],
    ['https://stand-in.example/test/ombrelia/v1/api/', 'https://stand-in.example/test/ombrelia/v1/api/'],
  ])('%s is asked under %s', (given, base) => {
    expect(apiBase(given)).toBe(base);
  });
});
