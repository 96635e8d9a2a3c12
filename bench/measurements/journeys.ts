// The cold starts that the start-up and bundle measurements share: the app in English and in
// Arabic and the minimal app, each on slow 4G with the CPU slowed, the app's SKIP tapped as soon as
// the buttons show (so the way to home is part of the run). Taken once per bench run.
import type { BenchContext } from '../lib/context';
import { ARABIC, ENGLISH, runJourney, type Journey, type Language } from '../lib/journey';
import { SLOW_4G } from '../lib/network';

/** The minimal app draws one text, the English sign-in label, upper-cased as the app shows it. */
export const MINIMAL_TEXT = 'SIGN IN';

export const LANGUAGES: Language[] = [ENGLISH, ARABIC];

export function appColdStart(context: BenchContext, language: Language): Promise<Journey> {
  return context.memo(`cold start ${language.code}`, async () =>
    runJourney(context, { url: await context.appUrl(), language, network: SLOW_4G, tap: 'at once' }),
  );
}

export function minimalColdStart(context: BenchContext): Promise<Journey> {
  return context.memo('cold start minimal', async () =>
    runJourney(context, { url: await context.minimalUrl(), network: SLOW_4G, texts: [MINIMAL_TEXT] }),
  );
}

/** A bundle's name without its content hash: "index-1a55….js" → "index.js". */
export const bundleName = (url: string): string => (new URL(url).pathname.split('/').pop() ?? url).replace(/-[0-9a-f]{16,}(?=\.)/, '');
