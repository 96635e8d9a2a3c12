// SQL of reviews: customers' ratings of an outlet, and feedback on the group (no outlet).
import type { Db } from './types';
import { forget, remember, statement } from './statements';

/** What is kept of reviews; insertReview and a change of a reviewer's picture forget it. */
export const REVIEWS_AREA = 'reviews';

export interface ReviewRow {
  id: number;
  outlet_id: number | null;
  user_id: number | null;
  first_name: string;
  last_name: string;
  rating: number;
  review: string;
  /** "YYYY-MM-DD HH:mm:ss", Dhaka time. */
  created_at: string;
}

export interface ReviewWithPicture extends ReviewRow {
  /** The reviewer's picture now, "" when none or the account is gone. */
  image: string;
}

export function insertReview(db: Db, review: Omit<ReviewRow, 'id'>): number {
  const result = statement<[Omit<ReviewRow, 'id'>]>(
    db,
    `INSERT INTO reviews (outlet_id, user_id, first_name, last_name, rating, review, created_at)
     VALUES (@outlet_id, @user_id, @first_name, @last_name, @rating, @review, @created_at)`,
  ).run(review);
  forget(db, REVIEWS_AREA);
  return Number(result.lastInsertRowid);
}

export function countReviews(db: Db): number {
  return statement<[], { n: number }>(db, 'SELECT count(*) AS n FROM reviews').get()!.n;
}

/** The outlet's newest reviews first: read on every opening of an outlet, kept until one is written. */
export function reviewsOfOutlet(db: Db, outletId: number, limit: number): readonly ReviewWithPicture[] {
  return remember(db, REVIEWS_AREA, `${outletId}:${limit}`, () =>
    statement<[number, number], ReviewWithPicture>(
      db,
      `SELECT r.*, coalesce(u.image, '') AS image FROM reviews r LEFT JOIN users u ON u.id = r.user_id
       WHERE r.outlet_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ?`,
    ).all(outletId, limit),
  );
}

/** The outlet's average rating, null while it has no reviews. */
export function averageRating(db: Db, outletId: number): number | null {
  return statement<[number], { average: number | null }>(
    db,
    'SELECT avg(rating) AS average FROM reviews WHERE outlet_id = ?',
  ).get(outletId)!.average;
}

/** The newest reviews of every outlet and the feedback on the group, newest first. */
export function latestReviews(db: Db, limit: number): ReviewWithPicture[] {
  return statement<[number], ReviewWithPicture>(
    db,
    `SELECT r.*, coalesce(u.image, '') AS image FROM reviews r LEFT JOIN users u ON u.id = r.user_id
     ORDER BY r.created_at DESC, r.id DESC LIMIT ?`,
  ).all(limit);
}
