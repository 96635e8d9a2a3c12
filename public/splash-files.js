// Fetches the splash's faces and pictures so that they arrive just after the start bundle, not beside
// it. On a slow link every transfer in flight shares the bandwidth, so fetched together the bundle
// would come in last, and nothing shows until it has run. The page names the files and the bundle's
// compressed size in <meta name="ombrelia-splash-files">; from the connection's estimate of its speed,
// the files are asked for when the bundle's last bytes are due, one round trip before they are
// needed. A browser without an estimate, or a start from the service worker, asks for them at once.
// Only a hint: the app loads its faces and pictures itself whenever this has not.
(() => {
  const meta = document.querySelector('meta[name="ombrelia-splash-files"]');
  if (!meta) return;
  const files = (meta.getAttribute('content') || '').split(' ').filter(Boolean);
  const bundleBytes = Number(meta.getAttribute('data-bundle-bytes')) || 0;

  // A returning customer goes straight home: the splash's pictures would only share the link with
  // home's code. The faces are home's too.
  const signedIn = (() => {
    try {
      const login = JSON.parse(localStorage.getItem('login') || 'null');
      return Boolean(login && login.PhoneNumber);
    } catch {
      return false;
    }
  })();

  const fetchFiles = () => {
    for (const file of files) {
      const face = file.endsWith('.ttf');
      if (signedIn && !face) continue;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.href = file;
      if (face) {
        // As FontFace fetches a face (CORS), or the browser would fetch it twice.
        link.as = 'font';
        link.type = 'font/ttf';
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
