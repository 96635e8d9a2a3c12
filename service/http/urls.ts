// Pictures are stored as paths on this service ("/images/…"); replies carry full addresses, on
// one of the service's own hosts (see origins.ts), never on whatever Host a request names.
import type { FastifyRequest } from 'fastify';
import { publicBase } from './origins';

export function publicUrl(request: FastifyRequest, path: string): string {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${publicBase(request)}${path.startsWith('/') ? '' : '/'}${path}`;
}
