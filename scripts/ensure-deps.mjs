// Installs the dependencies on first run: `npm ci` into a fresh clone (the lock file holds the exact
// tree), `npm install` when node_modules exists but a package named in package.json is missing.
// Usage: node scripts/ensure-deps.mjs
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, isMain, run } from './proc.mjs';

const NPM_FLAGS = ['--no-audit', '--no-fund'];

/** Names from package.json whose package is not in node_modules. */
export function missingPackages(root = ROOT) {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.filter((name) => !existsSync(join(root, 'node_modules', name, 'package.json')));
}

/** Resolves true when the dependencies are in place (installing them when needed). */
export async function ensureDeps(root = ROOT) {
  const hasLock = existsSync(join(root, 'package-lock.json'));
  let args;
  if (!existsSync(join(root, 'node_modules'))) {
    console.log('Installing dependencies (first run; better-sqlite3 compiles from source, a few minutes)…');
    args = hasLock ? ['ci', ...NPM_FLAGS] : ['install', ...NPM_FLAGS];
  } else {
    const missing = missingPackages(root);
    if (missing.length === 0) return true;
    console.log(`Installing missing dependencies: ${missing.join(', ')}`);
    args = ['install', ...NPM_FLAGS];
  }
  const { code } = await run('npm', args, { cwd: root, capture: false, env: { npm_config_update_notifier: 'false' } });
  if (code !== 0) {
    console.error(
      `\nnpm ${args[0]} failed (exit ${code}). better-sqlite3 builds from source: it needs python3, make and a C++ ` +
        'compiler (Debian: apt-get install -y python3 make g++).',
    );
    return false;
  }
  const still = missingPackages(root);
  if (still.length > 0) {
    console.error(`Still missing after npm ${args[0]}: ${still.join(', ')}`);
    return false;
  }
  return true;
}

if (isMain(import.meta.url)) {
  process.exitCode = (await ensureDeps()) ? 0 : 1;
}
