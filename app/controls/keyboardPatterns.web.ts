// How the page answers the keyboard where react-native-web leaves it to the browser: its links,
// radios and checkboxes are plain elements with a role, which the browser does not activate.
// Links open on Enter; a checkbox or switch toggles on Space; a radio group is one Tab stop (its
// checked radio, else its first), arrows move and select, Space selects. One listener and one
// observer serve every screen, so each control keeps its single onPress.
import type { Language } from '../text/strings';
import { AppColors } from './AppColors';

const STYLE_ID = 'focus-rings';
// Two bands: the dark line stands out on light ground, the white one on the dark-red bars and
// buttons, so the ring keeps 3:1 on every background. Programmatic focus targets (a screen's
// heading, a dialogue's box) draw none.
const FOCUS_CSS = `
:focus-visible, input:focus, textarea:focus {
  outline: 2px solid ${AppColors.primaryDark} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${AppColors.white} !important;
}
[tabindex="-1"]:is(h1, h2, h3, h4, h5, h6, [role="heading"], [role="dialog"], [role="alertdialog"]):focus {
  outline: none !important;
  box-shadow: none !important;
}
`;

const GROUP = '[role="radiogroup"]';

const isChecked = (element: Element) => element.getAttribute('aria-checked') === 'true';
const isDisabled = (element: Element) => element.getAttribute('aria-disabled') === 'true';
/** A native control the browser already activates. */
const isNative = (element: Element) => ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName);

/** The group's own radios in document order (a nested group keeps its own). */
function radiosOf(group: Element): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter((radio) => radio.closest(GROUP) === group && !isDisabled(radio));
}

/** One Tab stop per group: its checked radio, or its first while none is checked. */
function rove(group: Element): void {
  const radios = radiosOf(group);
  const stop = radios.find(isChecked) ?? radios[0];
  for (const radio of radios) {
    const wanted = radio === stop ? 0 : -1;
    // Written only when it differs: the observer sees its own writes.
    if (radio.tabIndex !== wanted) radio.tabIndex = wanted;
  }
}

function roveAll(root: ParentNode): void {
  root.querySelectorAll(GROUP).forEach(rove);
}

function arrowStep(key: string, rtl: boolean): number {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === 'ArrowDown' || key === forward) return 1;
  if (key === 'ArrowUp' || key === backward) return -1;
  return 0;
}

function keyed(event: KeyboardEvent, language: Language): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || !(event.target instanceof HTMLElement)) return;
  const target = event.target;
  const role = target.getAttribute('role');
  if (isNative(target) || isDisabled(target)) return;
  if (role === 'link' && event.key === 'Enter') {
    event.preventDefault();
    if (!event.repeat) target.click();
    return;
  }
  if ((role === 'checkbox' || role === 'switch') && event.key === ' ') {
    event.preventDefault();
    if (!event.repeat) target.click();
    return;
  }
  if (role !== 'radio') return;
  const group = target.closest(GROUP);
  if (event.key === ' ') {
    event.preventDefault();
    if (!isChecked(target)) target.click();
    return;
  }
  const step = arrowStep(event.key, language.isRTL);
  if (!group || step === 0) return;
  event.preventDefault();
  const radios = radiosOf(group);
  const next = radios[(radios.indexOf(target) + step + radios.length) % radios.length];
  if (!next || next === target) return;
  next.focus();
  next.click();
}

/** Installs the keyboard patterns and the focus rings on the page; returns the stop. */
/** Arrows in a radio group follow the reading direction of the page's app (`language`). */
export function followKeyboardPatterns(language: Language): () => void {
  const listener = (event: KeyboardEvent) => keyed(event, language);
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = FOCUS_CSS;
    document.head.appendChild(style);
  }
  // Capture: react-native-web stops an Enter at the control that it then leaves to the browser.
  document.addEventListener('keydown', listener, true);
  const observer = new MutationObserver((records) => {
    const groups = new Set<Element>();
    for (const record of records) {
      const node = record.target instanceof Element ? record.target : record.target.parentElement;
      const group = node?.closest(GROUP);
      if (group) groups.add(group);
      record.addedNodes.forEach((added) => {
        if (!(added instanceof Element)) return;
        if (added.matches(GROUP)) groups.add(added);
        added.querySelectorAll(GROUP).forEach((inner) => groups.add(inner));
      });
    }
    groups.forEach(rove);
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked', 'aria-disabled', 'tabindex', 'role'] });
  roveAll(document);
  return () => {
    document.removeEventListener('keydown', listener, true);
    observer.disconnect();
  };
}
