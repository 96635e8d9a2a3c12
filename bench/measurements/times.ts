// Page load → splash buttons, and tap SKIP → home drawn, with the CPU slowed four times, on an
// unthrottled and on a slow-4G network, in English and in Arabic; median of several cold starts.
// SKIP is tapped once the page has gone quiet after the buttons show, as a customer who reads the
// splash first would. The minimal Expo app's load → first text is printed beside it.
import type { BenchContext } from '../lib/context';
import { median, type Figure, type Measurement } from '../lib/figures';
import { ARABIC, ENGLISH, HOME_TIMEOUT_MS, longestTask, runJourney, type JourneyOptions } from '../lib/journey';
import { SLOW_4G, UNTHROTTLED, type NetworkProfile } from '../lib/network';
import { MINIMAL_TEXT } from './journeys';

export const SKIP_TO_HOME_BUDGET_MS = 150;
const RUNS: ReadonlyArray<[NetworkProfile, number]> = [
  [UNTHROTTLED, 5],
  [SLOW_4G, 3],
];

const spread = (values: number[]) => `${values.length} runs, ${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms`;

async function repeat(context: BenchContext, runs: number, options: JourneyOptions) {
  const shown: number[] = [];
  const home: number[] = [];
  const longest: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const journey = await runJourney(context, options);
    shown.push(journey.shownAt);
    if (journey.homeAt !== undefined && journey.tapAt !== undefined) {
      home.push(journey.homeAt - journey.tapAt);
      longest.push(longestTask(journey, journey.tapAt, journey.homeAt));
    }
  }
  return { shown, home, longest };
}

export const times: Measurement = {
  name: 'times',
  title: 'Times: load → splash buttons, tap SKIP → home drawn (CPU 4× slower, median of cold starts)',
  async run(context) {
    const figures: Figure[] = [];
    const notes: string[] = [];
    for (const [network, runs] of RUNS) {
      for (const language of [ENGLISH, ARABIC]) {
        const app = await repeat(context, runs, { url: await context.appUrl(), language, network, tap: 'when idle' });
        const where = `${language.code}, ${network.name}`;
        figures.push({ label: `Load → splash buttons, ${where}`, value: median(app.shown), unit: 'ms', note: spread(app.shown) });
        if (app.home.length < runs) notes.push(`${where}: home was not drawn within ${HOME_TIMEOUT_MS / 1000} s of tapping SKIP in ${runs - app.home.length} of ${runs} runs.`);
        if (app.home.length > 0) {
          figures.push(
            { label: `Tap SKIP → home drawn, ${where}`, value: median(app.home), unit: 'ms', budget: SKIP_TO_HOME_BUDGET_MS, note: spread(app.home) },
            { label: `  longest task on the way, ${where}`, value: median(app.longest), unit: 'ms', note: 'median of the runs; tasks under 50 ms are not seen (0: none)' },
          );
        }
      }
      const minimal = await repeat(context, runs, { url: await context.minimalUrl(), network, texts: [MINIMAL_TEXT] });
      figures.push({ label: `Minimal Expo app: load → its text, ${network.name}`, value: median(minimal.shown), unit: 'ms', note: spread(minimal.shown) });
    }
    return {
      figures,
      notes: [
        ...notes,
        'Splash → tappable home categories (budget: the 1.5 s panel timer + 300 ms): not measured yet; it comes with the home screen.',
      ],
    };
  },
};
