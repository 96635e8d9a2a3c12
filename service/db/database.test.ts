/*
 * Exercises the database layer through real servers and real files, in temporary folders or in
 * memory. Most tests start a server, read its database with the query helpers or plain SQL, and
 * close it; the restart tests then open the same file again and compare. Closing before reopening
 * matters, because the second start must find everything on disk. Three themes run through it:
 * migration and seeding at start-up, the content of the demo data, and file permissions together
 * with the keyed hashing of one-time codes.
 */
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SECRET_FILE } from '../accounts/secret';
import { createServer, type OmbreliaServer } from '../server';
import { postApi } from '../testing';
import { openDatabase, schemaVersion, type Db } from './database';
import { migrations } from './migrations';
import { categoriesOfOutlet, countOutlets, listOutlets, openingHours } from './outlets';
import { countBanners, listBanners } from './banners';
import { savePhoneLimits } from './limits';
import { findUserByPhone, insertUser } from './users';
import { insertCart } from './carts';
import { countMenuItems } from './menu';
import { localTime } from '../outlets/clock';

describe('database file', () => {
  let dir: string | undefined;
  // Clearing dir after the removal keeps a test that fails before making its folder from acting on
  // the previous one.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });
  const tempFile = () => {
    dir = mkdtempSync(join(tmpdir(), 'ombrelia-db-'));
    // The nested folder does not exist yet, so opening this path also checks that the parent
    // folder gets created.
    return join(dir, 'nested', 'ombrelia.sqlite');
  };

  it('is created, migrated and seeded once; reopening keeps its data and changes nothing', async () => {
    const file = tempFile();
    const first = await createServer({ dbFile: file, minAppVersion: '1.0.0', dev: false, logLevel: 'silent' });
    expect(schemaVersion(first.db)).toBe(migrations.length);
    // WAL is stored in the file, while foreign_keys belongs to the connection and has to be
    // switched on at each opening.
    expect(first.db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(first.db.pragma('foreign_keys', { simple: true })).toBe(1);
    insertUser(first.db, { phone: '01811000000', first_name: 'Arif', last_name: 'Hossain', password_hash: 'h', password_salt: 's' });
    const seeded = { outlets: countOutlets(first.db), banners: countBanners(first.db) };
    await first.close();
    expect(first.db.open).toBe(false);

    // Two restarts, so a seeding step that ran again would show up as counts above the first
    // run's.
    for (let run = 0; run < 2; run += 1) {
      const again = await createServer({ dbFile: file, minAppVersion: '1.0.0', dev: false, logLevel: 'silent' });
      expect(schemaVersion(again.db)).toBe(migrations.length);
      expect({ outlets: countOutlets(again.db), banners: countBanners(again.db) }).toEqual(seeded);
      expect(findUserByPhone(again.db, '01811000000')?.first_name).toBe('Arif');
      await again.close();
    }
  });

  it('gives a database made before the menus its menus on the next start, and forgets carts unused for a month', async () => {
    const file = tempFile();
    const first = await createServer({ dbFile: file, minAppVersion: '1.0.0', dev: false, logLevel: 'silent' });
    const dishes = countMenuItems(first.db);
    const categories = categoriesOfOutlet(first.db, 1).map((category) => category.name);
    // As the database was before the menus: no dishes, and fewer categories.
    first.db.exec("DELETE FROM menu_items; DELETE FROM categories WHERE outlet_id = 1 AND name = 'Starters'");
    const stamp = (daysAgo: number) => localTime(Date.now() - daysAgo * 24 * 3_600_000).text;
    // One cart lies beyond the month and one within it, so exactly one row may be left after the
    // restart.
    for (const daysAgo of [31, 2]) insertCart(first.db, { user_id: null, outlet_id: 1, lines: '[]', subtotal: 0, total: 0, updated_at: stamp(daysAgo) });
    await first.close();

    const again = await createServer({ dbFile: file, minAppVersion: '1.0.0', dev: false, logLevel: 'silent' });
    try {
      expect(countMenuItems(again.db)).toBe(dishes);
      // Both lists are sorted because only the set of names matters: a category put back later may
      // come in another place.
      expect(categoriesOfOutlet(again.db, 1).map((category) => category.name).sort()).toEqual([...categories].sort());
      expect(again.db.prepare('SELECT count(*) FROM carts').pluck().get()).toBe(1);
    } finally {
      await again.close();
    }
  });

  it('forgets per-number code limits that ended, at start-up', async () => {
    const file = tempFile();
    // openDatabase only migrates; the clean-up under test happens when the server starts on this
    // file.
    const db = openDatabase(file);
    const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
    // Every window and the lock ended at least two hours ago, so this row is the one to go.
    savePhoneLimits(db, { phone: 'old', tries_since: hoursAgo(3), tries: 4, locked_until: hoursAgo(2), sends_since: hoursAgo(3), sends: 5 });
    // A negative argument gives a time ahead: this lock has half an hour to run, which keeps the
    // row although its sends window is three hours old.
    savePhoneLimits(db, { phone: 'locked', tries_since: '', tries: 0, locked_until: hoursAgo(-0.5), sends_since: hoursAgo(3), sends: 1 });
    // The empty texts sort before any cutoff; the tries window of half an hour ago alone keeps
    // this row.
    savePhoneLimits(db, { phone: 'recent', tries_since: hoursAgo(0.5), tries: 2, locked_until: '', sends_since: '', sends: 0 });
    db.close();
    const app = await createServer({ dbFile: file, minAppVersion: '1.0.0', dev: false, logLevel: 'silent' });
    try {
      expect(app.db.prepare('SELECT phone FROM phone_limits ORDER BY phone').pluck().all()).toEqual(['locked', 'recent']);
    } finally {
      await app.close();
    }
  });

  it('refuses a database written by a newer schema', () => {
    const file = tempFile();
    const db = openDatabase(file);
    // Only the number in the file header changes. With seven migrations it becomes 8, and migrate
    // throws before it touches a table.
    db.pragma(`user_version = ${migrations.length + 1}`);
    db.close();
    expect(() => openDatabase(file)).toThrow(/newer/);
  });
});

describe('demo data', () => {
  it('holds the four Dhaka outlets with their categories, opening hours and pictures', async () => {
    const app = await createServer({ dbFile: ':memory:', minAppVersion: '1.0.0', dev: false, logLevel: 'silent' });
    try {
      const outlets = listOutlets(app.db);
      expect(outlets.map((outlet) => outlet.name)).toEqual(['Orlen', 'Vasset', 'Kiroda', 'Telmany']);
      const pictures = listBanners(app.db).map((banner) => banner.image);
      for (const outlet of outlets) {
        // Dhaka lies around 23.7–23.9 N, 90.3–90.5 E.
        expect(outlet.latitude).toBeGreaterThan(23.7);
        expect(outlet.latitude).toBeLessThan(23.9);
        expect(outlet.longitude).toBeGreaterThan(90.3);
        expect(outlet.longitude).toBeLessThan(90.5);
        expect(outlet).toMatchObject({ currency_symbol: '৳', currency_code: 'BDT' });
        expect(openingHours(app.db, outlet.id)).toHaveLength(7);
        const categories = categoriesOfOutlet(app.db, outlet.id);
        expect(categories.length).toBeGreaterThanOrEqual(4);
        pictures.push(outlet.image, ...categories.map((category) => category.image));
      }
      // The set requests a picture shared by several rows once; passing the path to expect names
      // the picture that failed.
      for (const picture of new Set(pictures)) {
        const response = await app.inject({ method: 'GET', url: picture });
        expect(response.statusCode, picture).toBe(200);
        expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
      }
    } finally {
      await app.close();
    }
  });

  it('is left out when demo data is off', async () => {
    const app = await createServer({ dbFile: ':memory:', minAppVersion: '1.0.0', dev: false, demo: false, logLevel: 'silent' });
    expect(countOutlets(app.db) + countBanners(app.db)).toBe(0);
    await app.close();
  });
});

describe('what the data folder keeps private', () => {
  let dir: string;
  // Needs no guard, since each test of this block makes its folder first.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
  const mode = (path: string) => statSync(path).mode & 0o777;
  // Reads without a WHERE, which works because each test registers a single user and so leaves a
  // single code.
  const stored = (db: Db) => db.prepare('SELECT code_hash, code_salt FROM one_time_codes').get() as { code_hash: string; code_salt: string };
  const hmac = (key: string, salt: string, code: string) => createHmac('sha256', key).update(`${salt}:${code}`).digest('hex');

  async function registerWithCode(app: OmbreliaServer, phone: string): Promise<string> {
    await postApi(app, 'registration', { FirstName: 'Nadia', PhoneNumber: phone, Password: 'secret1' });
    // The code is stored only as a hash, so its plain text has to come from the server's record of
    // sent messages.
    return app.sms.messages(phone)[0].code;
  }

  it('writes the database and a generated secret readable by the service only, and keys codes with that secret across restarts', async () => {
    dir = mkdtempSync(join(tmpdir(), 'ombrelia-db-'));
    const file = join(dir, 'data', 'ombrelia.sqlite');
    const first = await createServer({ dbFile: file, minAppVersion: '1.0.0', dev: true, logLevel: 'silent' });
    const code = await registerWithCode(first, '01711223344');
    const row = stored(first.db);
    const secretFile = join(dir, 'data', SECRET_FILE);
    // Must run before the close: SQLite removes the -wal file when the last connection closes
    // cleanly.
    expect([mode(file), mode(`${file}-wal`), mode(secretFile)]).toEqual([0o600, 0o600, 0o600]);
    await first.close();

    const secret = readFileSync(secretFile, 'utf8').trim();
    // A copy of the database alone cannot be reversed into codes: the hash needs the secret.
    expect(row.code_hash).toBe(hmac(secret, row.code_salt, code));
    // The plain salted hash must differ, or the code could be found by hashing each possible code
    // with the stored salt.
    expect(row.code_hash).not.toBe(createHash('sha256').update(`${row.code_salt}:${code}`).digest('hex'));

    const again = await createServer({ dbFile: file, minAppVersion: '1.0.0', dev: true, logLevel: 'silent' });
    try {
      // The code was issued before the restart, so it is accepted only if this server hashes with
      // the same secret.
      const verified = await postApi(again, 'verifyOTP', { PhoneNumber: '01711223344', Password: 'secret1', sms_otp: code });
      expect(verified.reply.status).toBe(1);
      expect(readFileSync(secretFile, 'utf8').trim()).toBe(secret);
    } finally {
      await again.close();
    }
  });

  it('takes the secret from the setting when one is given', async () => {
    dir = mkdtempSync(join(tmpdir(), 'ombrelia-db-'));
    const app = await createServer({ dbFile: ':memory:', minAppVersion: '1.0.0', dev: true, logLevel: 'silent', secret: 'a-secret-of-the-deployment' });
    try {
      const code = await registerWithCode(app, '01711223344');
      const row = stored(app.db);
      // Matches only when the given setting is the HMAC key, used as it stands.
      expect(row.code_hash).toBe(hmac('a-secret-of-the-deployment', row.code_salt, code));
    } finally {
      await app.close();
    }
  });
});
