/*
 * Requests the information pages by slug and language and checks that what comes back is static
 * HTML. Pages are read through the API, while some are first written with savePage or changed by
 * SQL in the shared database. The last test leaves the English about-us page unservable, so tests
 * that need that page have to run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findPage, savePage } from '../db/pages';
import type { OmbreliaServer } from '../server';
import { postApi, startTestServer } from '../testing';

let app: OmbreliaServer;
beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

/**
 * Expects HTTP 200 for refusals too: an unknown or withheld page shows only in the status field of
 * the body.
 */
async function page(cms_slug: string, language_slug = 'en') {
  const { statusCode, reply } = await postApi(app, 'getCMSPage', { language_slug, cms_slug });
  expect(statusCode).toBe(200);
  return reply as { status: number; message: string; cmsData: { cms_slug: string; title: string; description: string }[] };
}

describe('getCMSPage', () => {
  it.each([
    ['about-us', 'en', 'About Us', /Orlen in Gulshan 2/],
    ['contact-us', 'en', 'Contact Us', /href="tel:\+8801700000003"/],
    ['privacy-policy', 'en', 'Privacy Policy', /never see your card number/],
    ['about-us', 'ar', 'من نحن', /أورلين في غولشان 2/],
    ['contact-us', 'ar', 'اتصل بنا', /href="mailto:hello@ombrelia.com.bd"/],
    ['privacy-policy', 'ar', 'سياسة الخصوصية', /لا نبيعه/],
  ])('serves %s in %s as static HTML', async (slug, language, title, text) => {
    const reply = await page(slug, language);
    expect(reply.status).toBe(1);
    expect(reply.cmsData).toHaveLength(1);
    expect(reply.cmsData[0]).toMatchObject({ cms_slug: slug, title });
    expect(reply.cmsData[0].description).toMatch(text);
    expect(reply.cmsData[0].description).not.toMatch(/<script|\son\w+=|javascript:/i);
  });

  // A slug that looks like a path is only a text that matches no stored page, and gets the same
  // reply as an empty one.
  it.each(['terms', '', 'about-us/../privacy-policy'])('answers status 0 for the unknown slug %j', async (slug) => {
    expect(await page(slug)).toEqual({ status: 0, cmsData: [], message: 'This page could not be found' });
  });

  it('stores a page with a script as its static part only', async () => {
    // The click handler, the whole script element and the onerror attribute are dropped on saving,
    // while the paragraph and the image remain. The page is read from the database first, to show
    // that the cleaning happens before storing and not while serving.
    savePage(app.db, {
      slug: 'terms', language: 'en', title: 'Terms', updated_at: '2026-12-01 10:00:00',
      html: '<p onclick="steal()">Our terms</p><script>fetch("/x?c=" + document.cookie)</script><img src=x onerror=alert(1)>',
    });
    expect(findPage(app.db, 'terms', 'en')?.html).toBe('<p>Our terms</p><img src="x">');
    expect((await page('terms')).cmsData[0].description).toBe('<p>Our terms</p><img src="x">');
    // Not written in Arabic: the English page stands in.
    expect((await page('terms', 'ar')).cmsData[0].title).toBe('Terms');
  });

  it('refuses to serve a page whose stored HTML was given a script behind the service’s back', async () => {
    // Plain SQL goes around savePage and its cleaning, so the script really is in the stored row
    // and only the check made while serving can catch it. The Arabic row is untouched and is still
    // served.
    app.db.prepare("UPDATE content_pages SET html = html || '<script>alert(1)</script>' WHERE slug = 'about-us' AND language = 'en'").run();
    expect(await page('about-us')).toEqual({ status: 0, cmsData: [], message: 'This page is not available at the moment' });
    expect((await page('about-us', 'ar')).status).toBe(1);
  });
});
