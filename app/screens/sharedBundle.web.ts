// The web export names the bundles of modules that several screen groups share in <meta>s of the
// page (scripts/defer-shared-bundle.mjs) instead of loading them at start; each is fetched here, once,
// before the first screen bundle whose modules need it: the first before any group, the later one
// (what only the groups after home share) before one of those.
const FIRST = 'meta[name="ombrelia-shared-bundle"]';
const LATER = 'meta[name="ombrelia-shared-bundle-later"]';

const loading = new Map<string, Promise<void>>();

function loadNamed(meta: string): Promise<void> {
  const known = loading.get(meta);
  if (known) return known;
  const address = document.querySelector(meta)?.getAttribute('content');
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
          loading.delete(meta);
          reject(new Error(`the shared screens bundle did not load: ${address}`));
        };
        document.head.appendChild(script);
      });
  loading.set(meta, load);
  return load;
}

export function loadShared(): Promise<void> {
  return loadNamed(FIRST);
}

export function loadLaterShared(): Promise<void> {
  return loadNamed(LATER);
}
