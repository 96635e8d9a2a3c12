/*
 * Checks how staleReason judges a web export by giving it small throwaway checkouts on disk. The
 * first row is a checkout whose export counts as current, and the other rows each spoil one part
 * of it, so the reason returned can be put down to that part. An undefined reason means nothing
 * calls for a rebuild. Rows hold functions rather than paths, so a checkout is made only when its
 * own test runs.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { publicSettings, staleReason } from './ensure-web.mjs';

describe('staleReason', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const BUILT_AT = 1_700_000_000_000;
  // Settings are read afresh from publicSettings(), so the stamp matches whatever environment the
  // tests run in.
  const goodStamp = () => ({ sourcesTime: BUILT_AT, settings: publicSettings(), precompressed: true });

  /** A checkout with one app source and an export whose stamp is `stamp` (text as written). */
  const checkout = (stamp: object | string | undefined, { sourceAt = BUILT_AT, page = true } = {}) => {
    // The shared root is what afterEach removes, so a test should make one checkout; a second call
    // would leave the first directory behind.
    root = mkdtempSync(join(tmpdir(), 'ensure-web-'));
    mkdirSync(join(root, 'app', 'screens'), { recursive: true });
    const source = join(root, 'app', 'screens', 'HomeScreen.tsx');
    writeFileSync(source, 'export {};');
    // Without this the file would carry the current time, which is later than BUILT_AT, and the
    // up-to-date row would report a changed source.
    utimesSync(source, new Date(sourceAt), new Date(sourceAt));
    // Tests beside the code are never bundled: a newer one does not make the export stale.
    const test = join(root, 'app', 'screens', 'HomeScreen.test.tsx');
    writeFileSync(test, 'export {};');
    utimesSync(test, new Date(BUILT_AT + 60_000), new Date(BUILT_AT + 60_000));
    mkdirSync(join(root, 'dist'));
    if (page) writeFileSync(join(root, 'dist', 'index.html'), '<html></html>');
    // A string goes in unserialised, which lets a row supply broken JSON; undefined leaves the
    // stamp out altogether.
    if (stamp !== undefined) writeFileSync(join(root, 'dist', '.build.json'), typeof stamp === 'string' ? stamp : JSON.stringify(stamp));
    return root;
  };

  it.each([
    { what: 'up to date', root: () => checkout(goodStamp()), reason: undefined },
    { what: 'no page', root: () => checkout(goodStamp(), { page: false }), reason: 'there is no web export yet' },
    { what: 'no stamp', root: () => checkout(undefined), reason: 'there is no web export yet' },
    { what: 'a stamp cut short', root: () => checkout('{"sourcesTime": 17'), reason: 'the last build did not finish' },
    { what: 'other settings', root: () => checkout({ ...goodStamp(), settings: { EXPO_PUBLIC_X: 'other' } }), reason: 'the EXPO_PUBLIC_ settings changed' },
    {
      what: 'built before exports were compressed',
      root: () => checkout({ sourcesTime: BUILT_AT, settings: publicSettings() }),
      reason: 'the export has no compressed copies yet',
    },
    {
      what: 'a source changed since',
      // One second past the stamp's sourcesTime is enough to count as changed.
      root: () => checkout(goodStamp(), { sourceAt: BUILT_AT + 1000 }),
      reason: 'app/screens/HomeScreen.tsx changed since the last build',
    },
  ])('$what', ({ root: make, reason }) => {
    const dir = make();
    expect(staleReason(dir, join(dir, 'dist'))).toBe(reason);
  });
});
