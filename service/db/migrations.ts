// The schema, as numbered migrations. PRAGMA user_version holds the number of the last one applied.
// Never edit a migration that has shipped: add the next one at the end.
import type Database from 'better-sqlite3';

export interface Migration {
  version: number;
  name: string;
  up(db: Database.Database): void;
}

export const migrations: Migration[] = [
  {
    version: 1,
    name: 'users, devices, outlets, opening hours, categories, banners',
    up(db) {
      db.exec(`
        CREATE TABLE users (
          id            INTEGER PRIMARY KEY,
          phone         TEXT NOT NULL UNIQUE,
          first_name    TEXT NOT NULL DEFAULT '',
          last_name     TEXT NOT NULL DEFAULT '',
          password_hash TEXT NOT NULL,
          password_salt TEXT NOT NULL,
          active        INTEGER NOT NULL DEFAULT 1,
          image         TEXT NOT NULL DEFAULT '',
          notification  TEXT NOT NULL DEFAULT '1' CHECK (notification IN ('0', '1')),
          language      TEXT NOT NULL DEFAULT 'en',
          created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
        );

        -- Push tokens; a device belongs to the user who last signed in on it.
        CREATE TABLE devices (
          id         INTEGER PRIMARY KEY,
          user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          token      TEXT NOT NULL UNIQUE,
          platform   TEXT NOT NULL DEFAULT 'android',
          updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
        );
        CREATE INDEX devices_user ON devices (user_id);

        CREATE TABLE outlets (
          id              INTEGER PRIMARY KEY,
          content_id      INTEGER NOT NULL UNIQUE,
          name            TEXT NOT NULL,
          name_ar         TEXT NOT NULL DEFAULT '',
          address         TEXT NOT NULL,
          latitude        REAL NOT NULL,
          longitude       REAL NOT NULL,
          image           TEXT NOT NULL DEFAULT '',
          rating          REAL,
          currency_symbol TEXT NOT NULL,
          currency_code   TEXT NOT NULL,
          is_open         INTEGER NOT NULL DEFAULT 1,
          phone           TEXT NOT NULL DEFAULT '',
          -- Opening hours shown on the outlet's card; outlet_hours holds them per weekday.
          open_time       TEXT NOT NULL DEFAULT '',
          close_time      TEXT NOT NULL DEFAULT '',
          position        INTEGER NOT NULL DEFAULT 0
        );

        -- A weekday without a row is a closed day. Times are "HH:MM", 24-hour, local time.
        CREATE TABLE outlet_hours (
          outlet_id  INTEGER NOT NULL REFERENCES outlets (id) ON DELETE CASCADE,
          weekday    TEXT NOT NULL CHECK (weekday IN
                       ('MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY')),
          open_time  TEXT NOT NULL,
          close_time TEXT NOT NULL,
          PRIMARY KEY (outlet_id, weekday)
        );

        CREATE TABLE categories (
          entity_id INTEGER PRIMARY KEY,
          outlet_id INTEGER NOT NULL REFERENCES outlets (id) ON DELETE CASCADE,
          name      TEXT NOT NULL,
          name_ar   TEXT NOT NULL DEFAULT '',
          image     TEXT NOT NULL DEFAULT '',
          position  INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX categories_outlet ON categories (outlet_id, position);

        CREATE TABLE banners (
          id       INTEGER PRIMARY KEY,
          image    TEXT NOT NULL,
          title    TEXT NOT NULL DEFAULT '',
          position INTEGER NOT NULL DEFAULT 0
        );
      `);
    },
  },
  {
    version: 2,
    name: 'one-time codes, password reset markers, sessions',
    up(db) {
      db.exec(`
        -- At most one live code per user and purpose; a new code replaces the old one. Only a
        -- salted hash of the code is kept. Times are ISO texts from the service's clock.
        CREATE TABLE one_time_codes (
          user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          purpose    TEXT NOT NULL CHECK (purpose IN ('activation', 'password_reset')),
          code_hash  TEXT NOT NULL,
          code_salt  TEXT NOT NULL,
          attempts   INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL,
          expires_at TEXT NOT NULL,
          PRIMARY KEY (user_id, purpose)
        );

        -- A user who proved the phone with a recovery code may set a new password once.
        CREATE TABLE password_resets (
          user_id     INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
          verified_at TEXT NOT NULL
        );

        CREATE TABLE sessions (
          id         TEXT PRIMARY KEY,
          user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
        CREATE INDEX sessions_user ON sessions (user_id);
      `);
    },
  },
  {
    version: 3,
    name: 'session use times, per-number code limits; codes become keyed hashes',
    up(db) {
      db.exec(`
        -- A session ends after a time unused; each accepted request renews last_seen_at.
        ALTER TABLE sessions ADD COLUMN last_seen_at TEXT NOT NULL DEFAULT '';
        UPDATE sessions SET last_seen_at = created_at;
        CREATE INDEX sessions_last_seen ON sessions (last_seen_at);

        -- Per phone number, across codes: wrong tries and codes sent in the current hour, and
        -- until when the number's verification is locked. Times are ISO texts.
        CREATE TABLE phone_limits (
          phone        TEXT PRIMARY KEY,
          tries_since  TEXT NOT NULL DEFAULT '',
          tries        INTEGER NOT NULL DEFAULT 0,
          locked_until TEXT NOT NULL DEFAULT '',
          sends_since  TEXT NOT NULL DEFAULT '',
          sends        INTEGER NOT NULL DEFAULT 0
        );

        -- Codes waiting under the former unkeyed hash could no longer be checked.
        DELETE FROM one_time_codes;
      `);
    },
  },
];
