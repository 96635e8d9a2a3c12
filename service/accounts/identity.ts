// The user record replies carry.
import type { Static } from '@sinclair/typebox';
import { UserRecord } from '@contract/records';
import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../db/users';
import { publicUrl } from '../http/urls';

/** First and last names are kept to this many characters each. */
export const MAX_NAME_LENGTH = 40;

export { UserRecord };
export type UserRecord = Static<typeof UserRecord>;

export function userRecord(request: FastifyRequest, user: UserRow): UserRecord {
  return {
    PhoneNumber: user.phone,
    UserID: String(user.id),
    FirstName: user.first_name,
    LastName: user.last_name,
    image: publicUrl(request, user.image),
    notification: user.notification,
  };
}
