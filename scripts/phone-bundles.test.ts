/*
 * Feeds sample export logs and exit codes to describeExport and compares the whole result, so no
 * bundler runs. The exit code picks the branch: zero looks for bundle sizes, anything else for
 * failed platforms and the first error line.
 */
import { describe, expect, it } from 'vitest';
import { describeExport } from './phone-bundles.mjs';

// Lines as `expo export` prints them.
const bundled = [
  'Starting Metro Bundler',
  'Android Bundled 41234ms index.ts (1043 modules)',
  'iOS Bundled 40122ms index.ts (1041 modules)',
  '› android bundles (1):',
  '_expo/static/js/android/index-0d2f4c.hbc (2.41MB)',
  '› ios bundles (1):',
  '_expo/static/js/ios/index-9a1b3e.hbc (2.39MB)',
  'Exported: .tmp/phone-export',
].join('\n');

/**
 * Only iOS reports a failure here, so Android must not be named. The error line ends in a space,
 * which describeExport trims, so the expected detail stops at the colon.
 */
const unresolved = [
  'Starting Metro Bundler',
  'iOS Bundling failed 3292ms index.ts (865 modules)',
  'Error: Unable to resolve module ../services/replies from /repo/app/screens/Controller.ts: ',
  'None of these files exist:',
].join('\n');

describe('describeExport', () => {
  // The last row has neither a failed platform nor an error line, which leaves the exit code as
  // the only thing to report.
  it.each([
    { what: 'both bundled', output: bundled, code: 0, passed: true, detail: 'android 2.41MB, ios 2.39MB' },
    {
      what: 'iOS failed first',
      output: unresolved,
      code: 1,
      passed: false,
      detail: 'ios did not bundle: Error: Unable to resolve module ../services/replies from /repo/app/screens/Controller.ts:',
    },
    {
      what: 'both failed',
      output: `Android Bundling failed 10ms index.ts\niOS Bundling failed 12ms index.ts\nSyntaxError: /repo/app/App.tsx: Unexpected token (3:4)`,
      code: 1,
      passed: false,
      detail: 'android and ios did not bundle: SyntaxError: /repo/app/App.tsx: Unexpected token (3:4)',
    },
    { what: 'failed before bundling', output: 'Starting Metro Bundler\n', code: 1, passed: false, detail: 'expo export exited with 1' },
  ])('$what', ({ output, code, passed, detail }) => {
    expect(describeExport(output, code)).toEqual({ passed, detail });
  });
});
