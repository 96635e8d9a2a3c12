// Finds Chromium for the browser tests and benchmarks (CHROMIUM_PATH, or a Chromium on PATH, as
// tests/browser/chromium.ts looks for it); when there is none, installs Debian's `chromium` package
// where this process may (root with apt-get), and otherwise says what to install.
// Usage: node scripts/ensure-chromium.mjs
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { hasCommand, isMain, run } from './proc.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of NAMES) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

const HOW_TO =
  'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

/** Resolves { path } when Chromium is there (installing it if it may), or { message } when not. */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return { path: found };
  if (process.env.CHROMIUM_PATH) {
    return { message: `CHROMIUM_PATH is ${process.env.CHROMIUM_PATH}, which does not exist. ${HOW_TO}` };
  }
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !hasCommand('apt-get')) return { message: HOW_TO };

  console.log('Chromium is not installed; installing Debian’s chromium package…');
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const timeoutMs = 15 * 60 * 1000;
  const update = await run('apt-get', ['update'], { env, capture: false, timeoutMs });
  const install =
    update.code === 0 ? await run('apt-get', ['install', '-y', 'chromium'], { env, capture: false, timeoutMs }) : update;
  const path = findChromium();
  if (install.code !== 0) return { message: `apt-get could not install chromium (exit ${install.code}). ${HOW_TO}` };
  if (!path) return { message: `apt-get installed chromium, but no Chromium is on PATH. ${HOW_TO}` };
  return { path };
}

if (isMain(import.meta.url)) {
  const result = await ensureChromium();
  if (result.path) {
    console.log(`Chromium: ${result.path}`);
  } else {
    console.error(result.message);
    process.exitCode = 1;
  }
}
