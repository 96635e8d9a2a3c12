// The signed-in customer's account: profile with picture, password change and sign-out.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyTypebox } from '../http/schemas';
import { MAX_NAME_LENGTH, userRecord } from '../accounts/identity';
import { message, replyLanguage } from '../accounts/messages';
import { hashPassword, passwordProblem, verifyPassword } from '../accounts/passwords';
import { endSession, endSessionsOf } from '../accounts/sessions';
import { removeDevice } from '../db/devices';
import { findUserById, setPassword, updateProfile } from '../db/users';
import { replyOf } from '../http/envelope';
import { RequestError } from '../http/errors';
import { formParsing } from '../http/forms';
import { PlainReply } from '@contract/schema';
import { replies } from '../http/schemas';
import { customer, signedIn } from '../http/signedIn';
import { MAX_PICTURE_BYTES, pictureType } from '../uploads';
import { ChangePasswordRequest, LogoutRequest, ProfileForm, ProfileReply } from '@contract/account';

const profileReplies = replyOf(ProfileReply);
const plainReplies = replyOf(PlainReply);

/**
 * Each group of routes registers in a Fastify scope of its own, so form parsing reaches
 * /editProfile alone and the password and sign-out routes do without it. The handlers take their
 * user from customer(request), which is why both scopes register signedIn before adding routes.
 */
export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  await app.register(async (forms: FastifyTypebox) => {
    await forms.register(formParsing);
    await forms.register(signedIn);
    forms.post(
      '/editProfile',
      {
        schema: { body: ProfileForm, response: replies(ProfileReply) },
        config: { form: { files: ['image'], maxFileBytes: MAX_PICTURE_BYTES, maxFileText: '5 MB' } },
      },
      async (request) => {
        const user = customer(request);
        const fields = request.body;
        const language = replyLanguage(fields.language_slug, user);
        const firstName = fields.first_name.trim();
        // A missing last_name keeps the stored one, while an empty one passes the ?? and clears
        // it.
        const lastName = (fields.last_name ?? user.last_name).trim();
        if (firstName === '') return profileReplies.failure(message(language, 'nameRequired'));
        // Measured after trimming, so blanks around a name do not count towards MAX_NAME_LENGTH.
        if (firstName.length > MAX_NAME_LENGTH || lastName.length > MAX_NAME_LENGTH) {
          return profileReplies.failure(message(language, 'nameTooLong'));
        }

        let image = user.image;
        const picture = request.formFiles?.image;
        if (picture) {
          // The content decides: a file's name and declared type are the sender's word only.
          const type = pictureType(picture.data);
          // Thrown before anything is stored, so a refused picture leaves the names, the
          // notification setting and the old image as they were.
          if (!type) throw new RequestError('image must be a JPEG, PNG, GIF or WebP picture');
          // Saving comes before the row update: if it fails, the row still names the old picture.
          image = await app.pictures.save(picture.data, type);
        }
        updateProfile(db, user.id, {
          first_name: firstName,
          last_name: lastName,
          notification: fields.notification ?? user.notification,
          image,
        });
        // The old picture goes only once the row names the new one. Without an upload both names
        // are equal and the removal is skipped, or the picture still in use would be lost.
        if (image !== user.image) await app.pictures.remove(user.image);
        // Read again because user was loaded before the update and carries the old values.
        return profileReplies.success(message(language, 'profileUpdated'), { profile: userRecord(request, findUserById(db, user.id)!) });
      },
    );
  });

  await app.register(async (scope: FastifyTypebox) => {
    await scope.register(signedIn);

    scope.post('/changePassword', { schema: { body: ChangePasswordRequest, response: replies(PlainReply) } }, async (request) => {
      const { old_password, password, confirm_password, language_slug } = request.body;
      const user = customer(request);
      const language = replyLanguage(language_slug, user);
      if (!(await verifyPassword(old_password, user))) return plainReplies.failure(message(language, 'oldPasswordWrong'));
      const problem = passwordProblem(password, confirm_password);
      if (problem) return plainReplies.failure(message(language, problem));
      // Plain text can be compared here because old_password has just been verified against the
      // account.
      if (password === old_password) return plainReplies.failure(message(language, 'samePassword'));
      // Hashing is awaited before the transaction, whose callback has to run synchronously in
      // better-sqlite3.
      const hash = await hashPassword(password);
      // Every other device signs in again with the new password.
      db.transaction(() => {
        // The new hash and the ended sessions are committed together, so a failure in either
        // leaves the old password and the sessions in place.
        setPassword(db, user.id, hash);
        endSessionsOf(db, user.id, request.body.session_id ?? undefined);
      })();
      return plainReplies.success(message(language, 'passwordChanged'));
    });

    // The app signs out locally whatever the reply; the service stops pushing to the device.
    scope.post(
      '/logout',
      {
        schema: { body: LogoutRequest, response: replies(PlainReply) },
        config: { signedIn: { proof: 'pushToken' } },
      },
      (request) => {
        const user = customer(request);
        const { token, language_slug, session_id } = request.body;
        // Token and session are handled separately: a missing or empty one skips its own step, and
        // the reply is still a success.
        if (token) removeDevice(db, token);
        if (session_id) endSession(db, session_id);
        return plainReplies.success(message(replyLanguage(language_slug, user), 'signedOut'));
      },
    );
  });
};
