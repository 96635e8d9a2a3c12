import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hashPassword } from '../accounts/passwords';
import { startSession } from '../accounts/sessions';
import { deviceTokensOfUser, saveDevice } from '../db/devices';
import { findUserById, insertUser } from '../db/users';
import type { OmbreliaServer } from '../server';
import { postApi, postForm, startTestServer } from '../testing';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * These stay undefined until beforeAll has run, so code that runs while the tests are being
 * declared must not read them.
 */
let app: OmbreliaServer;
let nadia: number;
let arif: number;
/**
 * The phone number doubles as the `token` that changePassword and editProfile expect next to the
 * user's id.
 */
const NADIA = '01711223344';
const ARIF = '01811223344';
/** A new session of the user, as sign-in gives the app. */
const sessionOf = (userId: number) => startSession(app.db, userId, Date.now(), 60);
let nadiaSession: string;

beforeAll(async () => {
  app = await startTestServer();
  // Both users share this hash, so `secret1` signs either of them in.
  const hash = await hashPassword('secret1');
  nadia = insertUser(app.db, { phone: NADIA, first_name: 'Nadia', last_name: 'Rahman', ...hash });
  arif = insertUser(app.db, { phone: ARIF, first_name: 'Arif', last_name: 'Hossain', ...hash });
  nadiaSession = sessionOf(nadia);
});
afterAll(() => app.close());

/**
 * Builds a valid edit by Nadia, which each test spoils in one place. Call it inside a test, since
 * it reads her id and session at that moment. The `password` here is not her real one, and edits
 * are still expected to succeed with it.
 */
const profileFields = (fields: Record<string, string> = {}) => ({
  user_id: String(nadia), token: NADIA, session_id: nadiaSession, first_name: 'Nadia', last_name: 'Rahman', password: '1234', notification: '1',
  ...fields,
});
const picture = (data: Buffer, name = 'photo.png', type = 'image/png') => ({ field: 'image', name, type, data });

describe('the user_id and token pair', () => {
  const changePassword = (fields: Record<string, unknown>) =>
    postApi(app, 'changePassword', {
      language_slug: 'en', session_id: nadiaSession, old_password: 'secret1', password: 'secret2', confirm_password: 'secret2', ...fields,
    });
  // Form fields carry text, so ids are turned into strings first: 999 is sent as `999`.
  const editProfile = (fields: Record<string, unknown>) =>
    postForm(app, 'editProfile', profileFields(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))));

  it.each([
    ['changePassword', changePassword, 'another account’s phone', () => ({ user_id: nadia, token: ARIF })],
    ['changePassword', changePassword, 'an unknown user', () => ({ user_id: 999, token: NADIA })],
    ['changePassword', changePassword, 'an empty token', () => ({ user_id: nadia, token: '' })],
    ['editProfile', editProfile, 'another account’s phone', () => ({ user_id: arif, token: NADIA, first_name: 'Taken' })],
    ['editProfile', editProfile, 'an unknown user', () => ({ user_id: 999, token: NADIA, first_name: 'Taken' })],
  ])('%s refuses %s and changes nothing', async (_endpoint, send, _case, pair) => {
    const { statusCode, reply } = await send(pair());
    // A wrong pair is answered as a dead session: it cannot be told from a right pair without one.
    expect(statusCode).toBe(401);
    expect(reply).toEqual({ status: 0, message: 'Your session has ended. Please sign in again.', error: { code: 'session_expired', message: 'Your session has ended. Please sign in again.' } });
    expect([findUserById(app.db, nadia)?.first_name, findUserById(app.db, arif)?.first_name]).toEqual(['Nadia', 'Arif']);
    expect((await postApi(app, 'login', { PhoneNumber: NADIA, Password: 'secret1' })).reply.status).toBe(1);
  });
});

describe('changePassword', () => {
  const change = (old_password: string, password: string, confirm_password = password) =>
    postApi(app, 'changePassword', {
      language_slug: 'en', user_id: String(nadia), token: NADIA, session_id: nadiaSession, old_password, password, confirm_password,
    });

  // Each row breaks one rule. The trailing space in `secret2 ` shows that the confirmation is
  // compared exactly, and `12345` is one character short of the minimum of six.
  it.each([
    ['wrong-old', 'secret2', 'secret2', 'The old password is incorrect'],
    ['secret1', 'secret2', 'secret2 ', 'The password and its confirmation do not match'],
    ['secret1', '12345', '12345', 'The password must have at least 6 characters'],
    ['secret1', 'secret1', 'secret1', 'The new password must be different from the old one'],
  ])('refuses old %j, new %j, confirmation %j', async (old, password, confirmation, message) => {
    expect((await change(old, password, confirmation)).reply).toEqual({ status: 0, message });
  });

  it('replaces the password when the old one is given', async () => {
    expect((await change('secret1', 'secret2')).reply).toEqual({ status: 1, message: 'Your password has been changed' });
    expect((await postApi(app, 'login', { PhoneNumber: NADIA, Password: 'secret1' })).reply.status).toBe(0);
    expect((await postApi(app, 'login', { PhoneNumber: NADIA, Password: 'secret2' })).reply.status).toBe(1);
    // Puts `secret1` back, which the other password tests rely on because they share this account.
    expect((await change('secret2', 'secret1')).reply.status).toBe(1);
  });
});

