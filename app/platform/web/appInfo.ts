import type { AppInfoService, AppStateName, OSName } from '../Platform';

/** "ios" on iPhone, iPad and iPod (iPadOS also calls itself a Mac, one with a touch screen). */
export function osFromUserAgent(userAgent: string, maxTouchPoints = 0): OSName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}

const stateOf = (): AppStateName => (document.visibilityState === 'hidden' ? 'background' : 'active');

const BASE = 'base';
const TOP = 'top';
const MARK = '__hardwareBack';

type Marked = { [MARK]?: string } | null;

const markOf = (state: unknown) => (state as Marked)?.[MARK];

/**
 * The browser's back button stands for the phone's: one extra history entry (the top) sits over
 * the page's own (the base). Going back from the top lands on the base, which runs the handlers
 * and puts the top back. When none consumes the press the app is left as a phone would leave it.
 */
function createHardwareBack() {
  const handlers: (() => boolean)[] = [];
  let installed = false;

  const arm = () => {
    if (markOf(history.state) === TOP) return;
    history.pushState({ [MARK]: TOP }, '');
  };

  const rearmOnNextInput = () => {
    const again = () => {
      window.removeEventListener('pointerdown', again, true);
      window.removeEventListener('keydown', again, true);
      if (markOf(history.state) === BASE) arm();
    };
    window.addEventListener('pointerdown', again, true);
    window.addEventListener('keydown', again, true);
  };

  const onPopState = (event: PopStateEvent) => {
    if (markOf(event.state) !== BASE) return;
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) {
        arm();
        return;
      }
    }
    // Nothing consumed it: leave the app. With no page before this one that does nothing, so the
    // top comes back at the next touch or key.
    rearmOnNextInput();
    history.back();
  };

  const install = () => {
    if (installed) return;
    installed = true;
    window.addEventListener('popstate', onPopState);
    if (markOf(history.state) !== TOP) {
      history.replaceState({ [MARK]: BASE }, '');
      arm();
    }
  };

  return (handler: () => boolean) => {
    install();
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  };
}

export function createWebAppInfo(options: { version: string }): AppInfoService {
  return {
    version: options.version,
    os: osFromUserAgent(navigator.userAgent, navigator.maxTouchPoints),
    getState: stateOf,
    onStateChange(listener) {
      const changed = () => listener(stateOf());
      document.addEventListener('visibilitychange', changed);
      return { remove: () => document.removeEventListener('visibilitychange', changed) };
    },
    onHardwareBack: createHardwareBack(),
    // A page has no status bar.
    setStatusBarHidden() {},
  };
}
