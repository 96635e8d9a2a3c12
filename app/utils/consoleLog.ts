// The app's own debug log. It is silent unless debug logging is on, so the redaction every line goes
// through (./log) is fetched only then and stays out of the start bundle. Lines written while it
// arrives keep their order.
import type { Logger } from '../AppServices';
import { debugEnabled } from './debugLogging';

/** Writes redacted lines to console.debug while debug logging is on. */
export function createConsoleLogger(): Logger {
  let logger: Logger | undefined;
  let waiting: unknown[][] | undefined;
  return {
    debug(...values: unknown[]) {
      if (!debugEnabled()) return;
      if (logger) return logger.debug(...values);
      if (waiting) return void waiting.push(values);
      waiting = [values];
      import('./log')
        .then((log) => {
          logger = log.createLogger();
          for (const line of waiting ?? []) logger.debug(...line);
        })
        // Without the redaction nothing may be written.
        .catch(() => undefined)
        .finally(() => (waiting = undefined));
    },
  };
}
