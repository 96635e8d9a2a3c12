// The signed-in scope: routes registered in a scope that registers `signedIn` speak for a
// customer. Its hook checks, once per request, the identification the route's body carries (the
// user and its proof) and a live `session_id` of that customer, and puts the customer on the
// request. A request failing either is answered alike, HTTP 401 with the error code
// `session_expired` (after which the app signs the customer out), so that a right pair without a
// session cannot be told from a wrong one; it reaches no handler.
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { message, replyLanguage, type Language } from '../accounts/messages';
import { useSession } from '../accounts/sessions';
import { deviceOwner } from '../db/devices';
import { findUserById, type UserRow } from '../db/users';
import { areaFailed, areaWorks } from '../faults';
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

/** The user named and proven by the body, before the session is looked at. */
function proven(rule: SignedInRule, user: UserRow | undefined, token: string | null | undefined): user is UserRow {
  if (!user || user.active !== 1) return false;
  return rule.proof !== 'phone' || (!!token && user.phone === token);
}

/** A push token recorded for another account is left alone; one never recorded has nothing to remove. */
function ownsDevice(request: FastifyRequest, user: UserRow, token: string | null | undefined): boolean {
  const owner = token ? deviceOwner(request.server.db, token) : undefined;
  return owner === undefined || owner === user.id;
}

const SESSION_AREA = 'Recording session use';
const SESSION_ADVICE = 'Requests are still answered; free disk space or check the database file so that session use is recorded again.';

/** The refusal of a request whose customer or session does not hold (a function of its own, not a closure per request). */
function ended(reply: FastifyReply, body: Identification): FastifyReply {
  const text = message(replyLanguage(body.language_slug), 'sessionEnded');
  return reply.code(401).send(failure(text, { error: { code: SESSION_EXPIRED, message: text } }));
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
  const app = request.server;
  const { settings, db } = app;
  const user = id === undefined ? undefined : findUserById(db, id);
  if (!proven(rule, user, body.token)) return ended(reply, body);
  // A client not sending sessions yet may be let through; a session it does send must be live.
  if (settings.requireSession || body.session_id) {
    let touched = true;
    const live =
      !!body.session_id &&
      useSession(db, body.session_id, user.id, settings.now(), settings.sessionIdleMinutes, (error) => {
        touched = false;
        areaFailed(app, SESSION_AREA, error, SESSION_ADVICE);
      });
    if (touched) areaWorks(app, SESSION_AREA);
    if (!live) return ended(reply, body);
  }
  if (rule.proof === 'pushToken' && !ownsDevice(request, user, body.token)) {
    return reply.send(failure(message(rule.refusalLanguage ?? replyLanguage(body.language_slug, user), 'accountNotVerified')));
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
