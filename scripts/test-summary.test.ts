/*
 * Feeds hand-built reports and check files to the counting functions and compares the totals or
 * the closing line that come out. Small builders make the input: one shapes a test file's entry in
 * the report, another writes the JSON files into a fresh temporary folder, which is removed after
 * each case. Vitest's real output is not read here, so a change in its report format would go
 * unnoticed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { closingLine, countVitest, summarize } from './test-summary.mjs';

// Vitest's JSON report, reduced to what is counted.
const file = (status: string, tests: string[], message = '') => ({
  name: `/repo/${status}-${tests.join('-')}.test.ts`,
  status,
  message,
  assertionResults: tests.map((testStatus) => ({ status: testStatus })),
});

describe('countVitest', () => {
  // In the first row a test failed by itself, so the remaining 4 - 1 - 1 = 2 count as skipped. In
  // the second and third rows no test failed although the file did, so max(1, 0) = 1 and max(1, 2)
  // = 2 become failures and nothing is skipped.
  it.each([
    { what: 'passing, failing and skipped tests', files: [file('failed', ['passed', 'failed', 'skipped', 'todo'])], passed: 1, failed: 1, skipped: 2 },
    { what: 'a file that did not load', files: [file('failed', [], 'Cannot find module')], passed: 0, failed: 1, skipped: 0 },
    { what: 'a beforeAll that threw before two tests', files: [file('failed', ['skipped', 'skipped'], 'boom')], passed: 0, failed: 2, skipped: 0 },
    { what: 'a passing file beside a broken one', files: [file('passed', ['passed', 'passed']), file('failed', [])], passed: 2, failed: 1, skipped: 0 },
  ])('$what', ({ files, passed, failed, skipped }) => {
    // toMatchObject ignores the notes, so their wording can change without breaking these cases.
    expect(countVitest({ testResults: files })).toMatchObject({ passed, failed, skipped });
  });
});

describe('summarize', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Leaving out an argument leaves out its file, which is how a run that wrote nothing is
  // imitated. The file names are spelled out and must stay equal to CHECKS_FILE and VITEST_FILE.
  const results = (checks: object | undefined, report?: object) => {
    dir = mkdtempSync(join(tmpdir(), 'summary-'));
    if (checks) writeFileSync(join(dir, 'checks.json'), JSON.stringify(checks));
    if (report) writeFileSync(join(dir, 'vitest.json'), JSON.stringify(report));
    return dir;
  };
  const lintAndTsc = (lint: boolean, tsc: boolean) => [
    { name: 'lint', passed: lint, counted: true },
    { name: 'type check', passed: tsc, counted: true },
  ];
  const green = { testResults: [file('passed', ['passed', 'passed', 'passed'])] };

  // A green run gives 2 checks + 3 tests = 5 passed. In the run stopped midway, the missing
  // completion adds the single failure; exit 143 adds no second one, because a non-zero exit
  // counts only while failed is still 0.
  it.each([
    { what: 'all green', checks: { complete: true, vitestRan: true, vitestExit: 0, checks: lintAndTsc(true, true) }, report: green, exit: 0, line: '5 passed, 0 failed' },
    { what: 'lint failed', checks: { complete: true, vitestRan: true, vitestExit: 0, checks: lintAndTsc(false, true) }, report: green, exit: 1, line: '4 passed, 1 failed' },
    {
      what: 'the web export failed, browser tests not run',
      checks: { complete: true, vitestRan: true, vitestExit: 0, checks: [...lintAndTsc(true, true), { name: 'web export', passed: false, counted: true }] },
      report: green,
      exit: 1,
      line: '5 passed, 1 failed',
    },
    { what: 'Vitest failed outside its tests', checks: { complete: true, vitestRan: true, vitestExit: 1, checks: lintAndTsc(true, true) }, report: green, exit: 1, line: '5 passed, 1 failed' },
    { what: 'Vitest left no report', checks: { complete: true, vitestRan: true, vitestExit: 1, checks: lintAndTsc(true, true) }, report: undefined, exit: 1, line: '2 passed, 1 failed' },
    { what: 'npm test stopped midway', checks: { complete: false, vitestRan: false, vitestExit: null, checks: lintAndTsc(true, true) }, report: undefined, exit: 143, line: '2 passed, 1 failed' },
    { what: 'no results at all', checks: undefined, report: undefined, exit: 1, line: '0 passed, 1 failed' },
    { what: 'a non-zero exit although every runner passed', checks: { complete: true, vitestRan: true, vitestExit: 0, checks: lintAndTsc(true, true) }, report: green, exit: 2, line: '5 passed, 1 failed' },
  ])('$what: $line', ({ checks, report, exit, line }) => {
    expect(closingLine(summarize(results(checks, report), exit))).toBe(line);
  });

  it('adds skipped tests to the closing line only when there are some', () => {
    const report = { testResults: [file('passed', ['passed', 'skipped'])] };
    const totals = summarize(results({ complete: true, vitestRan: true, vitestExit: 0, checks: lintAndTsc(true, true) }, report), 0);
    expect(closingLine(totals)).toBe('3 passed, 0 failed, 1 skipped');
  });
});
