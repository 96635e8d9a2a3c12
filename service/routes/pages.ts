// The group's information pages (getCMSPage) by slug: about us, contact us, privacy policy.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { replyLanguage } from '../accounts/messages';
import { text as say } from '../bookings/texts';
import { isInert } from '../content/html';
import { findPage } from '../db/pages';
import { replyOf } from '../http/envelope';
import { replies } from '../http/schemas';
import { PageReply, PageRequest } from '@contract/content';

const pageReplies = replyOf(PageReply);

export const pageRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { db } = app;

  app.post('/getCMSPage', { schema: { body: PageRequest, response: replies(PageReply) } }, (request) => {
    const language = replyLanguage(request.body.language_slug);
    const slug = request.body.cms_slug.trim().toLowerCase();
    // A page not written in Arabic yet is shown in English.
    const page = findPage(db, slug, language) ?? findPage(db, slug, 'en');
    if (!page) return pageReplies.failure(say(language, 'unknownPage'), { cmsData: [] });
    // Pages are cleaned when stored; one changed behind the service's back is not served.
    if (!isInert(page.html)) {
      request.log.warn({ slug, language: page.language }, 'content page holds more than static HTML');
      return pageReplies.failure(say(language, 'pageUnavailable'), { cmsData: [] });
    }
    return pageReplies.success(say(language, 'pageLoaded'), { cmsData: [{ cms_slug: page.slug, title: page.title, description: page.html }] });
  });
  done();
};
