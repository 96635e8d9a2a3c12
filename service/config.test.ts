import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig, REPO_ROOT } from './config';

describe('loadConfig', () => {
  it('has defaults that put data and the web export at the repository root', () => {
    expect(loadConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbFile: join(REPO_ROOT, '.data', 'ombrelia.sqlite'),
      minAppVersion: '1.0.0',
      dev: true,
      webRoot: join(REPO_ROOT, 'dist'),
      demo: true,
      logLevel: 'info',
    });
  });

  it('reads each setting, relative paths against the repository root', () => {
    const config = loadConfig({
      PORT: '0', HOST: '0.0.0.0', DB_FILE: 'tmp/x.sqlite', MIN_APP_VERSION: '2.10', OMBRELIA_ENV: 'production',
      WEB_ROOT: '/srv/web', DEMO_DATA: 'off', LOG_LEVEL: 'warn',
    });
    expect(config).toEqual({
      port: 0, host: '0.0.0.0', dbFile: join(REPO_ROOT, 'tmp', 'x.sqlite'), minAppVersion: '2.10', dev: false,
      webRoot: '/srv/web', demo: false, logLevel: 'warn',
    });
    expect(loadConfig({ DB_FILE: ':memory:' }).dbFile).toBe(':memory:');
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ MIN_APP_VERSION: 'v-next' }, /MIN_APP_VERSION/],
    [{ DEMO_DATA: 'maybe' }, /DEMO_DATA/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});
