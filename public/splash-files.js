// Fetches the splash's faces and pictures so that they arrive just after the start bundle, not beside
// it. On a slow link every transfer in flight shares the bandwidth, so fetched together the bundle
// would come in last, and nothing shows until it has run. The page names the files and the bundle's
// compressed size in <meta name="ombrelia-splash-files">; from the connection's estimate of its speed,
// the files are asked for when the bundle's last bytes are due, one round trip before they are
// needed. A browser without an estimate, or a start from the service worker, asks for them at once.
// A returning customer goes straight home, so for them it fetches home's code instead, which the
// app would otherwise ask for only once its start bundle has run; their faces come when the app
// asks for them. Only a hint: the app loads all of these itself whenever this has not.
(() => {
  const meta = document.querySelector('meta[name="ombrelia-splash-files"]');
  if (!meta) return;
  const files = (meta.getAttribute('content') || '').split(' ').filter(Boolean);
  const bundleBytes = Number(meta.getAttribute('data-bundle-bytes')) || 0;

  // The app's stored user and language (app/services/storage.ts), as the splash reads them.
  const stored = (key) => {
    try {
      return JSON.parse(localStorage.getItem(key) || 'null');
    } catch {
      return null;
    }
  };
  const login = stored('login');
  const signedIn = Boolean(login && login.PhoneNumber);

  // Home's code: the shared bundle, home's and the shell's groups and the language's table, as the
  // page names them (scripts/defer-shared-bundle.mjs).
  const homeCode = () => {
    const named = (name) => {
      const element = document.querySelector(`meta[name="${name}"]`);
      return (element && element.getAttribute('content')) || '';
    };
    const groups = new Map(
      named('ombrelia-group-bundles')
        .split(' ')
        .map((entry) => [entry.slice(0, entry.indexOf('=')), entry.slice(entry.indexOf('=') + 1)]),
    );
    const language = stored('lan') || 'en';
    return [named('ombrelia-shared-bundle'), groups.get('home'), groups.get('shell'), groups.get(`text-${language}`)].filter(Boolean);
  };

  const fetchFiles = () => {
    if (signedIn) {
      for (const file of homeCode()) {
        const link = document.createElement('link');
        link.rel = 'preload';
        link.href = file;
        link.as = 'script';
        document.head.appendChild(link);
      }
      // The splash's files would only share the link with home's code.
      return;
    }
    for (const file of files) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.href = file;
      const face = /\.(woff2|ttf)$/.exec(file);
      if (face) {
        // As FontFace fetches a face (CORS), or the browser would fetch it twice.
        link.as = 'font';
        link.type = `font/${face[1]}`;
        link.crossOrigin = 'anonymous';
      } else {
        link.as = 'image';
      }
      document.head.appendChild(link);
    }
  };

  const connection = navigator.connection;
  const megabits = connection && connection.downlink > 0 ? connection.downlink : 0;
  const fromWorker = Boolean(navigator.serviceWorker && navigator.serviceWorker.controller);
  if (!megabits || !bundleBytes || fromWorker) {
    fetchFiles();
    return;
  }
  // The bundle was asked for by the same scan of the page as this script, and its bytes began to
  // come when this script's did.
  const own = document.currentScript && performance.getEntriesByName(document.currentScript.src)[0];
  const flowing = own && own.responseStart > 0 ? own.responseStart : performance.now();
  const roundTrip = own && own.responseStart > own.requestStart ? own.responseStart - own.requestStart : connection.rtt || 0;
  const due = flowing + (bundleBytes * 8) / (megabits * 1000);
  // Asked for a round trip before the bundle's last bytes, theirs follow them, a little after rather
  // than before: sharing the link with the bundle's last bytes slows them by the number of files
  // (it is shared evenly), while leaving it idle costs only the moment it is idle.
  const LATE_MS = 25;
  const wait = Math.min(1000, due - roundTrip + LATE_MS - performance.now());
  if (wait > 0) setTimeout(fetchFiles, wait);
  else fetchFiles();
})();
