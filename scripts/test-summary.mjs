// Adds up what npm test's runners reported: every Vitest test (from its JSON report) and one check
// each for lint, type check and the phone bundles. A test file that failed outside its tests (it did not load, or a
// beforeAll hook threw) counts its tests that did not run as failed, at least one.
// Usage: node scripts/test-summary.mjs [results dir] [--exit-code N]
// Prints the notes, then one closing line "N passed, N failed[, N skipped]"; exits 1 on any failure.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT, isMain } from './proc.mjs';

export const RESULTS_DIR = join(ROOT, '.tmp', 'test');
export const CHECKS_FILE = 'checks.json';
export const VITEST_FILE = 'vitest.json';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Counts one Vitest JSON report. */
export function countVitest(report) {
  const totals = { passed: 0, failed: 0, skipped: 0, notes: [] };
  for (const file of report.testResults ?? []) {
    const statuses = (file.assertionResults ?? []).map((test) => test.status);
    const passed = statuses.filter((status) => status === 'passed').length;
    const failed = statuses.filter((status) => status === 'failed').length;
    const others = statuses.length - passed - failed;
    if (file.status === 'failed' && failed === 0) {
      const lost = Math.max(1, others);
      totals.passed += passed;
      totals.failed += lost;
      const reason = (file.message ?? '').split('\n')[0].slice(0, 160) || 'failed outside its tests';
      totals.notes.push(`${relative(ROOT, file.name)}: ${reason} (${lost} counted as failed)`);
    } else {
      totals.passed += passed;
      totals.failed += failed;
      totals.skipped += others;
    }
  }
  return totals;
}

/** Totals over the results npm test left in dir; `exitCode` is npm test's own, when known. */
export function summarize(dir = RESULTS_DIR, exitCode) {
  // checkNotes name the failed checks; runNotes tell what the runners' own lines do not show.
  const totals = { passed: 0, failed: 0, skipped: 0, checkNotes: [], runNotes: [] };
  const checks = readJson(join(dir, CHECKS_FILE));
  if (!checks) {
    totals.failed += 1;
    totals.runNotes.push(`npm test left no results in ${relative(ROOT, dir)}: it could not run or was stopped.`);
  } else {
    for (const check of checks.checks) {
      if (!check.counted) continue;
      if (check.passed) totals.passed += 1;
      else {
        totals.failed += 1;
        totals.checkNotes.push(`${check.name} failed`);
      }
    }
    if (checks.vitestRan) {
      const report = readJson(join(dir, VITEST_FILE));
      if (!report) {
        totals.failed += 1;
        totals.runNotes.push('Vitest wrote no JSON report (it crashed or was stopped).');
      } else {
        const vitest = countVitest(report);
        totals.passed += vitest.passed;
        totals.failed += vitest.failed;
        totals.skipped += vitest.skipped;
        totals.runNotes.push(...vitest.notes);
        // Errors outside any test (an unhandled rejection, no test file found) fail the run too.
        if (checks.vitestExit !== 0 && vitest.failed === 0) {
          totals.failed += 1;
          totals.runNotes.push(`Vitest exited with ${checks.vitestExit} outside any test (see its Errors line).`);
        }
      }
    }
    if (!checks.complete) {
      totals.failed += 1;
      totals.runNotes.push('npm test stopped before its last stage.');
    }
  }
  if (exitCode !== undefined && exitCode !== 0 && totals.failed === 0) {
    totals.failed += 1;
    totals.runNotes.push(`npm test exited with ${exitCode} although no runner reported a failure.`);
  }
  return totals;
}

export function closingLine({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;
}

function main() {
  const args = process.argv.slice(2);
  const codeAt = args.indexOf('--exit-code');
  const exitCode = codeAt >= 0 ? Number(args.splice(codeAt, 2)[1]) : undefined;
  const dir = args[0] ?? RESULTS_DIR;
  const totals = summarize(existsSync(dir) ? dir : join(ROOT, dir), exitCode);
  for (const note of [...totals.checkNotes, ...totals.runNotes]) console.log(`  ${note}`);
  if (totals.passed + totals.failed === 0) {
    totals.failed = 1;
    console.log('  No test ran.');
  }
  console.log(closingLine(totals));
  return totals.failed > 0 ? 1 : 0;
}

if (isMain(import.meta.url)) {
  try {
    process.exitCode = main();
  } catch (error) {
    // Exit 2 tells .ci/run that the counting itself broke (1 means: something failed).
    console.error(error);
    process.exitCode = 2;
  }
}
