// Screen metrics of a window: what the views size themselves by.
import type { LayoutWindow } from '../utils/layout';

/**
 * A snapshot for one window size; a resized window needs a new call to `metricsOf`.
 */
export interface ScreenMetrics {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly statusbarHeight: number;
  readonly navbarHeight: number;
  readonly padding: number;
  readonly bottomButtonWidth: number;
  readonly avatarWidth: number;
  readonly spinnerSize: number;
}

/**
 * A width of 360 gives a bottom button of 340 and a spinner of 180. Any `os` other than `ios` gets
 * a status bar height of 0.
 */
export function metricsOf({ os, width, height }: Readonly<LayoutWindow>): ScreenMetrics {
  return Object.freeze({
    screenWidth: width,
    screenHeight: height,
    statusbarHeight: os === 'ios' ? 20 : 0,
    navbarHeight: 70,
    padding: 10,
    bottomButtonWidth: width - 20,
    avatarWidth: 60,
    spinnerSize: width / 2,
  });
}
