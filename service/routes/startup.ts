// The app's start-up exchanges: the version check and the user's language.
import type { RouteModule } from './context';
import { failure, success } from '../http/envelope';
import { idValue, languageField, nonEmptyTextField, optionalIdField } from '../http/schemas';
import { compareVersions, isVersionText } from '../version';
import { signedInUser } from '../accounts/identity';
import { message } from '../accounts/messages';
import { setUserLanguage } from '../db/users';

const LANGUAGES = ['en', 'ar'];

interface VersionRequest {
  os_type: 'android' | 'ios';
  installed_version: string;
}

interface LanguageRequest {
  language_slug: string;
  token?: string | null;
  user_id?: number | string | null;
}

export const startupRoutes: RouteModule = (app, ctx) => {
  app.post<{ Body: VersionRequest }>(
    '/getVersionNumber',
    {
      schema: {
        body: {
          type: 'object',
          required: ['os_type', 'installed_version'],
          properties: { os_type: { type: 'string', enum: ['android', 'ios'] }, installed_version: nonEmptyTextField },
        },
      },
    },
    (request, reply) => {
      const { installed_version } = request.body;
      if (!isVersionText(installed_version)) {
        return reply.code(400).send(failure('installed_version must be a version number such as 1.2.0'));
      }
      // resp 0 asks the app to have a newer version installed.
      return compareVersions(installed_version, ctx.minAppVersion) < 0
        ? success('A new version is available', { resp: 0 })
        : success('Your app is up to date', { resp: 1 });
    },
  );

  app.post<{ Body: LanguageRequest }>(
    '/getUserLanguage',
    {
      schema: {
        body: {
          type: 'object',
          required: ['language_slug'],
          properties: {
            language_slug: languageField,
            token: { type: ['string', 'null'] },
            user_id: optionalIdField,
          },
        },
      },
    },
    (request) => {
      const { language_slug, token, user_id } = request.body;
      const language = LANGUAGES.includes(language_slug) ? language_slug : 'en';
      const userId = idValue(user_id);
      if (userId === undefined) return success('Language set', { language_slug: language });
      const user = signedInUser(ctx.db, userId, token);
      if (!user) return failure(message('en', 'accountNotVerified'));
      setUserLanguage(ctx.db, user.id, language);
      return success('Language saved', { language_slug: language });
    },
  );
};
