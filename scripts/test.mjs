// npm test: installs what is missing, then lint, type check, the phone bundles (Android and iOS),
// the web export (when stale) and every Vitest project (unit, views, service, phones: the native
// projects prebuilt offline, browser), one stage after another with their output
// streamed. A failing stage does not stop
// the next, so every runner reports; the run ends with the runners' own summary lines and the
// total, and exits non-zero when anything failed. Results land in .tmp/test/ for .ci/run.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureWeb } from './ensure-web.mjs';
import { bundlePhones } from './phone-bundles.mjs';
import { bin, bold, run } from './proc.mjs';
import { CHECKS_FILE, RESULTS_DIR, VITEST_FILE, closingLine, summarize } from './test-summary.mjs';

const MINUTE = 60 * 1000;
const results = { complete: false, vitestRan: false, vitestExit: null, checks: [] };
const summary = [];

rmSync(RESULTS_DIR, { recursive: true, force: true });
mkdirSync(RESULTS_DIR, { recursive: true });
const save = () => writeFileSync(join(RESULTS_DIR, CHECKS_FILE), JSON.stringify(results, null, 2));

/** counted: the stage is one check in the total (lint, type check); others count only when they fail. */
function record(name, passed, detail, counted = !passed) {
  results.checks.push({ name, passed, counted, detail });
  summary.push(`  ${passed ? '✓' : '✗'} ${name.padEnd(11)} ${detail}`);
  save();
}

function lastLine(output, pattern) {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => pattern.test(line))
    .pop();
}

function finish() {
  results.complete = true;
  save();
  const totals = summarize(RESULTS_DIR);
  console.log(`\n${bold('━━ npm test ━━')}`);
  for (const line of summary) console.log(line);
  for (const note of totals.runNotes) console.log(`  ${note}`);
  console.log(closingLine(totals));
  process.exitCode = totals.failed > 0 ? 1 : 0;
}

function stop(name, message) {
  console.error(`\n${message}`);
  record(name, false, message.split('\n')[0], true);
  finish();
}

// 1. Dependencies: nothing below can run without them.
if (!(await ensureDeps())) {
  stop('install', 'Installing the dependencies failed; nothing was tested.');
} else {
  // 2. Chromium, before the long stages, so a missing browser is said at once.
  const chromium = await ensureChromium();
  if (!chromium.path) {
    stop('Chromium', chromium.message);
  } else {
    await runStages();
    finish();
  }
}

async function runStages() {
  // 3. Lint (type-aware) and 4. type check: one check each.
  const lint = await run(bin('eslint'), ['.'], { timeoutMs: 20 * MINUTE, label: 'eslint .' });
  record('lint', lint.code === 0, lastLine(lint.output, /^✖ \d+ problems?/) ?? (lint.code === 0 ? 'no problems' : `exit ${lint.code}`), true);

  const tsc = await run(bin('tsc'), ['--noEmit', '-p', '.'], { timeoutMs: 20 * MINUTE, label: 'tsc --noEmit -p .' });
  // tsc prints its "Found N errors" line only on a terminal; count the errors in a log.
  const tscErrors = tsc.output.split('\n').filter((line) => / error TS\d+:/.test(line)).length;
  const tscSummary =
    lastLine(tsc.output, /^Found \d+ errors?/) ??
    (tsc.code === 0 ? 'no errors' : tscErrors > 0 ? `${tscErrors} error${tscErrors === 1 ? '' : 's'}` : `exit ${tsc.code}`);
  record('type check', tsc.code === 0, tscSummary, true);

  // 5. The phone bundles: everything else runs on the web, so this keeps them from rotting unseen.
  const phones = await bundlePhones();
  record('phones', phones.passed, phones.detail, true);

  // 6. The browser tests run against the web export: build it when it is missing or stale.
  const webReady = await ensureWeb();
  let projects = [];
  if (!webReady) {
    record('web export', false, 'the build failed; the browser tests were not run');
    projects = ['--project=!browser'];
  } else {
    summary.push('  ✓ web export  dist/ ready');
  }

  // 7. Vitest, once over its projects (they share the worker pool), with a JSON report to count.
  const json = join(RESULTS_DIR, VITEST_FILE);
  results.vitestRan = true;
  save();
  const vitest = await run(
    bin('vitest'),
    ['run', ...projects, '--reporter=default', '--reporter=json', `--outputFile=${json}`],
    { timeoutMs: 50 * MINUTE, label: `vitest run ${projects.join(' ')}`.trim() },
  );
  results.vitestExit = vitest.code;
  save();
  const lines = ['Test Files', 'Tests', 'Errors'].map((word) => lastLine(vitest.output, new RegExp(`^${word}\\s`)));
  summary.push(`  ${vitest.code === 0 ? '✓' : '✗'} vitest      ${lines.filter(Boolean).join('\n                ') || `exit ${vitest.code}`}`);
}
