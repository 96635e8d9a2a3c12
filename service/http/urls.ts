// Pictures are stored as paths on this service ("/images/…"); replies carry full addresses, on
// one of the service's own hosts (see origins.ts), never on whatever Host a request names.
import type { FastifyRequest } from 'fastify';
import { publicBase } from './origins';

// A reply may name many pictures: the base is worked out once per request.
const bases = new WeakMap<FastifyRequest, string>();

export function pictureBase(request: FastifyRequest): string {
  let base = bases.get(request);
  if (base === undefined) bases.set(request, (base = publicBase(request)));
  return base;
}

export function publicUrl(request: FastifyRequest, path: string): string {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${pictureBase(request)}${path.startsWith('/') ? '' : '/'}${path}`;
}
