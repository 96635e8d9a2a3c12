/*
 * Runs precompress on real temporary directories and looks at which .br and .gz copies exist
 * afterwards. Where copies are expected they are decompressed and compared with the source, so a
 * damaged copy fails as well as an absent one.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress.mjs';

/**
 * Repetition makes this 6600 bytes that shrink far below the 95 % limit of 6270, so whenever it
 * gets no copies the file's name is the cause, not its content.
 */
const text = 'export const greeting = "hello";\n'.repeat(200);

describe('precompress', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const exportWith = (files: Record<string, string | Buffer>) => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    for (const [name, body] of Object.entries(files)) {
      // Names may contain folders, so the parent is created before the file is written.
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), body);
    }
    return dir;
  };

  // Random bytes do not compress, so noise.js has an accepted extension but misses the saving:
  // 4096 bytes would have to come down to 3891. The picture, source map and build stamp hold the
  // compressible text and are turned away by name alone.
  it.each([
    { what: 'a script in a nested folder', file: '_expo/static/js/web/index-abc.js', body: text, copies: true },
    { what: 'the page', file: 'index.html', body: `<html><body>${text}</body></html>`, copies: true },
    { what: 'a font', file: 'assets/face.ttf', body: text, copies: true },
    { what: 'a script that does not shrink', file: 'noise.js', body: randomBytes(4096), copies: false },
    { what: 'a picture', file: 'assets/logo.png', body: text, copies: false },
    { what: 'a source map', file: 'index.js.map', body: text, copies: false },
    { what: 'the build stamp', file: '.build.json', body: text, copies: false },
  ])('$what: copies written = $copies', async ({ file, body, copies }) => {
    const root = exportWith({ [file]: body });
    await precompress(root);
    const path = join(root, file);
    // Both copies are compared at once, so one written without the other fails.
    expect([existsSync(`${path}.br`), existsSync(`${path}.gz`)]).toEqual([copies, copies]);
    if (copies) {
      const original = readFileSync(path);
      expect(brotliDecompressSync(readFileSync(`${path}.br`))).toEqual(original);
      expect(gunzipSync(readFileSync(`${path}.gz`))).toEqual(original);
    }
  });

  it('replaces copies of a rebuilt file and removes copies that no longer pay', async () => {
    const root = exportWith({ 'a.js': text, 'b.js': text, 'b.js.br': 'stale', 'b.js.gz': 'stale' });
    // b.js had copies while it was text; as noise it no longer earns them, and leaving the old
    // ones would pair the new file with outdated content.
    writeFileSync(join(root, 'b.js'), randomBytes(4096));
    writeFileSync(join(root, 'a.js.br'), 'stale');
    const totals = await precompress(root);
    expect(brotliDecompressSync(readFileSync(join(root, 'a.js.br'))).toString()).toBe(text);
    expect([existsSync(join(root, 'b.js.br')), existsSync(join(root, 'b.js.gz'))]).toEqual([false, false]);
    // The copies themselves are never compressed again.
    expect(existsSync(join(root, 'a.js.br.gz'))).toBe(false);
    // Only a.js counts: a file enters the totals when at least one copy of it was kept.
    expect(totals.files).toBe(1);
  });
});
