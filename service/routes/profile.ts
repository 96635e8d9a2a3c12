// The signed-in customer's account: profile with picture, password change and sign-out.
import { MAX_NAME_LENGTH, signedInUser, userRecord } from '../accounts/identity';
import { message, replyLanguage } from '../accounts/messages';
import { hashPassword, passwordProblem, verifyPassword } from '../accounts/passwords';
import { deviceOwner, removeDevice } from '../db/devices';
import { findUserById, setPassword, updateProfile } from '../db/users';
import { failure, success } from '../http/envelope';
import { RequestError } from '../http/errors';
import { formRoutes, readForm } from '../http/forms';
import { idField, idValue, languageField, optionalIdField, textField } from '../http/schemas';
import { MAX_PICTURE_BYTES, pictureType } from '../uploads';
import type { RouteModule } from './context';

interface ChangePasswordRequest {
  language_slug?: string;
  user_id: number | string;
  token: string;
  old_password: string;
  password: string;
  confirm_password: string;
}

interface LogoutRequest {
  language_slug?: string;
  token?: string | null;
  user_id?: number | string | null;
}

function field(fields: Record<string, string>, name: string): string {
  const value = fields[name];
  if (value === undefined) throw new RequestError(`${name} is required`);
  return value;
}

export const profileRoutes: RouteModule = (app, ctx) => {
  formRoutes(app, (forms) => {
    // Multipart: user_id, token, first_name, last_name, notification ("1"/"0"), language_slug,
    // the app's fixed password text (not the account's password, so ignored) and the picture
    // as the file part "image" (absent: the picture stays).
    forms.post('/editProfile', async (request) => {
      const form = await readForm(request, { files: ['image'], maxFileBytes: MAX_PICTURE_BYTES, maxFileText: '5 MB' });
      const { fields } = form;
      const userId = field(fields, 'user_id');
      if (!/^[0-9]+$/.test(userId)) throw new RequestError('user_id must be a number');
      const token = field(fields, 'token');
      const firstName = field(fields, 'first_name').trim();
      const notification = fields.notification;
      if (notification !== undefined && notification !== '0' && notification !== '1') {
        throw new RequestError('notification must be one of: 0, 1');
      }

      const user = signedInUser(ctx.db, userId, token);
      const language = replyLanguage(fields.language_slug, user);
      if (!user) return failure(message(language, 'accountNotVerified'));
      const lastName = (fields.last_name ?? user.last_name).trim();
      if (firstName === '') return failure(message(language, 'nameRequired'));
      if (firstName.length > MAX_NAME_LENGTH || lastName.length > MAX_NAME_LENGTH) {
        return failure(message(language, 'nameTooLong'));
      }

      let image = user.image;
      const picture = form.files.image;
      if (picture) {
        // The content decides: a file's name and declared type are the sender's word only.
        const type = pictureType(picture.data);
        if (!type) throw new RequestError('image must be a JPEG, PNG, GIF or WebP picture');
        image = await ctx.pictures.save(picture.data, type);
      }
      updateProfile(ctx.db, user.id, {
        first_name: firstName,
        last_name: lastName,
        notification: notification ?? user.notification,
        image,
      });
      if (image !== user.image) await ctx.pictures.remove(user.image);
      return success(message(language, 'profileUpdated'), { profile: userRecord(request, findUserById(ctx.db, user.id)!) });
    });
  });

  app.post<{ Body: ChangePasswordRequest }>(
    '/changePassword',
    {
      schema: {
        body: {
          type: 'object',
          required: ['user_id', 'token', 'old_password', 'password', 'confirm_password'],
          properties: {
            language_slug: languageField,
            user_id: idField,
            token: textField,
            old_password: textField,
            password: textField,
            confirm_password: textField,
          },
        },
      },
    },
    async (request) => {
      const { user_id, token, old_password, password, confirm_password, language_slug } = request.body;
      const user = signedInUser(ctx.db, user_id, token);
      const language = replyLanguage(language_slug, user);
      if (!user) return failure(message(language, 'accountNotVerified'));
      if (!(await verifyPassword(old_password, user))) return failure(message(language, 'oldPasswordWrong'));
      const problem = passwordProblem(password, confirm_password);
      if (problem) return failure(message(language, problem));
      if (password === old_password) return failure(message(language, 'samePassword'));
      setPassword(ctx.db, user.id, await hashPassword(password));
      return success(message(language, 'passwordChanged'));
    },
  );

  // The app signs out locally whatever the reply; the service stops pushing to the device.
  // Here `token` is the device's push token, not the phone number.
  app.post<{ Body: LogoutRequest }>(
    '/logout',
    {
      schema: {
        body: {
          type: 'object',
          properties: { language_slug: languageField, token: { type: ['string', 'null'] }, user_id: optionalIdField },
        },
      },
    },
    (request) => {
      const { token, user_id, language_slug } = request.body;
      const id = idValue(user_id);
      const user = id === undefined ? undefined : findUserById(ctx.db, id);
      const language = replyLanguage(language_slug, user);
      if (!user) return failure(message(language, 'accountNotVerified'));
      if (token) {
        const owner = deviceOwner(ctx.db, token);
        // Someone else's device is left alone; a token never recorded has nothing to remove.
        if (owner !== undefined && owner !== user.id) return failure(message(language, 'accountNotVerified'));
        if (owner === user.id) removeDevice(ctx.db, token);
      }
      return success(message(language, 'signedOut'));
    },
  );
};
