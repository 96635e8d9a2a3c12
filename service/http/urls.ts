// Pictures are stored as paths on this service ("/images/…"); replies carry full addresses.
import type { FastifyRequest } from 'fastify';

export function publicUrl(request: FastifyRequest, path: string): string {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${request.protocol}://${request.host}${path.startsWith('/') ? '' : '/'}${path}`;
}
