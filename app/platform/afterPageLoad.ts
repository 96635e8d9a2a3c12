// For code the first paint does not need: it waits until the page has loaded (the start bundle,
// the splash's faces and pictures) and the browser is idle, so that it never shares the link or the
// main thread with them. Where there is no page (phones) it runs at once.
const IDLE_TIMEOUT_MS = 2000;

export function afterPageLoad(run: () => void): void {
  if (typeof document === 'undefined' || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    run();
    return;
  }
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS }) : setTimeout(run, 0));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
