// Font scaling. Each app reads its window once as it starts, as a phone's
// window is read once at start, and keeps the scale to itself (createApp).
import type { OSName } from '../platform/Platform';

export interface LayoutWindow {
  os: OSName;
  width: number;
  height: number;
}

/** The window assumed where no app has given its own (a phone of 390×844). */
export const PHONE_WINDOW: Readonly<LayoutWindow> = Object.freeze({ os: 'android', width: 390, height: 844 });

/** One app's scale: its window and the font sizes that follow from it. */
export interface Layout {
  readonly window: Readonly<LayoutWindow>;
  fontSize(size?: number): number;
}

/** No text is drawn smaller than this, however small the window. */
export const MIN_FONT_SIZE = 12;

export function createLayout(window: LayoutWindow): Layout {
  const fixed: Readonly<LayoutWindow> = Object.freeze({ os: window.os, width: window.width, height: window.height });
  return {
    window: fixed,
    fontSize(size) {
      const base = size || 14;
      const { os, width, height } = fixed;
      const scaled = os === 'ios' ? base + ((base * width) / 360 - base) * 0.5 : (base * height) / 760;
      return Math.max(MIN_FONT_SIZE, scaled);
    },
  };
}
