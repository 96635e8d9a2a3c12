// The web export names the bundles of modules that several screen groups share in <meta>s of the
// page (scripts/defer-shared-bundle.mjs) instead of loading them at start; each is fetched here, once,
// before the first screen bundle whose modules need it: the first before any group, the later one
// (what only the groups after home share) before one of those. A group's own bundle, named in a
// third <meta>, is fetched beside them rather than after: its modules are only defined when it
// arrives and run once the app imports them, when the shared bundles are there too.
const FIRST = 'meta[name="ombrelia-shared-bundle"]';
const LATER = 'meta[name="ombrelia-shared-bundle-later"]';

const GROUPS = 'meta[name="ombrelia-group-bundles"]';

const loading = new Map<string, Promise<void>>();

function loadNamed(meta: string): Promise<void> {
  return loadScript(meta, document.querySelector(meta)?.getAttribute('content'));
}

function loadScript(key: string, address: string | null | undefined): Promise<void> {
  const known = loading.get(key);
  if (known) return known;
  const load = !address
    ? Promise.resolve()
    : new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.src = address;
        script.async = true;
        script.onload = () => resolve();
        script.onerror = () => {
          script.remove();
          // A later visit may try again (the network may be back).
          loading.delete(key);
          reject(new Error(`the screens bundle did not load: ${address}`));
        };
        document.head.appendChild(script);
      });
  loading.set(key, load);
  return load;
}

export function loadShared(): Promise<void> {
  return loadNamed(FIRST);
}

export function loadLaterShared(): Promise<void> {
  return loadNamed(LATER);
}

/** The address of a group's own bundle ("home", "shell"…), when the page names it. */
function groupAddress(group: string): string | undefined {
  const named = document.querySelector(GROUPS)?.getAttribute('content') ?? '';
  return named
    .split(' ')
    .find((entry) => entry.startsWith(`${group}=`))
    ?.slice(group.length + 1);
}

/**
 * Fetches a group's own bundle ahead of its import. Never fails: when it does not arrive, the
 * import fetches it itself.
 */
export function preloadGroup(group: string): Promise<void> {
  return loadScript(`group:${group}`, groupAddress(group)).catch(() => undefined);
}
