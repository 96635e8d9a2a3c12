// Builds the web export (dist/) when it is missing or older than the app's sources, or when it was
// built with other EXPO_PUBLIC_ settings (Metro writes those into the bundle), makes it installable
// and startable offline (scripts/app-shell.mjs), then writes its brotli and gzip copies
// (scripts/precompress.mjs). The stamp is written last, so an export whose
// build or compression did not finish counts as stale.
// Usage: node scripts/ensure-web.mjs [--force]
// OMBRELIA_WEB_OUT puts the export elsewhere (engineers working side by side each build their own).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { writeAppShell } from './app-shell.mjs';
import { deferSharedBundle } from './defer-shared-bundle.mjs';
import { precompressExport } from './precompress.mjs';
import { ROOT, bin, isMain, run } from './proc.mjs';

// What goes into the bundle. Tests sit beside the code but are never bundled.
const SOURCE_ENTRIES = ['app', 'contract', 'public', 'assets', 'index.ts', 'app.json', 'app.config.ts', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json'];
const NOT_BUNDLED = /\.test\.tsx?$/;
const STAMP = '.build.json';
const webOut = (root) => (process.env.OMBRELIA_WEB_OUT ? resolve(root, process.env.OMBRELIA_WEB_OUT) : join(root, 'dist'));

function newestSource(root) {
  let newest = { time: 0, file: '' };
  const visit = (path) => {
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat) return;
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else if (!NOT_BUNDLED.test(path) && stat.mtimeMs > newest.time) {
      newest = { time: stat.mtimeMs, file: relative(root, path) };
    }
  };
  for (const entry of SOURCE_ENTRIES) visit(join(root, entry));
  return newest;
}

/** The build-time settings in force: every EXPO_PUBLIC_ variable of this environment. */
export function publicSettings(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((key) => key.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((key) => [key, env[key]]),
  );
}

/** Why the export in outDir must be (re)built, or undefined when it is up to date. */
export function staleReason(root = ROOT, outDir = webOut(root)) {
  const stampFile = join(outDir, STAMP);
  if (!existsSync(join(outDir, 'index.html')) || !existsSync(stampFile)) return 'there is no web export yet';
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return 'the last build did not finish';
  }
  if (JSON.stringify(stamp.settings) !== JSON.stringify(publicSettings())) return 'the EXPO_PUBLIC_ settings changed';
  if (stamp.precompressed !== true) return 'the export has no compressed copies yet';
  const newest = newestSource(root);
  if (newest.time > stamp.sourcesTime) return `${newest.file} changed since the last build`;
  return undefined;
}

/** Runs the Expo web export into outDir. Resolves true on success. */
export async function buildWeb(root = ROOT, outDir = webOut(root)) {
  const sourcesTime = newestSource(root).time;
  const { code } = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', relative(root, outDir) || '.'], {
    cwd: root,
    env: { CI: '1', EXPO_NO_TELEMETRY: '1' },
    capture: false,
    timeoutMs: 20 * 60 * 1000,
  });
  if (code !== 0) {
    console.error(`\nThe web export failed (exit ${code}).`);
    return false;
  }
  deferSharedBundle(outDir);
  writeAppShell(outDir);
  if (!(await precompressExport(outDir))) return false;
  writeFileSync(join(outDir, STAMP), JSON.stringify({ sourcesTime, settings: publicSettings(), precompressed: true, builtAt: new Date().toISOString() }));
  return true;
}

/** Builds the export when it is stale (always with force). Resolves true when dist/ is usable. */
export async function ensureWeb({ force = false, root = ROOT } = {}) {
  const reason = force ? 'a build was asked for' : staleReason(root);
  if (reason === undefined) {
    console.log(`The web export in ${relative(root, webOut(root))} is up to date.`);
    return true;
  }
  console.log(`Building the web export (${reason})…`);
  return buildWeb(root);
}

if (isMain(import.meta.url)) {
  process.exitCode = (await ensureWeb({ force: process.argv.includes('--force') })) ? 0 : 1;
}
