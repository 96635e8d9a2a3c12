// Security headers on every reply (@fastify/helmet), with a Content-Security-Policy that the web
// export works under: its scripts are bundle files of this service (Metro's web export loads
// split bundles by <script src>, never inline or by eval), react-native-web writes its styles
// into <style> elements at run time (so 'unsafe-inline' for styles only), fonts load through
// FontFace from here, pictures come from here or are data:/blob: URLs (picked photos, which are
// also fetched back to be uploaded), the push stream (EventSource) and the API are same-origin,
// and the push service worker is push-sw.js. Helmet computes the same headers for every request, so
// they are computed once, when the service starts, and set from that list on each reply.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyPluginCallback } from 'fastify';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';

/** More sources the policy allows, for pages and tiles served from elsewhere. */
export interface ContentSources {
  /** frame-src: the payment pages shown in the app's web view (bKash, the card gateway). */
  frameSources?: string[];
  /** connect-src: outside services the app calls itself (directions, geocoding, map tiles by fetch). */
  connectSources?: string[];
  /** img-src: map tiles drawn as pictures. */
  imageSources?: string[];
}

function helmetOptions(sources: ContentSources): Readonly<HelmetOptions> {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        fontSrc: ["'self'", 'data:'],
        imgSrc: ["'self'", 'data:', 'blob:', ...(sources.imageSources ?? [])],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        // The web app reads a picked photo back from its blob: or data: URL to upload it.
        // The payment pages too: the app checks that a page answers at all before it shows it.
        connectSrc: ["'self'", 'blob:', 'data:', ...(sources.connectSources ?? []), ...(sources.frameSources ?? [])],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        // Payment pages come here when they are served from their own origin.
        frameSrc: ["'self'", ...(sources.frameSources ?? [])],
        frameAncestors: ["'self'"],
        formAction: ["'self'"],
        baseUri: ["'self'"],
        objectSrc: ["'none'"],
        scriptSrcAttr: ["'none'"],
      },
    },
    // The app served by the Expo dev server on another port of this host still shows our pictures.
    crossOriginResourcePolicy: { policy: 'same-site' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The service speaks plain HTTP; a TLS proxy in front of it decides about HSTS.
    strictTransportSecurity: false,
  };
}

/**
 * The headers helmet writes for these options, lower-cased. None of them depends on the request
 * (no nonces), so helmet runs once against a response that only records what it is given.
 */
export function securityHeaderList(sources: ContentSources = {}): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(helmetOptions(sources))({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    if (error instanceof Error) throw error;
    if (error) throw new Error('helmet refused its options');
  });
  return Object.freeze(headers);
}

const headersPlugin: FastifyPluginCallback<ContentSources> = (app, sources, registered) => {
  const headers = Object.entries(securityHeaderList(sources));
  app.addHook('onRequest', (_request, reply, done) => {
    // On the raw response, where helmet writes them: a route may still take one away there.
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
  registered();
};

export const securityHeaders = fp(headersPlugin, { name: 'ombrelia-security-headers' });

/** Uploaded pictures are the customers' files: nothing in them may run, even if opened as a page. */
export const UPLOAD_POLICY = "default-src 'none'; sandbox";
