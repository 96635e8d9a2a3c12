// The web: the payment page in an iframe of its own with scripts allowed, its fields posted to it by
// a form aimed at the frame. Only a message that the frame's own window posts from the page's
// origin is handed on; the frame's address is read after each load where the browser allows it.
// A frame tells nothing when its page cannot be reached (the browser shows its own error page
// inside it, and no error event fires), so the page's address is asked for beside it: a request
// that fails outright means the page cannot load.
import { createElement, useEffect, useId, useRef } from 'react';
import { messageText, type PaymentPageProps } from './PaymentPage.types';

export type { PaymentPageProps } from './PaymentPage.types';

function originOf(uri: string): string | undefined {
  try {
    return new URL(uri, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether the page's server answers at all. The answer itself is opaque (another origin, no CORS)
 * and not needed: only a network failure (refused, unreachable, no such host) rejects.
 */
export function probe(uri: string): Promise<boolean> {
  return fetch(uri, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
    () => true,
    () => false,
  );
}

export function PaymentPage({ uri, body, title, onLoad, onError, onMessage, onNavigation }: PaymentPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const name = `payment-page-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const handlers = useRef({ onLoad, onError, onMessage, onNavigation });
  handlers.current = { onLoad, onError, onMessage, onNavigation };

  useEffect(() => {
    const origin = originOf(uri);
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== origin) return;
      const text = messageText(event.data);
      if (text !== undefined) handlers.current.onMessage?.(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [uri]);

  // The page is loaded once per address and fields: a new record with the same fields is no new page.
  const fields = body ? JSON.stringify(body) : undefined;
  useEffect(() => {
    const target = frame.current;
    if (!target) return;
    let current = true;
    probe(uri).then(
      (reached) => {
        if (current && !reached) handlers.current.onError?.();
      },
      () => undefined,
    );
    if (fields === undefined) {
      target.src = uri;
      return () => {
        current = false;
      };
    }
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = uri;
    form.target = name;
    form.style.display = 'none';
    for (const [field, value] of Object.entries(JSON.parse(fields) as Record<string, string | number>)) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = field;
      input.value = String(value);
      form.appendChild(input);
    }
    document.body.appendChild(form);
    try {
      form.submit();
    } catch {
      handlers.current.onError?.();
    }
    form.remove();
    return () => {
      current = false;
    };
  }, [uri, fields, name]);

  const loaded = () => {
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      // Another origin: its address is not ours to read.
    }
    if (href === undefined || href === 'about:blank') {
      if (href === undefined) handlers.current.onLoad?.();
      return;
    }
    handlers.current.onLoad?.();
    handlers.current.onNavigation?.(href);
  };

  return createElement('iframe', {
    ref: frame,
    name,
    title,
    sandbox: 'allow-scripts allow-forms allow-same-origin',
    onLoad: loaded,
    onError: () => handlers.current.onError?.(),
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#ffffff' },
  });
}
