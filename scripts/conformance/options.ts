// The conformance command's line: which service, which test account, reads only or orders too.
import { parseArgs } from 'node:util';
import type { ConformanceOptions } from './check';

/**
 * Printed beneath the error when the command line is refused.
 */
export const USAGE = `Usage: npm run conformance -- --service URL [--phone PHONE --password PASSWORD] [--push-token TOKEN]
       [--with-orders] [--latitude DEG --longitude DEG] [--timeout-ms MS]
Sends only reads unless --with-orders is given, which adds a cart sync and a cash order:
use it only against stand-ins and test outlets, since a real outlet would receive the order.`;

/** The options of a command line, or the reason it cannot run. */
export function parseArguments(args: readonly string[]): ConformanceOptions | { error: string } {
  let values;
  try {
    // The outer parentheses are needed: without them the opening brace would start a block, not an
    // assignment to `values`.
    ({ values } = parseArgs({
      args: [...args],
      strict: true,
      options: {
        service: { type: 'string' },
        phone: { type: 'string' },
        password: { type: 'string' },
        'push-token': { type: 'string' },
        'with-orders': { type: 'boolean' },
        latitude: { type: 'string' },
        longitude: { type: 'string' },
        'timeout-ms': { type: 'string' },
      },
    }));
  } catch (error) {
    // In strict mode `parseArgs` throws on an unknown flag, a missing value or a stray argument;
    // its message becomes the reason.
    return { error: (error as Error).message };
  }
  if (values.service === undefined) return { error: '--service is required' };
  try {
    // Built only to see whether it throws, as it does for `orders`; the address is passed on as
    // typed.
    new URL(values.service);
  } catch {
    return { error: `--service is not an address: ${values.service}` };
  }
  // True when exactly one of the two is given. After this, checking `phone` alone is enough to
  // know there is an account.
  if ((values.phone === undefined) !== (values.password === undefined)) return { error: '--phone and --password go together' };
  if (values['with-orders'] && values.phone === undefined) return { error: '--with-orders needs a test account (--phone and --password)' };
  const numbers: Partial<Record<'latitude' | 'longitude' | 'timeoutMs', number>> = {};
  for (const [flag, key] of [['latitude', 'latitude'], ['longitude', 'longitude'], ['timeout-ms', 'timeoutMs']] as const) {
    const text = values[flag];
    if (text === undefined) continue;
    const number = Number(text);
    // `Number('')` is 0, so blank text has to be refused separately. Zero is a valid coordinate
    // but not a valid timeout.
    if (text.trim() === '' || !Number.isFinite(number) || (key === 'timeoutMs' && number <= 0)) return { error: `--${flag} must be a number: ${text}` };
    numbers[key] = number;
  }
  if ((numbers.latitude === undefined) !== (numbers.longitude === undefined)) return { error: '--latitude and --longitude go together' };
  // Flags that were not given are left out as keys, not set to undefined; `withOrders` alone falls
  // back to false.
  return {
    service: values.service,
    ...(values.phone !== undefined ? { phone: values.phone, password: values.password } : {}),
    ...(values['push-token'] !== undefined ? { pushToken: values['push-token'] } : {}),
    withOrders: values['with-orders'] ?? false,
    ...numbers,
  };
}
