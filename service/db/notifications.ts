// SQL of the messages kept for a customer (the notification list), one per step of an order.
import type { Db } from './types';
import { statement } from './statements';

export interface NotificationRow {
  id: number;
  user_id: number;
  order_id: number | null;
  title: string;
  description: string;
  created_at: string;
}

export function insertNotification(db: Db, row: Omit<NotificationRow, 'id'>): number {
  return Number(
    statement<[Omit<NotificationRow, 'id'>]>(
      db,
      `INSERT INTO notifications (user_id, order_id, title, description, created_at)
       VALUES (@user_id, @order_id, @title, @description, @created_at)`,
    ).run(row).lastInsertRowid,
  );
}

/** One page of the customer's messages, newest first; pages count from 1. */
export function notificationPage(db: Db, userId: number, page: number, count: number): NotificationRow[] {
  return statement<[number, number, number], NotificationRow>(
    db,
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
  ).all(userId, count, (page - 1) * count);
}

export function countNotifications(db: Db, userId: number): number {
  return statement<[number], { n: number }>(db, 'SELECT count(*) AS n FROM notifications WHERE user_id = ?').get(userId)!.n;
}
