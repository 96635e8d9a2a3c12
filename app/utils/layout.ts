// Right-to-left test and font scaling. The window is configured once at load, as a phone's
// window is read once at start.
import type { OSName } from '../platform/Platform';
import { getLanguageInForce } from '../text/strings';

export interface LayoutWindow {
  os: OSName;
  width: number;
  height: number;
}

let layoutWindow: Readonly<LayoutWindow> = { os: 'android', width: 390, height: 844 };

export function configureLayout(window: LayoutWindow): void {
  layoutWindow = { os: window.os, width: window.width, height: window.height };
}

export function getLayoutWindow(): Readonly<LayoutWindow> {
  return layoutWindow;
}

/** True while the language in force is Arabic (or a variant of it). */
export function isRTLCheck(): boolean {
  return getLanguageInForce().startsWith('ar');
}

/** No text is drawn smaller than this, however small the window. */
export const MIN_FONT_SIZE = 12;

export function getProportionalFontSize(size?: number): number {
  const base = size || 14;
  const { os, width, height } = layoutWindow;
  const scaled = os === 'ios' ? base + ((base * width) / 360 - base) * 0.5 : (base * height) / 760;
  return Math.max(MIN_FONT_SIZE, scaled);
}
