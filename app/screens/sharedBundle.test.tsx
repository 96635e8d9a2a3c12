/*
 * Checks how the web module turns the bundle names in the page's metas into script tags, and what
 * its promises do when those scripts arrive or fail. Each test writes its metas, imports a new
 * copy of the module, calls a loader and then fires load or error on the script by hand, since the
 * outcome must be under the test's control. The page head and the module's map of loads are the
 * shared state, so both start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type SharedBundle = typeof import('./sharedBundle.web');

const FIRST = '/js/__common-1.js';
const LATER = '/js/__common-later-2.js';

function scripts(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')];
}

/**
 * Compares the src attribute as written; the src property would give the address resolved against
 * the page and never equal "/js/…".
 */
function named(address: string): HTMLScriptElement {
  const script = scripts().find((one) => one.getAttribute('src') === address);
  if (!script) throw new Error(`no script for ${address}`);
  return script;
}

async function freshModule(metas: Record<string, string>): Promise<SharedBundle> {
  for (const [name, content] of Object.entries(metas)) {
    const meta = document.createElement('meta');
    meta.name = name;
    meta.content = content;
    document.head.appendChild(meta);
  }
  // The module remembers its loads in a module-level map. Without the reset, a second test would
  // get the promises of the first and no script would be added.
  vi.resetModules();
  return import('./sharedBundle.web');
}

beforeEach(() => {
  document.head.innerHTML = '';
});

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the shared bundles on the web', () => {
  it('fetches each named bundle once, the later one only when asked for', async () => {
    const bundle = await freshModule({ 'ombrelia-shared-bundle': FIRST, 'ombrelia-shared-bundle-later': LATER });
    const first = bundle.loadShared();
    // The same promise comes back while the script is still on its way, so two screens opening
    // together share one fetch.
    expect(bundle.loadShared()).toBe(first);
    expect(scripts().map((script) => script.getAttribute('src'))).toEqual([FIRST]);
    named(FIRST).dispatchEvent(new Event('load'));
    await expect(first).resolves.toBeUndefined();

    const later = bundle.loadLaterShared();
    expect(scripts().map((script) => script.getAttribute('src'))).toEqual([FIRST, LATER]);
    named(LATER).dispatchEvent(new Event('load'));
    await expect(later).resolves.toBeUndefined();
    await bundle.loadLaterShared();
    expect(scripts()).toHaveLength(2);
  });

  it('after a failed fetch takes the script away and tries again on the next visit', async () => {
    const bundle = await freshModule({ 'ombrelia-shared-bundle': FIRST, 'ombrelia-shared-bundle-later': LATER });
    const failed = bundle.loadLaterShared();
    named(LATER).dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow(LATER);
    // The error handler takes the script out and forgets the key before it rejects, which is what
    // lets the next call add a new script.
    expect(scripts()).toHaveLength(0);

    const again = bundle.loadLaterShared();
    expect(again).not.toBe(failed);
    named(LATER).dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeUndefined();
  });

  it.each([
    ['no shared bundle at all', {}],
    ['a shared bundle that was not split', { 'ombrelia-shared-bundle': FIRST }],
  ])('with %s, the later bundle is there at once', async (_case, metas) => {
    const bundle = await freshModule(metas);
    await expect(bundle.loadLaterShared()).resolves.toBeUndefined();
    expect(scripts()).toHaveLength(0);
  });
});

describe("a group's own bundle on the web", () => {
  const groups = { 'ombrelia-group-bundles': 'home=/js/screens-3.js shell=/js/shell-4.js' };

  it('is fetched once by its group name, and a failed fetch resolves too (the import fetches it again)', async () => {
    const bundle = await freshModule(groups);
    const home = bundle.preloadGroup('home');
    // Promises cannot be compared here, because each call wraps the shared load in its own catch;
    // the list of scripts below shows that the second call fetched nothing.
    void bundle.preloadGroup('home');
    const shell = bundle.preloadGroup('shell');
    expect(scripts().map((script) => script.getAttribute('src'))).toEqual(['/js/screens-3.js', '/js/shell-4.js']);
    named('/js/screens-3.js').dispatchEvent(new Event('load'));
    named('/js/shell-4.js').dispatchEvent(new Event('error'));
    await expect(home).resolves.toBeUndefined();
    await expect(shell).resolves.toBeUndefined();
  });

  it('is not fetched when the page does not name it', async () => {
    const bundle = await freshModule(groups);
    await expect(bundle.preloadGroup('checkout')).resolves.toBeUndefined();
    // "hom" is only the start of a listed name. The lookup searches for "hom=", which
    // "home=/js/screens-3.js" does not begin with.
    await expect(bundle.preloadGroup('hom')).resolves.toBeUndefined();
    expect(scripts()).toHaveLength(0);
  });
});
