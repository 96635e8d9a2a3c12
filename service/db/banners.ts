// SQL of the home screen's banners.
import type { Db } from './types';
import { forget, remember, statement } from './statements';

export interface BannerRow {
  id: number;
  /** Path under the service's address or a full URL. */
  image: string;
  title: string;
  /**
   * Lower positions come first. Two banners with the same position are ordered by id, so the one
   * inserted earlier leads.
   */
  position: number;
}

export function countBanners(db: Db): number {
  return statement<[], { n: number }>(db, 'SELECT count(*) AS n FROM banners').get()!.n;
}

export function insertBanner(db: Db, banner: Omit<BannerRow, 'id'>): number {
  // Drops the remembered list that listBanners keeps under the same 'banners' key; without this, a
  // list read earlier could go on being served without the new banner.
  forget(db, 'banners');
  const result = statement<[Omit<BannerRow, 'id'>]>(
    db,
    'INSERT INTO banners (image, title, position) VALUES (@image, @title, @position)',
  ).run(banner);
  return Number(result.lastInsertRowid);
}

export function listBanners(db: Db): readonly BannerRow[] {
  return remember(db, 'banners', 'list', () => statement<[], BannerRow>(db, 'SELECT * FROM banners ORDER BY position, id').all());
}
