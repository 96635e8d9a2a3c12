// The page's layers over the app: dialogues, above them alerts, above those toasts. Each layer is
// a host element of its own at the end of the body, so its place in the React tree does not
// decide what covers what. The topmost modal layer owns the keyboard: it takes the focus when it
// opens, keeps Tab inside, answers Escape and hands the focus back when it closes; everything
// else on the page is inert and hidden from assistive technology meanwhile.

import type { LayerLevel } from './layerLevel';

export type { LayerLevel };

const ORDER: Record<LayerLevel, number> = { dialog: 1, alert: 2, toast: 3 };
const Z_INDEX: Record<LayerLevel, number> = { dialog: 1000, alert: 2000, toast: 3000 };
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);
// Marks the attributes this module set, so that it never removes ones the page set itself.
const MARK = 'data-layer-inert';

export interface LayerOptions {
  level: LayerLevel;
  /** A modal layer takes the keyboard and makes the rest of the page inert; toasts are not modal. */
  modal: boolean;
  onEscape?: () => void;
}

export interface LayerEntry {
  readonly host: HTMLElement;
  readonly options: LayerOptions;
  /** Where the focus was when the layer opened; it goes back there on close. */
  readonly returnFocus: Element | null;
  /** The last element focused inside the layer, for when the focus comes back from a layer above. */
  lastFocused?: HTMLElement;
}

const stack: LayerEntry[] = [];

/** A host element for a layer of the level, in place in the body (below any higher level). */
export function createLayerHost(level: LayerLevel): HTMLElement {
  const host = document.createElement('div');
  host.dataset.layer = level;
  Object.assign(host.style, { position: 'fixed', top: '0', right: '0', bottom: '0', left: '0', zIndex: String(Z_INDEX[level]) });
  // The host lets touches through to what is beneath wherever its content leaves room.
  host.style.pointerEvents = 'none';
  return host;
}

/** Puts the host into the body: after every layer of its level or below, before any higher one. */
export function attachLayerHost(host: HTMLElement, level: LayerLevel): void {
  if (host.isConnected) return;
  const above = [...document.body.children].find(
    (element) => element instanceof HTMLElement && element.dataset.layer && ORDER[element.dataset.layer as LayerLevel] > ORDER[level],
  );
  document.body.insertBefore(host, above ?? null);
}

function topModal(): LayerEntry | undefined {
  let top: LayerEntry | undefined;
  for (const entry of stack) {
    if (entry.options.modal && (!top || ORDER[entry.options.level] >= ORDER[top.options.level])) top = entry;
  }
  return top;
}

function setInert(element: Element, inert: boolean): void {
  if (inert) {
    if (element.hasAttribute(MARK) || element.hasAttribute('inert') || element.getAttribute('aria-hidden') === 'true') return;
    element.setAttribute(MARK, '');
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
  } else if (element.hasAttribute(MARK)) {
    element.removeAttribute(MARK);
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
  }
}

/** Everything but the top modal layer (and the toasts, which must still be read out) goes inert. */
function applyInert(): void {
  const top = topModal();
  for (const element of document.body.children) {
    if (SKIPPED.has(element.tagName)) continue;
    const isToast = element instanceof HTMLElement && element.dataset.layer === 'toast';
    setInert(element, top !== undefined && element !== top.host && !isToast);
  }
}

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements Tab visits inside a layer, in document order. */
export function tabbablesIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.closest('[inert], [aria-hidden="true"]'),
  );
}

function focusInside(host: HTMLElement, preferred?: HTMLElement | null): void {
  if (host.contains(document.activeElement)) return;
  const target =
    (preferred && host.contains(preferred) ? preferred : null) ??
    host.querySelector<HTMLElement>('[autofocus], [data-autofocus]') ??
    tabbablesIn(host)[0] ??
    host.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (!target) return;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topModal();
  if (!top) return;
  if (event.key === 'Escape') {
    if (!top.options.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    top.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const tabbables = tabbablesIn(top.host);
  if (tabbables.length === 0) {
    event.preventDefault();
    return;
  }
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  const active = document.activeElement;
  const outside = !top.host.contains(active);
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

// Focus that lands outside the top modal layer (a script, a click where inert is not supported)
// is brought back into it.
function onFocusIn(event: FocusEvent): void {
  const top = topModal();
  if (!top || !(event.target instanceof HTMLElement)) return;
  if (top.host.contains(event.target)) top.lastFocused = event.target;
  else focusInside(top.host);
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/** Registers an attached host as open. The focus moves into it once its content is drawn (`takeFocus`). */
export function openLayer(host: HTMLElement, options: LayerOptions): LayerEntry {
  const entry: LayerEntry = { host, options, returnFocus: document.activeElement };
  if (stack.length === 0) listen(true);
  stack.push(entry);
  applyInert();
  return entry;
}

/** Moves the focus into the layer when it is the top modal one and holds none yet. */
export function takeFocus(entry: LayerEntry, preferred?: HTMLElement | null): void {
  if (topModal() === entry) focusInside(entry.host, preferred);
}

/** Closes the layer: removes its host, wakes what it covered and gives the focus back. */
export function closeLayer(entry: LayerEntry): void {
  const at = stack.indexOf(entry);
  if (at < 0) return;
  const wasTop = topModal() === entry;
  const hadFocus = entry.host.contains(document.activeElement);
  stack.splice(at, 1);
  entry.host.remove();
  applyInert();
  if (stack.length === 0) listen(false);
  if (!wasTop && !hadFocus) return;
  const top = topModal();
  // Where the focus was, or, when that was nowhere (a field that let go of it on Enter), where it
  // last was in the layer now on top.
  const usable = (element: Element | null | undefined): element is HTMLElement =>
    element instanceof HTMLElement && element !== document.body && element.isConnected && (!top || top.host.contains(element));
  const back = [entry.returnFocus, top?.lastFocused].find(usable);
  if (back) back.focus();
  else if (top) focusInside(top.host);
}

/** Changes the Escape action of an open layer (its props changed). */
export function updateLayer(entry: LayerEntry, onEscape: (() => void) | undefined): void {
  entry.options.onEscape = onEscape;
}
