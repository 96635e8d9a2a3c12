// npm run bench [-- name ...]: takes the measurements (all, or those named), prints their figures
// beside their budgets and the previous run's figures, and writes them to bench/out/results.json.
// Times never fail the run; a measurement that could not be taken does (exit 1), after the others
// have run.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createBenchContext } from './lib/context';
import { formatFigures, type Figure, type Report } from './lib/figures';
import { BENCH_OUT } from './lib/paths';
import { measurements } from './measurements';

const RESULTS = join(BENCH_OUT, 'results.json');

type Stored = Record<string, Report | { error: string }>;

/** The last run's results, per measurement; figures of older runs (a bare list) read too. */
function previousResults(): { at?: string; results: Record<string, Figure[]> } {
  if (!existsSync(RESULTS)) return { results: {} };
  try {
    const stored = JSON.parse(readFileSync(RESULTS, 'utf8')) as { at?: string; results?: Record<string, unknown> };
    const results: Record<string, Figure[]> = {};
    for (const [name, value] of Object.entries(stored.results ?? {})) {
      if (Array.isArray(value)) results[name] = value as Figure[];
      else if (value && typeof value === 'object' && Array.isArray((value as Report).figures)) results[name] = (value as Report).figures;
    }
    return { at: stored.at, results };
  } catch {
    return { results: {} };
  }
}

async function main(): Promise<number> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !measurements.some((measurement) => measurement.name === name));
  if (unknown.length > 0) {
    console.error(`Unknown measurement(s): ${unknown.join(', ')}. Known: ${measurements.map((m) => m.name).join(', ')}`);
    return 2;
  }
  const chosen = wanted.length === 0 ? measurements : measurements.filter((measurement) => wanted.includes(measurement.name));
  const previous = previousResults();
  if (previous.at) console.log(`Beside the previous run's figures (${previous.at}).`);
  const context = createBenchContext();
  // A partial run keeps the other measurements' last figures, so the next run still has them.
  const results: Stored = Object.fromEntries(Object.entries(previous.results).map(([name, figures]) => [name, { figures }]));
  let failures = 0;
  try {
    for (const measurement of chosen) {
      console.log(`\n${measurement.title}`);
      const started = Date.now();
      try {
        const report = await measurement.run(context);
        results[measurement.name] = report;
        const before = new Map((previous.results[measurement.name] ?? []).map((figure) => [figure.label, figure]));
        console.log(formatFigures(report.figures, before));
        for (const note of report.notes ?? []) console.log(`  · ${note}`);
      } catch (error) {
        failures += 1;
        const message = error instanceof Error ? error.message : String(error);
        results[measurement.name] = { error: message };
        console.log(`  could not measure: ${message}`);
      }
      console.log(`  (${Math.round((Date.now() - started) / 1000)} s)`);
    }
  } finally {
    await context.close();
  }
  mkdirSync(BENCH_OUT, { recursive: true });
  writeFileSync(RESULTS, JSON.stringify({ at: new Date().toISOString(), results }, null, 2));
  return failures > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
