import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
// Another export than dist/ when OMBRELIA_WEB_OUT names one (scripts/ensure-web.mjs builds there too).
const webOut = (process.env as Record<string, string | undefined>).OMBRELIA_WEB_OUT;
export const WEB_ROOT = webOut ? resolve(REPO_ROOT, webOut) : join(REPO_ROOT, 'dist');
export const BENCH_OUT = join(REPO_ROOT, 'bench', 'out');

/** The version the app reports (app.json). */
export const APP_VERSION = (JSON.parse(readFileSync(join(REPO_ROOT, 'app.json'), 'utf8')) as { expo: { version: string } }).expo
  .version;
