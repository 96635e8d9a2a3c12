// npm run bench [-- name ...]: takes the measurements (all, or those named), prints their figures
// and writes them to bench/out/results.json. Times never fail the run; a measurement that could
// not be taken does (exit 1), after the others have run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createBenchContext } from './lib/context';
import { formatFigures, type Figure } from './lib/figures';
import { BENCH_OUT } from './lib/paths';
import { measurements } from './measurements';

async function main(): Promise<number> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !measurements.some((measurement) => measurement.name === name));
  if (unknown.length > 0) {
    console.error(`Unknown measurement(s): ${unknown.join(', ')}. Known: ${measurements.map((m) => m.name).join(', ')}`);
    return 2;
  }
  const chosen = wanted.length === 0 ? measurements : measurements.filter((measurement) => wanted.includes(measurement.name));
  const context = createBenchContext();
  const results: Record<string, Figure[] | { error: string }> = {};
  let failures = 0;
  try {
    for (const measurement of chosen) {
      console.log(`\n${measurement.title}`);
      try {
        const figures = await measurement.run(context);
        results[measurement.name] = figures;
        console.log(formatFigures(figures));
      } catch (error) {
        failures += 1;
        const message = error instanceof Error ? error.message : String(error);
        results[measurement.name] = { error: message };
        console.log(`  could not measure: ${message}`);
      }
    }
  } finally {
    await context.close();
  }
  mkdirSync(BENCH_OUT, { recursive: true });
  writeFileSync(join(BENCH_OUT, 'results.json'), JSON.stringify({ at: new Date().toISOString(), results }, null, 2));
  return failures > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
