// The cold starts that the start-up and bundle measurements share: the app in English and in
// Arabic and the minimal app, each on slow 4G with the CPU slowed, the app's SKIP tapped as soon as
// the buttons show (so the way to home is part of the run). Taken once per bench run.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchContext } from '../lib/context';
import { ARABIC, ENGLISH, runJourney, type Journey, type Language } from '../lib/journey';
import { SLOW_4G } from '../lib/network';
import { WEB_ROOT } from '../lib/paths';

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

export const BUNDLES_DIR = join(WEB_ROOT, '_expo', 'static', 'js', 'web');

/** The export's JavaScript files, largest first. */
export function exportBundles(): string[] {
  if (!existsSync(BUNDLES_DIR)) return [];
  return readdirSync(BUNDLES_DIR)
    .filter((name) => name.endsWith('.js'))
    .sort((a, b) => statSync(join(BUNDLES_DIR, b)).size - statSync(join(BUNDLES_DIR, a)).size);
}

const HASH = /-([0-9a-f]{16,})(?=\.js$)/;

/**
 * A bundle's name without its content hash ("index-1a55….js" → "index.js"), so that a figure keeps
 * its label from build to build. Metro names a split bundle after its entry file, and several
 * groups may have a "screens.ts": those keep the start of their hash to tell them apart.
 */
export function bundleName(urlOrFile: string, files: string[] = exportBundles()): string {
  const file = urlOrFile.split('?')[0].split('/').pop() ?? urlOrFile;
  const bare = file.replace(HASH, '');
  const namesake = files.filter((other) => other.replace(HASH, '') === bare).length;
  return namesake > 1 ? `${bare} ${file.match(HASH)?.[1].slice(0, 8) ?? ''}`.trim() : bare;
}
