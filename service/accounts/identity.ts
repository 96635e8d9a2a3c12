// Who a request speaks for, the user record replies carry, and new sessions.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { insertSession } from '../db/sessions';
import { findUserById, type UserRow } from '../db/users';
import { idValue } from '../http/schemas';
import { publicUrl } from '../http/urls';

/** First and last names are kept to this many characters each. */
export const MAX_NAME_LENGTH = 40;

/**
 * The signed-in user a request names by `user_id`, proven by `token`, the account's phone number;
 * undefined when the pair does not match an active account.
 */
export function signedInUser(db: Db, userId: number | string | null | undefined, token: string | null | undefined): UserRow | undefined {
  const id = idValue(userId);
  if (id === undefined || !token) return undefined;
  const user = findUserById(db, id);
  return user && user.active === 1 && user.phone === token ? user : undefined;
}

/** The user record as the app stores it under "login". */
export function userRecord(request: FastifyRequest, user: UserRow): Record<string, string> {
  return {
    PhoneNumber: user.phone,
    UserID: String(user.id),
    FirstName: user.first_name,
    LastName: user.last_name,
    image: publicUrl(request, user.image),
    notification: user.notification,
  };
}

export function startSession(db: Db, userId: number, now: number): string {
  const id = randomBytes(24).toString('hex');
  insertSession(db, { id, user_id: userId, created_at: new Date(now).toISOString() });
  return id;
}
