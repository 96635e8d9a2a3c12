// Screen metrics, taken once from the configured window (the root configures it at start; the
// first read after that fixes the values for the life of the program).
import { getLayoutWindow } from '../utils/layout';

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

let taken: ScreenMetrics | undefined;

function take(): ScreenMetrics {
  if (!taken) {
    const { os, width, height } = getLayoutWindow();
    taken = Object.freeze({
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
  return taken;
}

export const Metrics: ScreenMetrics = {
  get screenWidth() {
    return take().screenWidth;
  },
  get screenHeight() {
    return take().screenHeight;
  },
  get statusbarHeight() {
    return take().statusbarHeight;
  },
  get navbarHeight() {
    return take().navbarHeight;
  },
  get padding() {
    return take().padding;
  },
  get bottomButtonWidth() {
    return take().bottomButtonWidth;
  },
  get avatarWidth() {
    return take().avatarWidth;
  },
  get spinnerSize() {
    return take().spinnerSize;
  },
};
