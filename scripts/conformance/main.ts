// npm run conformance -- --service URL [--phone … --password …] [--push-token …] [--with-orders]
// Prints the reply fields the app reads that a service leaves out or sends as another type, and
// exits 1 when there are any (2 for a command it cannot run).
import { formatReport, runConformance } from './check';
import { parseArguments, USAGE } from './options';

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  if ('error' in options) {
    console.error(`${options.error}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const report = await runConformance(options);
  console.log(formatReport(report));
  process.exitCode = report.findings.length > 0 ? 1 : 0;
}

void main();
