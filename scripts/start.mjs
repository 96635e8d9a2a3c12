// npm start: installs the dependencies on first run, builds the web export when it is missing or
// stale, and runs the local ordering service in development mode with demo data; the service
// serves the app and the API on one address and prints it. Ctrl-C or SIGTERM stops it, and so
// does the end of this script, however it ends.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureWeb } from './ensure-web.mjs';
import { ROOT, isMain } from './proc.mjs';

/**
 * Runs the steps before the service (each resolves false to stop), then the service until a
 * signal. The steps are parameters so that a test can stand in for the install and the build.
 */
export async function start({ steps = [ensureDeps, ensureWeb], env: extra = {} } = {}) {
  for (const step of steps) if (!(await step())) process.exit(1);

  const env = {
    ...process.env,
    ...extra,
    OMBRELIA_ENV: extra.OMBRELIA_ENV ?? process.env.OMBRELIA_ENV ?? 'development',
    WEB_ROOT: extra.WEB_ROOT ?? process.env.WEB_ROOT ?? join(ROOT, 'dist'),
  };
  console.log(`\nStarting the local ordering service (${env.OMBRELIA_ENV} mode, demo data)…`);

  // The service gets its own process group so that one Ctrl-C reaches it once, from here: the
  // terminal signals npm and this script, and npm passes the signal on again. Its IPC channel
  // closes when this script ends, even by SIGKILL, and the service then stops by itself.
  const service = spawn(process.execPath, ['--import', 'tsx', join('service', 'main.ts')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    detached: true,
  });

  let stopRequested = false;
  let firstSignalAt = 0;
  const signalService = (signal) => {
    try {
      process.kill(-service.pid, signal);
    } catch {
      // already gone
    }
  };
  const onSignal = (signal) => {
    const now = Date.now();
    if (!stopRequested) {
      stopRequested = true;
      firstSignalAt = now;
      console.log('\nStopping Ombrelia…');
      signalService(signal);
      setTimeout(() => signalService('SIGKILL'), 10000).unref();
    } else if (now - firstSignalAt > 1000) {
      // A second Ctrl-C, not the echo of the first: stop at once.
      signalService('SIGKILL');
    }
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  service.on('error', (error) => {
    console.error(`Could not start the service: ${error.message}`);
    process.exit(1);
  });
  service.on('exit', (code, signal) => {
    if (stopRequested) {
      console.log('Ombrelia stopped.');
      process.exit(0);
    }
    console.error(`The service ended (${signal ?? `exit ${code}`}).`);
    process.exit(code ?? 1);
  });
}

if (isMain(import.meta.url)) await start();
