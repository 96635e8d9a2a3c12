// The web: a screen that comes to the top takes the keyboard focus on its heading (else its first
// control) and its title is read out, as a phone's screen reader does on a new screen. A control
// the screen focused itself, or a dialogue holding the focus, keeps it.

const HEADING = 'h1, h2, h3, [role="heading"]';
const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';
/** How long a screen whose view is still loading is waited for. */
const WAIT_FRAMES = 120;

let announcer: HTMLElement | null = null;
let arrivals = 0;

/** The polite live region the titles are read from (created on first use). */
export function announce(text: string): void {
  if (!announcer?.isConnected) {
    announcer = document.createElement('div');
    announcer.setAttribute('role', 'status');
    announcer.setAttribute('aria-live', 'polite');
    announcer.dataset.testid = 'screen-announcer';
    // Fixed at the corner: placed after the app, it would make the page a pixel taller than the window.
    Object.assign(announcer.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(announcer);
  }
  announcer.textContent = text;
}

/** Drawn: neither it nor an ancestor is out of the layout (a hidden screen beneath, a closed panel). */
function visible(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

function headingOf(slot: HTMLElement): HTMLElement | undefined {
  return [...slot.querySelectorAll<HTMLElement>(HEADING)].find((heading) => visible(heading) && (heading.textContent ?? '').trim() !== '');
}

/** Whether the focus is somewhere the new screen must leave it: in the screen itself or in a layer. */
function focusIsHeld(slot: HTMLElement): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || !active.isConnected || !visible(active)) return false;
  return slot.contains(active) || active.closest('[data-layer]') !== null;
}

function arrive(slot: HTMLElement, moveFocus: boolean): boolean {
  const heading = headingOf(slot);
  const first = heading ? undefined : [...slot.querySelectorAll<HTMLElement>(FOCUSABLE)].find(visible);
  if (!heading && !first) return false;
  if (moveFocus && !focusIsHeld(slot)) {
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    } else first?.focus({ preventScroll: true });
  }
  const title = (heading?.textContent ?? '').trim();
  if (title) announce(title);
  return true;
}

/**
 * The screen in `slot` has come to the top: focus and announce it once its view is drawn. The page's
 * first screen leaves the focus where the browser put it. Returns the cancel.
 */
export function screenArrived(slot: HTMLElement): () => void {
  const moveFocus = arrivals++ > 0;
  let frames = 0;
  let frame = 0;
  const attempt = () => {
    if (!slot.isConnected || arrive(slot, moveFocus) || ++frames > WAIT_FRAMES) return;
    frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}
