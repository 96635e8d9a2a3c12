// SQL of service sessions: the session id a signed-in app keeps and sends with carts and orders.
import type { Db } from './database';
import { statement } from './statements';

export interface SessionRow {
  id: string;
  user_id: number;
  created_at: string;
}

export function insertSession(db: Db, session: SessionRow): void {
  statement<[SessionRow]>(db, 'INSERT INTO sessions (id, user_id, created_at) VALUES (@id, @user_id, @created_at)').run(session);
}

export function findSession(db: Db, id: string): SessionRow | undefined {
  return statement<[string], SessionRow>(db, 'SELECT * FROM sessions WHERE id = ?').get(id);
}
