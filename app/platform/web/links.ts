import type { AlertService, LinkService } from '../Platform';

export const SETTINGS_HINT = "Allow the permission in your browser's site settings for this page.";

type LinkKind = 'web' | 'dial' | 'map' | null;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** How the browser opens an address: as a web page, through the system (tel:, mailto:) or in a map. */
export function linkKind(url: string): LinkKind {
  const protocol = parse(url)?.protocol;
  if (protocol === 'http:' || protocol === 'https:') return 'web';
  if (protocol === 'tel:' || protocol === 'mailto:') return 'dial';
  if (protocol === 'geo:' || protocol === 'maps:') return 'map';
  return null;
}

/** A geo: or maps: address (as a phone's maps app takes it) as a Google Maps page. */
export function mapPageFor(url: string): string {
  const parsed = parse(url);
  if (!parsed) return url;
  let query: string | null;
  if (parsed.protocol === 'geo:') {
    // geo:lat,lng or geo:0,0?q=place
    const [point, search = ''] = url.slice('geo:'.length).split('?');
    query = new URLSearchParams(search).get('q') ?? point;
  } else {
    query = parsed.searchParams.get('q') ?? parsed.searchParams.get('ll') ?? parsed.searchParams.get('daddr');
  }
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query ?? '')}`;
}

export function createWebLinks(alerts: AlertService): LinkService {
  return {
    canOpen: (url) => Promise.resolve(linkKind(url) !== null),
    open(url) {
      switch (linkKind(url)) {
        case 'web':
          window.open(url, '_blank', 'noopener');
          return Promise.resolve();
        case 'map':
          window.open(mapPageFor(url), '_blank', 'noopener');
          return Promise.resolve();
        case 'dial':
          window.location.href = url;
          return Promise.resolve();
        default:
          return Promise.reject(new Error(`This browser cannot open ${url}`));
      }
    },
    // A page cannot open the browser's settings; it tells the user where to look.
    openSettings() {
      alerts.toast(SETTINGS_HINT);
      return Promise.resolve();
    },
  };
}
