// The JavaScript a phone downloads before the splash screen's buttons show, gzipped, beside the
// smallest Expo web app exported the same way. Budget: at most 1.5 times the minimal app.
import { kB, type Figure, type Measurement } from '../lib/figures';
import { scriptsBefore } from '../lib/page';

const BUDGET = 1.5;
export const SPLASH_TEXT = 'SIGN IN';

export const firstScreenJs: Measurement = {
  name: 'size',
  title: 'JavaScript before the splash buttons show (gzip)',
  async run(context) {
    const load = async (url: string) => {
      const { page } = await context.phonePage();
      const scripts = await scriptsBefore(page, url, SPLASH_TEXT);
      await page.close();
      return scripts;
    };
    const app = await load(await context.appUrl());
    const minimal = await load(await context.minimalUrl());
    const sum = (scripts: typeof app, key: 'bytes' | 'gzipBytes') => scripts.reduce((total, one) => total + one[key], 0);
    const ratio = sum(app, 'gzipBytes') / sum(minimal, 'gzipBytes');
    const figures: Figure[] = [
      { label: 'app, gzip', value: kB(sum(app, 'gzipBytes')), unit: 'kB', note: `${app.length} script(s), ${kB(sum(app, 'bytes'))} kB as sent` },
      { label: 'minimal Expo app, gzip', value: kB(sum(minimal, 'gzipBytes')), unit: 'kB', note: `${minimal.length} script(s), ${kB(sum(minimal, 'bytes'))} kB as sent` },
      {
        label: 'app / minimal',
        value: ratio,
        unit: '×',
        note: `budget ${BUDGET.toFixed(2)}×: ${ratio <= BUDGET ? 'within' : 'OVER'}`,
      },
    ];
    return figures;
  },
};
