// A part of the web platform that the first screens never use: it loads a little after the
// customer's first touch or key press (every use of it follows one, and the screens that first
// tap opens load first), or at its first use, whichever comes first.
// Loaded by then, a call runs at once, while the browser still counts the tap that asked for it
// (file choosers and share sheets open only from a fresh tap).
const AFTER_FIRST_TOUCH_MS = 3000;

export function onDemand<T>(load: () => Promise<T>): <R>(run: (module: T) => Promise<R>) => Promise<R> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const fetchIt = (): Promise<T> => {
    pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  if (typeof window !== 'undefined') {
    const first = () => {
      window.removeEventListener('pointerdown', first, true);
      window.removeEventListener('keydown', first, true);
      setTimeout(() => void fetchIt().catch(() => undefined), AFTER_FIRST_TOUCH_MS);
    };
    window.addEventListener('pointerdown', first, true);
    window.addEventListener('keydown', first, true);
  }
  return (run) => (loaded !== undefined ? run(loaded) : fetchIt().then(run));
}
