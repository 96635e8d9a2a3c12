/*
 * Checks the scaling rules against formulas written out in the rows: Android multiplies by height
 * / 760, iOS goes half of the way to width / 360, and no result is below 12.
 */
import { describe, expect, it } from 'vitest';
import { createLayout, PHONE_WINDOW } from './layout';

describe('createLayout', () => {
  it('assumes an Android window of 390×844 where no app gives one', () => {
    expect(PHONE_WINDOW).toEqual({ os: 'android', width: 390, height: 844 });
    expect(createLayout(PHONE_WINDOW).fontSize(19)).toBeCloseTo((19 * 844) / 760);
  });

  it.each([
    ['android', 390, 760, undefined, 14],
    ['android', 390, 760, 0, 14],
    ['android', 390, 844, 16, (16 * 844) / 760],
    ['ios', 390, 844, undefined, 14 + ((14 * 390) / 360 - 14) * 0.5],
    ['ios', 360, 640, 20, 20],
    ['ios', 414, 896, 12, 12 + ((12 * 414) / 360 - 12) * 0.5],
    // A small window never takes text under 12.
    ['android', 320, 640, 13, 12],
    ['android', 320, 640, 9, 12],
    ['android', 390, 844, 10, 12],
    ['ios', 320, 568, 12, 12],
    ['android', 320, 640, 15, (15 * 640) / 760],
  ] as const)('%s %i×%i, size %s gives %d', (os, width, height, size, expected) => {
    const layout = createLayout({ os, width, height });
    expect(layout.window).toEqual({ os, width, height });
    // Size 0 falls back to 14 just as undefined does. At height 640, size 13 scales to about 10.95
    // and is raised to 12, while 15 gives about 12.63 and stays.
    expect(layout.fontSize(size)).toBeCloseTo(expected, 10);
  });
});
