// Every JavaScript bundle of the web export with its gzip size, and when each arrived in the cold
// starts: before the splash buttons, on the way splash → home (SKIP tapped as the buttons showed),
// or not at all by then.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { kB, type Figure, type Measurement } from '../lib/figures';
import type { Journey } from '../lib/journey';
import { appColdStart, BUNDLES_DIR as BUNDLES, bundleName, exportBundles, LANGUAGES } from './journeys';

function arrival(journey: Journey, file: string): string {
  const transfer = journey.transfers.find((one) => one.type === 'Script' && new URL(one.url).pathname.endsWith(`/${file}`));
  if (transfer?.finishedAt === undefined) return 'not loaded';
  if (transfer.finishedAt <= journey.shownAt) return 'before splash';
  if (journey.homeAt !== undefined && transfer.finishedAt <= journey.homeAt) return 'splash → home';
  return 'after home';
}

export const bundles: Measurement = {
  name: 'bundles',
  title: 'JavaScript bundles of the web export (gzip -9) and when each arrived (slow 4G cold starts)',
  async run(context) {
    const files = exportBundles();
    if (files.length === 0) throw new Error(`No bundles in ${BUNDLES}: build the web export first`);
    // One after another: cold starts side by side would share the machine's cores.
    const journeys: Array<[string, Journey]> = [];
    for (const language of LANGUAGES) journeys.push([language.code, await appColdStart(context, language)]);
    const figures: Figure[] = files.map((file) => {
      const body = readFileSync(join(BUNDLES, file));
      const brotli = existsSync(join(BUNDLES, `${file}.br`)) ? `, brotli ${kB(statSync(join(BUNDLES, `${file}.br`)).size)} kB` : '';
      const when = journeys.map(([code, journey]) => `${code}: ${arrival(journey, file)}`).join('; ');
      return {
        label: bundleName(file, files),
        value: kB(gzipSync(body, { level: 9 }).length),
        unit: 'kB',
        note: `${kB(body.length)} kB raw${brotli}; ${when}`,
      };
    });
    return { figures };
  },
};
