// What a payment page view takes: a page of a payment service, loaded with its fields, that runs its
// own scripts and reports how the payment ends by posting a message.

export interface PaymentPageProps {
  /** The page's address. */
  uri: string;
  /** Posted with the page's request; without it the page is fetched as it is. */
  body?: Record<string, string | number>;
  /** The page's accessible name. */
  title: string;
  /** The page has loaded. */
  onLoad?: () => void;
  /** The page could not be loaded. */
  onError?: () => void;
  /** A text posted by the page itself; messages from anywhere else never arrive here. */
  onMessage?: (data: string) => void;
  /** The page went to another address. */
  onNavigation?: (url: string) => void;
}

/** The address without its query and fragment: where a message may come from on a phone. */
export function pageAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/** A posted message as text: the page may post a record instead of its JSON text. */
export function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (data !== null && typeof data === 'object') {
    try {
      return JSON.stringify(data);
    } catch {
      return undefined;
    }
  }
  return undefined;
}
