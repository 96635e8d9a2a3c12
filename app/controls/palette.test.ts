/*
 * Checks that the app's text colours stay readable on their backgrounds, and checks the contrast
 * formula itself against known ratios.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, type AppColor } from './AppColors';
import { contrastRatio } from './contrast';

describe('the palette', () => {
  // Text colours on the backgrounds the controls draw them on.
  it.each<[AppColor, AppColor]>([
    ['text', 'backgroundDark'],
    ['text', 'greyBand'],
    ['placeholder', 'white'],
    ['placeholder', 'backgroundDark'],
    ['textMuted', 'greyBand'],
    ['textMuted', 'backgroundDark'],
    ['white', 'signInBadge'],
    ['white', 'primary'],
    ['white', 'homeButtonColor'],
    ['primary', 'white'],
    ['primary', 'backgroundDark'],
    ['error', 'white'],
  ])('%s on %s reads at 4.5:1 or more', (ink, ground) => {
    expect(contrastRatio(AppColors[ink], AppColors[ground])).toBeGreaterThanOrEqual(4.5);
  });

  // The grey pair lands just under the 4.5 limit, and the last row shows that `rgb()` strings are
  // read as well as hex.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['rgb(35, 153, 87)', '#FFFFFF', 3.64],
  ])('contrast of %s and %s is %d', (a, b, ratio) => {
    // Two decimals means within 0.005, so 4.48 cannot pass for 4.5.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
