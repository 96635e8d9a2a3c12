// Bundles the app for Android and iOS as the phone builds do (`expo export`, offline, both
// platforms in one Metro run so they bundle side by side), into .tmp/ and removed afterwards: only
// whether each platform bundles matters here.
// Usage: node scripts/phone-bundles.mjs
import { rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT, bin, isMain, run } from './proc.mjs';

export const PLATFORMS = ['android', 'ios'];
const OUT_DIR = join(ROOT, '.tmp', 'phone-export');
const NAMES = { android: 'Android', ios: 'iOS' };

/**
 * One line for the summary from the export's output: the bundle sizes when it succeeded, otherwise
 * the platforms whose bundling failed and the first error.
 */
export function describeExport(output, code) {
  const lines = output.split('\n').map((line) => line.trim());
  if (code === 0) {
    const sizes = PLATFORMS.map((platform) => {
      const bundle = lines.find((line) => line.includes(`_expo/static/js/${platform}/`));
      const size = bundle?.match(/\(([\d.]+\s*[kKMG]?B)\)\s*$/)?.[1];
      return size ? `${platform} ${size}` : `${platform} bundled`;
    });
    return { passed: true, detail: sizes.join(', ') };
  }
  const failed = PLATFORMS.filter((platform) => lines.some((line) => line.startsWith(`${NAMES[platform]} Bundling failed`)));
  const error = lines.find((line) => /^(Error|SyntaxError|TypeError|CommandError)\b/.test(line));
  const which = failed.length > 0 ? `${failed.join(' and ')} did not bundle` : `expo export exited with ${code}`;
  return { passed: false, detail: error ? `${which}: ${error.slice(0, 200)}` : which };
}

/** Runs the export for both platforms; resolves { passed, detail }. */
export async function bundlePhones() {
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const result = await run(bin('expo'), ['export', ...platformArgs, '--output-dir', relative(ROOT, OUT_DIR)], {
    env: { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    timeoutMs: 20 * 60 * 1000,
    label: `expo export ${platformArgs.join(' ')}`,
  });
  rmSync(OUT_DIR, { recursive: true, force: true });
  if (result.timedOut) return { passed: false, detail: 'stopped after 20 minutes' };
  return describeExport(result.output, result.code);
}

if (isMain(import.meta.url)) {
  const { passed, detail } = await bundlePhones();
  console.log(`\n${passed ? '✓' : '✗'} phones: ${detail}`);
  process.exitCode = passed ? 0 : 1;
}