describe('editProfile', () => {
  beforeEach(() => {
    // Restores the columns that the tests below change, so each starts from the same name, no
    // picture and notifications on.
    app.db.prepare("UPDATE users SET first_name = 'Nadia', image = '', notification = '1' WHERE id = ?").run(nadia);
  });

  it('stores a real picture under a new name, serves it back and forgets the one it replaces', async () => {
    // The spaces around the name are there to be trimmed: the reply must say `Nadia R`.
    const first = await postForm(app, 'editProfile', profileFields({ first_name: ' Nadia R ', notification: '0' }), picture(PNG));
    expect(first.statusCode).toBe(200);
    expect(first.reply).toMatchObject({
      status: 1,
      message: 'Your profile has been updated',
      profile: { PhoneNumber: NADIA, UserID: String(nadia), FirstName: 'Nadia R', LastName: 'Rahman', notification: '0' },
    });
    const image = (first.reply.profile as { image: string }).image;
    expect(image).toMatch(/^http:\/\/localhost(:80)?\/uploads\/[0-9a-f]{32}\.png$/);
    // Only the path is requested, because inject calls the app directly without a network host.
    const served = await app.inject({ method: 'GET', url: new URL(image).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);

    // Without a file part the picture stays; a new one replaces the old file.
    const kept = await postForm(app, 'editProfile', profileFields());
    expect((kept.reply.profile as { image: string }).image).toBe(image);
    // PNG bytes are sent under a .jpeg name and a JPEG type. The stored name must still end in
    // .png, so the kind is taken from the content and not from what the upload claims.
    const second = await postForm(app, 'editProfile', profileFields(), picture(PNG, '1767225600.jpeg', 'image/jpeg'));
    expect((second.reply.profile as { image: string }).image).toMatch(/\.png$/);
    expect((await app.inject({ method: 'GET', url: new URL(image).pathname })).statusCode).toBe(404);
  });

  // The large file starts with a real PNG and adds 5,242,880 zero bytes, which puts it over the
  // limit by the PNG's own size. Its opening bytes are valid, so size is the reason it is refused.
  it.each([
    ['a text file named .png', picture(Buffer.from('just some words, not a picture'), 'photo.png'), /JPEG, PNG, GIF or WebP/],
    ['a picture over 5 MB', picture(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])), /at most 5 MB/],
  ])('refuses %s and keeps the profile', async (_case, file, message) => {
    const { statusCode, reply } = await postForm(app, 'editProfile', profileFields({ first_name: 'Changed' }), file);
    expect(statusCode).toBe(400);
    expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(message) as string });
    // The form also carried a valid new name, so this shows that a refused picture stops the whole
    // edit.
    expect(findUserById(app.db, nadia)).toMatchObject({ first_name: 'Nadia', image: '' });
  });

  // The first two values are malformed and give 400. A blank name is well formed but empty after
  // trimming, so it gives 200 with `status: 0`.
  it.each([
    [{ notification: 'yes' }, 400, 'notification must be one of: 0, 1'],
    [{ user_id: 'abc' }, 400, 'user_id must be a number'],
    [{ first_name: '   ' }, 200, 'Please enter your name'],
  ])('refuses %j', async (fields, statusCode, message) => {
    const response = await postForm(app, 'editProfile', profileFields(fields));
    expect(response).toEqual({ statusCode, reply: { status: 0, message } });
  });

  it('refuses a JSON body', async () => {
    // The fields are the same as in a valid form, which leaves the JSON body as the only cause of
    // the refusal.
    const { statusCode, reply } = await postApi(app, 'editProfile', profileFields());
    expect(statusCode).toBe(400);
    expect(reply.message).toBe('Send the form as multipart/form-data');
  });
});

describe('logout', () => {
  // Sign-out ends the session it carries, so each one signs out of a session of its own.
  const logout = (user_id: unknown, token: string) =>
    postApi(app, 'logout', { language_slug: 'en', token, user_id, session_id: sessionOf(nadia) });

  it('forgets the device of the user signing out, and only theirs', async () => {
    saveDevice(app.db, nadia, 'fcm-nadia');
    saveDevice(app.db, arif, 'fcm-arif');
    // Here `token` is a device token, not a phone number. Nadia's id with a token saved for Arif
    // is refused.
    expect((await logout(nadia, 'fcm-arif')).reply).toEqual({ status: 0, message: 'Your account could not be verified. Please sign in again' });
    expect((await logout(999, 'fcm-nadia')).reply.status).toBe(0);
    expect((await logout(String(nadia), 'fcm-nadia')).reply).toEqual({ status: 1, message: 'You have been signed out' });
    // A token that no device has, or an empty one, does not prevent signing out; there is just no
    // device to forget.
    expect((await logout(nadia, 'never-seen')).reply.status).toBe(1);
    expect((await logout(nadia, '')).reply.status).toBe(1);
    // Nadia's device is gone, while Arif's remains even though his token was sent in the first,
    // refused attempt.
    expect([deviceTokensOfUser(app.db, nadia), deviceTokensOfUser(app.db, arif)]).toEqual([[], ['fcm-arif']]);
  });
});
