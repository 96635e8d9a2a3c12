// The signed-in scope: routes registered in a scope that registers `signedIn` speak for a
// customer. Its hook checks, once per request, the identification the route's body carries, and
// puts the customer on the request; a request that does not prove who it speaks for is answered
// "Your account could not be verified" and reaches no handler. The request must also carry a
// live `session_id` of that customer; without one it is answered HTTP 401 with the error code
// `session_expired`, after which the app signs the customer out.
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { message, replyLanguage, type Language } from '../accounts/messages';
import { useSession } from '../accounts/sessions';
import { deviceOwner } from '../db/devices';
import { findUserById, type UserRow } from '../db/users';
import { failure } from './envelope';
import { idValue } from './schemas';

/**
 * How a route's request names its customer, always by `user_id`:
 * - `phone`: proven by `token`, the account's phone number;
 * - `pushToken`: `token` is the device's push token, which must not be another account's;
 * - `user`: `user_id` alone.
 */
export type Proof = 'phone' | 'pushToken' | 'user';

export interface SignedInRule {
  proof: Proof;
  /** A request with an empty `user_id` is a guest's and passes with no user. */
  guests?: boolean;
  /** The refusal is in this language whatever `language_slug` says. */
  refusalLanguage?: Language;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    signedIn?: SignedInRule;
  }
  interface FastifyRequest {
    /** The customer the request speaks for (signed-in scope); null for a guest's. */
    user: UserRow | null;
  }
}

interface Identification {
  user_id?: number | string | null;
  token?: string | null;
  session_id?: string | null;
  language_slug?: string;
}

export const SESSION_EXPIRED = 'session_expired';

function identification(body: unknown): Identification {
  return body !== null && typeof body === 'object' ? body : {};
}

function proven(
  request: FastifyRequest,
  rule: SignedInRule,
  user: UserRow | undefined,
  token: string | null | undefined,
): user is UserRow {
  if (!user) return false;
  switch (rule.proof) {
    case 'phone':
      return user.active === 1 && !!token && user.phone === token;
    case 'pushToken': {
      // Someone else's device is left alone; a token never recorded has nothing to remove.
      const owner = token ? deviceOwner(request.server.db, token) : undefined;
      return owner === undefined || owner === user.id;
    }
    case 'user':
      return user.active === 1;
  }
}

async function identify(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const rule = request.routeOptions.config.signedIn ?? { proof: 'phone' };
  const body = identification(request.body);
  const id = idValue(body.user_id);
  // No account has id 0: the app may name a guest so.
  if ((id === undefined || id === 0) && rule.guests) {
    request.user = null;
    return undefined;
  }
  const user = id === undefined ? undefined : findUserById(request.server.db, id);
  if (!proven(request, rule, user, body.token)) {
    const language = rule.refusalLanguage ?? replyLanguage(body.language_slug, user);
    return reply.send(failure(message(language, 'accountNotVerified')));
  }
  const { settings, db } = request.server;
  // A client not sending sessions yet may be let through; a session it does send must be live.
  if (settings.requireSession || body.session_id) {
    if (!body.session_id || !useSession(db, body.session_id, user.id, settings.now(), settings.sessionIdleMinutes)) {
      const text = message(replyLanguage(body.language_slug), 'sessionEnded');
      return reply.code(401).send(failure(text, { error: { code: SESSION_EXPIRED, message: text } }));
    }
  }
  request.user = user;
  return undefined;
}

const signedInPlugin: FastifyPluginCallback = (app, _options, done) => {
  app.decorateRequest('user', null);
  app.addHook('preHandler', identify);
  done();
};

/** Makes the registering scope a signed-in one (route option `config.signedIn`, default `phone`). */
export const signedIn = fp(signedInPlugin, { name: 'ombrelia-signed-in' });

/** The customer of a request in the signed-in scope. */
export function customer(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error(`${request.url} is not in the signed-in scope`);
  return request.user;
}
