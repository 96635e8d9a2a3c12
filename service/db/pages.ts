// SQL of the group's information pages, per slug and language. Their HTML is cleaned to static
// text when stored (content/html.ts).
import { cleanHtml } from '../content/html';
import type { Db } from './types';
import { statement } from './statements';

export interface PageRow {
  slug: string;
  language: 'en' | 'ar';
  title: string;
  html: string;
  /** "YYYY-MM-DD HH:mm:ss", Dhaka time. */
  updated_at: string;
}

export function countPages(db: Db): number {
  return statement<[], { n: number }>(db, 'SELECT count(*) AS n FROM content_pages').get()!.n;
}

/** Stores a page, or replaces the one with its slug and language. */
export function savePage(db: Db, page: PageRow): void {
  statement<[PageRow]>(
    db,
    `INSERT INTO content_pages (slug, language, title, html, updated_at) VALUES (@slug, @language, @title, @html, @updated_at)
     ON CONFLICT (slug, language) DO UPDATE SET title = excluded.title, html = excluded.html, updated_at = excluded.updated_at`,
  ).run({ ...page, html: cleanHtml(page.html) });
}

export function findPage(db: Db, slug: string, language: 'en' | 'ar'): PageRow | undefined {
  return statement<[string, string], PageRow>(db, 'SELECT * FROM content_pages WHERE slug = ? AND language = ?').get(slug, language);
}
