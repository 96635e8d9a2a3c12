// The web export names the bundle of modules that several screen groups share in a <meta> of the
// page (scripts/defer-shared-bundle.mjs) instead of loading it at start; it is fetched here, once,
// before the first screen bundle, whose modules need it.
const META = 'meta[name="ombrelia-shared-bundle"]';

let loading: Promise<void> | undefined;

export function loadShared(): Promise<void> {
  if (loading) return loading;
  const address = document.querySelector(META)?.getAttribute('content');
  if (!address) {
    loading = Promise.resolve();
    return loading;
  }
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // A later visit may try again (the network may be back).
      loading = undefined;
      reject(new Error(`the shared screens bundle did not load: ${address}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
