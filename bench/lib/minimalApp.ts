// The yardstick: bench/minimal, the smallest Expo web app, exported by the same Expo CLI with the
// repository's node_modules and pre-compressed as the app's export is. The export is kept in
// bench/out/minimal/ and redone only when its sources or the installed packages change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompress } from '../../scripts/precompress.mjs';
import { REPO_ROOT } from './paths';

const SOURCE = join(REPO_ROOT, 'bench', 'minimal');
export const MINIMAL_OUT = join(REPO_ROOT, 'bench', 'out', 'minimal');
const STAMP = join(MINIMAL_OUT, '.build.json');

function sourceHash(): string {
  // Bumped when the way the export is made changes, so a kept one is made again.
  const hash = createHash('sha256').update('precompressed');
  for (const name of readdirSync(SOURCE).filter((file) => !file.startsWith('.')).sort()) {
    hash.update(name).update(readFileSync(join(SOURCE, name)));
  }
  hash.update(readFileSync(join(REPO_ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

/** Exports the minimal app when the cached export is missing or stale; resolves its folder. */
export async function ensureMinimalExport(): Promise<string> {
  const hash = sourceHash();
  const stamp = existsSync(STAMP) ? (JSON.parse(readFileSync(STAMP, 'utf8')) as { hash?: string }) : {};
  if (stamp.hash === hash && existsSync(join(MINIMAL_OUT, 'index.html'))) return MINIMAL_OUT;

  console.log('Exporting the minimal Expo web app (bench/minimal → bench/out/minimal)…');
  const result = spawnSync(
    join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', MINIMAL_OUT, SOURCE],
    { cwd: REPO_ROOT, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`The minimal app's export failed (exit ${String(result.status)})`);
  await precompress(MINIMAL_OUT);
  writeFileSync(STAMP, JSON.stringify({ hash }));
  return MINIMAL_OUT;
}
