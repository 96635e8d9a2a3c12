// Time from the start of loading the page to the splash screen's buttons, in Chromium with the CPU
// slowed four times (a mid-range phone); median of five cold loads. The minimal Expo app's time to
// its first text is printed beside it for scale.
import { median, type Figure, type Measurement } from '../lib/figures';
import { timeToText } from '../lib/page';
import type { BenchContext } from '../lib/context';
import { SPLASH_TEXT } from './firstScreenJs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

async function timeLoads(context: BenchContext, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { page, context: browserContext } = await context.phonePage();
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    times.push(await timeToText(page, url, SPLASH_TEXT));
    await browserContext.close();
  }
  return times;
}

const spread = (times: number[]) => `min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))} ms`;

export const splashTime: Measurement = {
  name: 'splash',
  title: `Page load to splash buttons (CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS})`,
  async run(context) {
    const app = await timeLoads(context, await context.appUrl());
    const minimal = await timeLoads(context, await context.minimalUrl());
    const figures: Figure[] = [
      { label: 'app: splash buttons', value: Math.round(median(app)), unit: 'ms', note: spread(app) },
      { label: 'minimal Expo app: first text', value: Math.round(median(minimal)), unit: 'ms', note: spread(minimal) },
    ];
    return figures;
  },
};
