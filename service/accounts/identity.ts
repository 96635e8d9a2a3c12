// The user record replies carry.
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../db/users';
import { publicUrl } from '../http/urls';

/** First and last names are kept to this many characters each. */
export const MAX_NAME_LENGTH = 40;

/** The user record as the app stores it under "login". */
export const UserRecord = Type.Object({
  PhoneNumber: Type.String(),
  UserID: Type.String(),
  FirstName: Type.String(),
  LastName: Type.String(),
  image: Type.String(),
  notification: Type.String(),
});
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
