// Which addresses are the service's own: where it listens (every interface's address when it
// listens on all of them, "localhost" beside a loopback address), the configured public address,
// and the origins a setting allows besides. Browsers may call the API only from these origins,
// the development endpoints answer only this machine or the service's own pages, and picture
// addresses in replies never take a host that is not one of them.
import { networkInterfaces } from 'node:os';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import fastifyCors from '@fastify/cors';
import fp from 'fastify-plugin';
import { failure } from './envelope';

const LOOPBACK = /^(127\.|::1$|::ffff:127\.)/;

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}

const hostText = (address: string, port: number) => `${address.includes(':') ? `[${address}]` : address}:${port}`;

const cached = new WeakMap<FastifyInstance, { key: string; hosts: Set<string> }>();

/** host:port texts the service is reached at by its own addresses. */
export function ownHosts(app: FastifyInstance): Set<string> {
  const address = app.server.address();
  const key = typeof address === 'object' && address ? `${address.address}:${address.port}` : '';
  const known = cached.get(app);
  if (known?.key === key) return known.hosts;
  const hosts = new Set<string>();
  if (typeof address === 'object' && address) {
    const { port } = address;
    const addresses = new Set([address.address]);
    if (address.address === '0.0.0.0' || address.address === '::') {
      for (const list of Object.values(networkInterfaces())) for (const one of list ?? []) addresses.add(one.address);
    }
    for (const one of addresses) {
      hosts.add(hostText(one, port));
      if (isLoopback(one)) hosts.add(`localhost:${port}`);
    }
  }
  const { publicUrl } = app.settings;
  if (publicUrl) hosts.add(new URL(publicUrl).host);
  cached.set(app, { key, hosts });
  return hosts;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A Host header naming the service itself: one of its own hosts, or a loopback name with the
 * port it listens on (any port in-process, before it listens). A page of another name that
 * resolves to this machine (DNS rebinding) sends its own name.
 */
export function isOwnHost(app: FastifyInstance, host: string | undefined): boolean {
  if (!host) return false;
  const named = host.toLowerCase();
  if (ownHosts(app).has(named)) return true;
  const match = /^(\[[^\]]*\]|[^:]+)(?::(\d+))?$/.exec(named);
  if (!match || !LOOPBACK_NAMES.has(match[1])) return false;
  const address = app.server.address();
  if (typeof address !== 'object' || !address) return true;
  return Number(match[2] ?? 80) === address.port;
}

function originHost(origin: string): string | undefined {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : undefined;
  } catch {
    return undefined;
  }
}

/** An origin of the service's own pages. */
export function isOwnOrigin(app: FastifyInstance, origin: string): boolean {
  const host = originHost(origin);
  return host !== undefined && ownHosts(app).has(host);
}

/** An origin that may call the API from a browser: the service's own, or one the settings allow. */
export function isAllowedOrigin(app: FastifyInstance, origin: string): boolean {
  return isOwnOrigin(app, origin) || app.settings.allowedOrigins.includes(origin.toLowerCase());
}

/** The address replies put in front of the service's paths ("http://host:port"). */
export function publicBase(request: FastifyRequest): string {
  const app = request.server;
  const host = request.host;
  const allowedHost = ownHosts(app).has(host) || app.settings.allowedOrigins.some((origin) => originHost(origin) === host);
  if (allowedHost) return `${request.protocol}://${host}`;
  if (app.settings.publicUrl) return app.settings.publicUrl;
  const [first] = ownHosts(app);
  return `http://${first ?? 'localhost'}`;
}

const FOREIGN_PAGE = 'This service does not take requests from other sites';

const originsPlugin: FastifyPluginAsync = async (app) => {
  await app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isAllowedOrigin(app, origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  });
  // A form post from another site needs no preflight, so CORS alone would not stop it.
  app.addHook('onRequest', (request, reply, hookDone) => {
    const { origin } = request.headers;
    if (request.method !== 'POST' || origin === undefined || isAllowedOrigin(app, origin)) return hookDone();
    void reply.code(403).send(failure(FOREIGN_PAGE));
  });
};

/** CORS for the service's own origins and the allowed ones; posts from other sites are refused. */
export const origins = fp(originsPlugin, { name: 'ombrelia-origins' });
