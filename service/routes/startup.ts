// The app's start-up exchanges: the version check and the user's language.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyTypebox } from '../http/schemas';
import { setUserLanguage } from '../db/users';
import { replyOf } from '../http/envelope';
import { RequestError } from '../http/errors';
import { replies } from '../http/schemas';
import { signedIn } from '../http/signedIn';
import { compareVersions, isVersionText } from '../version';
import { LanguageReply, LanguageRequest, VersionReply, VersionRequest } from '@contract/account';

/**
 * Built from the same schema that the route passes to replies(), so the envelope and the declared
 * response describe one shape.
 */
const versionReplies = replyOf(VersionReply);
const languageReplies = replyOf(LanguageReply);

const LANGUAGES = ['en', 'ar'];

export const startupRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Only a version strictly below minAppVersion gets resp 0. With a minimum of 1.2.0, an installed
  // 1.2.0 gets resp 1.
  app.post('/getVersionNumber', { schema: { body: VersionRequest, response: replies(VersionReply) } }, (request) => {
    const { installed_version } = request.body;
    // Checked first, so compareVersions is reached only with text that passed isVersionText.
    if (!isVersionText(installed_version)) throw new RequestError('installed_version must be a version number such as 1.2.0');
    // resp 0 asks the app to have a newer version installed.
    return compareVersions(installed_version, app.settings.minAppVersion) < 0
      ? versionReplies.success('A new version is available', { resp: 0 })
      : versionReplies.success('Your app is up to date', { resp: 1 });
  });

  // A guest's language is only echoed; a signed-in user's is remembered.
  await app.register(async (scope: FastifyTypebox) => {
    // Registered on this inner scope, so getVersionNumber on the outer app stays outside the
    // sign-in handling.
    await scope.register(signedIn);
    scope.post(
      '/getUserLanguage',
      {
        schema: { body: LanguageRequest, response: replies(LanguageReply) },
        config: { signedIn: { proof: 'phone', guests: true, refusalLanguage: 'en' } },
      },
      (request) => {
        // A slug outside LANGUAGES falls back to English instead of failing: 'fr' is answered, and
        // for a signed-in user stored, as 'en'.
        const language = LANGUAGES.includes(request.body.language_slug) ? request.body.language_slug : 'en';
        // Guests leave here, before the write, because there is no user id to store a language
        // under.
        if (!request.user) return languageReplies.success('Language set', { language_slug: language });
        setUserLanguage(app.db, request.user.id, language);
        return languageReplies.success('Language saved', { language_slug: language });
      },
    );
  });
};
