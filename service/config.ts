// Settings of the local ordering service, read from environment variables.
import { isAbsolute, resolve } from 'node:path';
import { isVersionText } from './version';

/** The repository root: the service lives in <root>/service. */
export const REPO_ROOT = resolve(__dirname, '..');

export interface ServiceConfig {
  port: number;
  host: string;
  /** Path of the SQLite file, or ":memory:". */
  dbFile: string;
  /** Installed app versions below this one are asked to update. */
  minAppVersion: string;
  /** Development mode: development endpoints and cross-origin requests are allowed. */
  dev: boolean;
  /** Directory of the web export served at "/". */
  webRoot: string;
  /** Seed demo data into an empty database. */
  demo: boolean;
  /** Log level: trace, debug, info, warn, error or silent. */
  logLevel: string;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function fromRoot(path: string): string {
  return isAbsolute(path) ? path : resolve(REPO_ROOT, path);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new Error(`${name} must be on or off (1/0, true/false), not "${value}"`);
}

export function loadConfig(env: Env = process.env): ServiceConfig {
  const portText = text(env, 'PORT') ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number from 0 to 65535, not "${portText}"`);
  }
  const minAppVersion = text(env, 'MIN_APP_VERSION') ?? '1.0.0';
  if (!isVersionText(minAppVersion)) {
    throw new Error(`MIN_APP_VERSION must be a dotted version such as 1.2.0, not "${minAppVersion}"`);
  }
  const dbFile = text(env, 'DB_FILE') ?? '.data/ombrelia.sqlite';
  const mode = text(env, 'OMBRELIA_ENV') ?? 'development';
  return {
    port,
    host: text(env, 'HOST') ?? '127.0.0.1',
    dbFile: dbFile === ':memory:' ? dbFile : fromRoot(dbFile),
    minAppVersion,
    dev: mode !== 'production',
    webRoot: fromRoot(text(env, 'WEB_ROOT') ?? 'dist'),
    demo: flag(env, 'DEMO_DATA', true),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
  };
}
