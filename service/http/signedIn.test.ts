/*
 * Follows sessions from sign-in to their end through the HTTP routes: which requests a session
 * proves, what ends it, and how its use is recorded. The shared server reads its clock from
 * `time`, so a case that moves it has to put it back to `START` for the cases after it. Each new
 * customer gets an unused phone number, which keeps accounts in the shared database apart. Cases
 * that need another setting, a captured log or an extra route start a server of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_SESSIONS_PER_USER, startSession } from '../accounts/sessions';
import { saveDevice } from '../db/devices';
import { countSessions, findSession } from '../db/sessions';
import { findUserById, findUserByPhone, insertUser } from '../db/users';
import { createServer, type OmbreliaServer } from '../server';
import { postApi, postForm, startTestServer } from '../testing';
import { customer, signedIn } from './signedIn';

const START = Date.parse('2026-12-01T10:00:00.000Z');
const MINUTE = 60_000;
const IDLE_MINUTES = 60;
const ENDED = 'Your session has ended. Please sign in again.';
const ENDED_AR = 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.';

let app: OmbreliaServer;
/**
 * The server gets a function that reads this variable, so assigning to it moves the server's clock
 * at once. Cases restore it in `finally`; otherwise one failed expectation would leave later cases
 * running at a shifted time.
 */
let time = START;
/**
 * Raised before each use, so the first customer gets 01722000001. The leading zero is added as
 * text because a number cannot hold it.
 */
let nextPhone = 1722000000;

beforeAll(async () => {
  app = await startTestServer({ now: () => time, sessionIdleMinutes: IDLE_MINUTES });
});
afterAll(() => app.close());

interface Customer {
  phone: string;
  userId: string;
  session: string;
}

/**
 * Takes the first message listed for the number. Callers ask right after a code was sent and rely
 * on that one being first.
 */
async function outboxCode(phone: string): Promise<string> {
  const response = await app.inject({ method: 'GET', url: `/dev/outbox?phone=${phone}` });
  return response.json<{ messages: { code: string }[] }>().messages[0].code;
}

/** Registers, verifies and signs in a new customer, as the app does. */
async function signUp(): Promise<Customer> {
  const phone = `0${(nextPhone += 1)}`;
  await postApi(app, 'registration', { language_slug: 'en', FirstName: 'Nadia', PhoneNumber: phone, Password: 'secret1', firebase_token: '' });
  await postApi(app, 'verifyOTP', { PhoneNumber: phone, Password: 'secret1', active: '1', sms_otp: await outboxCode(phone) });
  // Verification has already answered with a session, so this sign-in makes a second one, and it
  // is this one that callers receive.
  const { reply } = await postApi(app, 'login', { language_slug: 'en', PhoneNumber: phone, Password: 'secret1', firebase_token: '' });
  return { phone, userId: (reply.login as { UserID: string }).UserID, session: reply.session_id as string };
}

/**
 * The text stands twice in the reply, and cases compare with `toEqual`, so a reply with further
 * members would fail.
 */
const sessionEnded = (text = ENDED) => ({ statusCode: 401, reply: { status: 0, message: text, error: { code: 'session_expired', message: text } } });

describe('sessions of signed-in requests', () => {
  // Each request names the customer as the app does; session_id is what proves it.
  const requests: [string, (who: Customer, session: string | undefined) => Promise<{ statusCode: number; reply: Record<string, unknown> }>][] = [
    ['getUserLanguage', (who, session_id) => postApi(app, 'getUserLanguage', { language_slug: 'en', user_id: who.userId, token: who.phone, session_id })],
    ['changePassword', (who, session_id) =>
      postApi(app, 'changePassword', { user_id: who.userId, token: who.phone, session_id, old_password: 'secret1', password: 'taken-over', confirm_password: 'taken-over' })],
    ['editProfile', (who, session_id) =>
      postForm(app, 'editProfile', { user_id: who.userId, token: who.phone, first_name: 'Renamed', ...(session_id === undefined ? {} : { session_id }) })],
    ['logout', (who, session_id) => postApi(app, 'logout', { user_id: who.userId, token: '', session_id })],
  ];

  it.each(requests)('%s with a guessed user_id and phone but no live session of that customer changes nothing', async (_name, send) => {
    const victim = await signUp();
    const attacker = await signUp();
    // Four ways to lack a live session of this customer: none sent, an empty one, one of the right
    // shape (48 hex digits) that was never issued, and a live one belonging to somebody else. The
    // last shows that a session is tied to its own customer.
    for (const session of [undefined, '', 'f'.repeat(48), attacker.session]) {
      expect(await send(victim, session)).toEqual(sessionEnded());
    }
    // Read from the database rather than from a reply, so a change made before the refusal would
    // show. The sign-in below does the same for `changePassword`: it would fail if 'secret1' had
    // been replaced.
    const user = findUserById(app.db, Number(victim.userId))!;
    expect([user.first_name, user.language]).toEqual(['Nadia', 'en']);
    expect((await postApi(app, 'login', { PhoneNumber: victim.phone, Password: 'secret1' })).reply.status).toBe(1);
    // Their own session still works for both of them.
    expect((await send(victim, victim.session)).reply.status).toBe(1);
  });

  it('answers in Arabic when the request asks for it', async () => {
    const who = await signUp();
    // The account was registered with 'en' and no session is sent, so the Arabic text can only
    // come from the `language_slug` of this request.
    const { statusCode, reply } = await postApi(app, 'getUserLanguage', { language_slug: 'ar', user_id: who.userId, token: who.phone });
    expect({ statusCode, reply }).toEqual(sessionEnded(ENDED_AR));
  });

  it('ends a session after the idle time, counted from its last use', async () => {
    const who = await signUp();
    const language = () => postApi(app, 'getUserLanguage', { language_slug: 'en', user_id: who.userId, token: who.phone, session_id: who.session });
    try {
      // Two steps of 59 minutes put the second read 118 minutes after sign-in but only 59 after
      // the last use, so it must pass; counting from sign-in would refuse it. The last step goes
      // one millisecond beyond the 60 idle minutes.
      time += (IDLE_MINUTES - 1) * MINUTE;
      expect((await language()).reply.status).toBe(1);
      time += (IDLE_MINUTES - 1) * MINUTE;
      expect((await language()).reply.status).toBe(1);
      time += IDLE_MINUTES * MINUTE + 1;
      expect(await language()).toEqual(sessionEnded());
    } finally {
      time = START;
    }
  });

  it('ends the session at sign-out, and only that one', async () => {
    const who = await signUp();
    const other = (await postApi(app, 'login', { PhoneNumber: who.phone, Password: 'secret1' })).reply.session_id as string;
    // `logout` is sent the device's token in `token`, where the other requests here send the phone
    // number.
    saveDevice(app.db, Number(who.userId), 'fcm-1');
    expect((await postApi(app, 'logout', { user_id: who.userId, token: 'fcm-1', session_id: who.session })).reply.status).toBe(1);
    const language = (session_id: string) => postApi(app, 'getUserLanguage', { language_slug: 'en', user_id: who.userId, token: who.phone, session_id });
    expect(await language(who.session)).toEqual(sessionEnded());
    expect((await language(other)).reply.status).toBe(1);
  });

  it('keeps a bounded number of sessions per customer and sweeps expired ones at the next sign-in', async () => {
    const who = await signUp();
    const userId = Number(who.userId);
    // These sign-ins alone exceed the bound by five, on top of the two sessions from `signUp`, so
    // the exact count below proves that surplus sessions are removed.
    for (let i = 0; i < MAX_SESSIONS_PER_USER + 5; i += 1) await postApi(app, 'login', { PhoneNumber: who.phone, Password: 'secret1' });
    expect(countSessions(app.db, userId)).toBe(MAX_SESSIONS_PER_USER);
    try {
      // All of these sessions were made at the same clock time, so one step past the idle time
      // expires them together.
      time += IDLE_MINUTES * MINUTE + 1;
      // Another customer signs in, yet the first one's count falls to 0: the sweep is not limited
      // to the account that is signing in.
      const next = await signUp();
      // Verification ended registration's; it and sign-in made one each.
      expect([countSessions(app.db, userId), countSessions(app.db, Number(next.userId))]).toEqual([0, 2]);
    } finally {
      time = START;
    }
  });

  it('verifying an account that signed in before it was active gives a working session', async () => {
    const phone = `0${(nextPhone += 1)}`;
    await postApi(app, 'registration', { FirstName: 'Rafi', PhoneNumber: phone, Password: 'secret1' });
    // The right password is not enough before verification: the reply says so with `active:
    // false`.
    expect((await postApi(app, 'login', { PhoneNumber: phone, Password: 'secret1' })).reply).toMatchObject({ status: 0, active: false });
    // Registration has sent a code already; this request leads to another, and `verifyOTP` has to
    // accept the one listed first.
    await postApi(app, 'sendOTPforgetpass', { PhoneNumber: phone });
    const verified = await postApi(app, 'verifyOTP', { PhoneNumber: phone, Password: 'secret1', active: '1', sms_otp: await outboxCode(phone) });
    expect(verified.reply).toMatchObject({ status: 1, active: true, session_id: expect.stringMatching(/^[0-9a-f]{48}$/) as string });
    const userId = findUserByPhone(app.db, phone)!.id;
    // `user_id` goes out as a number here and as text in `signUp` customers' requests; both must
    // be taken.
    const { reply } = await postApi(app, 'getUserLanguage', { language_slug: 'ar', user_id: userId, token: phone, session_id: verified.reply.session_id });
    expect(reply).toMatchObject({ status: 1, language_slug: 'ar' });
  });

  it('leaves guests alone', async () => {
    // An empty `user_id` names no customer, so there is nothing for a session to prove.
    expect(await postApi(app, 'getUserLanguage', { language_slug: 'ar', user_id: '' })).toMatchObject({ statusCode: 200, reply: { status: 1 } });
  });
});

describe('what ends the sessions of an account', () => {
  // A read that needs a live session, used below to probe whether a given session still works.
  const addresses = (phone: string, userId: unknown, session_id: unknown) =>
    postApi(app, 'getAddress', { language_slug: 'en', user_id: userId, token: phone, session_id, resId: 1 });
  const register = (phone: string, Password: string) =>
    postApi(app, 'registration', { language_slug: 'en', FirstName: 'Nadia', PhoneNumber: phone, Password, firebase_token: '' });

  it('ends the session of whoever registered the number first once its owner registers and verifies it', async () => {
    const phone = `0${(nextPhone += 1)}`;
    const attacker = (await register(phone, 'attacker1')).reply.session_id;
    // The number is not verified yet, so it may be registered again, and the second password takes
    // the place of the first.
    const owner = await register(phone, 'secret1');
    const userId = findUserByPhone(app.db, phone)!.id;
    // The earlier session is gone as soon as the number is registered again, before any code is
    // entered.
    expect(findSession(app.db, attacker as string)).toBeUndefined();
    const verified = await postApi(app, 'verifyOTP', { PhoneNumber: phone, Password: 'secret1', active: '1', sms_otp: await outboxCode(phone) });
    expect(verified.reply.status).toBe(1);
    // Gives the read below a record to find, which shows that the new session reaches the
    // account's own data.
    await postApi(app, 'addAddress', { language_slug: 'en', user_id: userId, token: phone, session_id: verified.reply.session_id, address: 'House 12, Road 5', latitude: 23.79, longitude: 90.41 });

    // Both registration sessions are refused, the second registrant's included. Only the session
    // that `verifyOTP` returned works from here on, so a client has to replace the one it held.
    for (const session of [attacker, owner.reply.session_id]) expect(await addresses(phone, userId, session)).toEqual(sessionEnded());
    expect((await addresses(phone, userId, verified.reply.session_id)).reply).toMatchObject({ status: 1, address: [{ address: 'House 12, Road 5' }] });
    // The number is taken now: registering it again changes nothing.
    expect((await register(phone, 'attacker1')).reply.status).toBe(0);
    expect((await addresses(phone, userId, verified.reply.session_id)).reply.status).toBe(1);
  });

  it('ends every other session at a password change and every session at a reset', async () => {
    const who = await signUp();
    const other = (await postApi(app, 'login', { PhoneNumber: who.phone, Password: 'secret1' })).reply.session_id;
    const changed = await postApi(app, 'changePassword', {
      user_id: who.userId, token: who.phone, session_id: who.session, old_password: 'secret1', password: 'secret2', confirm_password: 'secret2',
    });
    expect(changed.reply.status).toBe(1);
    // The change was sent with `who.session`, which stays alive, while the session from the second
    // sign-in ends.
    expect(await addresses(who.phone, who.userId, other)).toEqual(sessionEnded());
    expect((await addresses(who.phone, who.userId, who.session)).reply.status).toBe(1);

    // The reset takes three steps in this order: request a code, prove it, then set the password.
    // None of them carries a session, so there is none to spare.
    await postApi(app, 'sendOTPforgetpass', { PhoneNumber: who.phone });
    await postApi(app, 'verifyOTPforgetpass', { PhoneNumber: who.phone, otp: await outboxCode(who.phone) });
    expect((await postApi(app, 'updatePassword', { PhoneNumber: who.phone, password: 'secret3', confirm_password: 'secret3' })).reply.status).toBe(1);
    expect(await addresses(who.phone, who.userId, who.session)).toEqual(sessionEnded());
    // Counts rows rather than probing one session, so the session made at verification is covered
    // too.
    expect(countSessions(app.db, Number(who.userId))).toBe(0);
  });
});

describe('recording a session’s use', () => {
  it('writes the use at most once a minute, so idle time is counted to within a minute', async () => {
    const who = await signUp();
    // Reads the stored row directly, because the replies do not show when a use was recorded.
    const seen = () => findSession(app.db, who.session)!.last_seen_at;
    const use = () => postApi(app, 'getAddress', { language_slug: 'en', user_id: who.userId, token: who.phone, session_id: who.session });
    try {
      // Offsets count from `START`, not from the previous step. At 30 and 59.999 seconds the
      // stored time stays `START`; at 60 it moves to `START` plus one minute; at 90 only 30
      // seconds have passed since that write, so it stays there.
      for (const [after, recorded] of [[30_000, START], [59_999, START], [60_000, START + MINUTE], [90_000, START + MINUTE]] as const) {
        time = START + after;
        expect((await use()).reply.status).toBe(1);
        expect(seen()).toBe(new Date(recorded).toISOString());
      }
    } finally {
      time = START;
    }
  });

  it('answers reads when the use cannot be written, and logs that once with what to do', async () => {
    const lines: { level: number; msg: string }[] = [];
    // This server has its own clock, so the shared `time` is left alone.
    let clock = START;
    // Each log line is parsed as JSON and kept. The 'warn' level keeps routine request lines out
    // of the list.
    const logged = await startTestServer({ now: () => clock, logLevel: 'warn', logStream: { write: (line) => lines.push(JSON.parse(line) as { level: number; msg: string }) } });
    try {
      // Nobody signs in with a password here, so the hash and salt need not be real ones.
      const id = insertUser(logged.db, { phone: '01799000001', first_name: 'Nadia', last_name: '', password_hash: 'h', password_salt: 's' });
      const session_id = startSession(logged.db, id, START, 60);
      const read = () => postApi(logged, 'getAddress', { language_slug: 'en', user_id: id, token: '01799000001', session_id });
      // A database that takes no writes, as a full disk leaves it.
      logged.db.pragma('query_only = ON');
      // Every step is at least a minute past the last recorded use, so each read is due to write
      // it and cannot. The customer must still get an answer.
      for (const minutes of [2, 3, 4]) {
        clock = START + minutes * MINUTE;
        expect(await read()).toMatchObject({ statusCode: 200, reply: { status: 1 } });
      }
      // With writes possible again, the read at minute 5 records its use, and that success is what
      // logs the recovery.
      logged.db.pragma('query_only = OFF');
      clock = START + 5 * MINUTE;
      expect((await read()).reply.status).toBe(1);
      const messages = lines.map((line) => line.msg).filter((msg) => msg.startsWith('Recording session use'));
      // The exact list pins number and order: three failed writes give one message, and the
      // recovery gives one more. SQLITE_READONLY is SQLite's code for a write refused on a
      // read-only connection.
      expect(messages).toEqual([expect.stringMatching(/is failing \(SQLITE_READONLY.*free disk space/) as string, 'Recording session use works again']);
    } finally {
      await logged.close();
    }
  });
});

describe('a service that lets clients without sessions through', () => {
  let lenient: OmbreliaServer;
  beforeAll(async () => {
    lenient = await startTestServer({ requireSession: false });
  });
  afterAll(() => lenient.close());

  it('takes a request without session_id, but not one with a session that is not live', async () => {
    await postApi(lenient, 'registration', { FirstName: 'Rafi', PhoneNumber: '01733000000', Password: 'secret1' });
    // `outboxCode` asks the shared server, so the code is read from this one directly.
    const code = (await lenient.inject({ method: 'GET', url: '/dev/outbox?phone=01733000000' })).json<{ messages: { code: string }[] }>().messages[0].code;
    await postApi(lenient, 'verifyOTP', { PhoneNumber: '01733000000', Password: 'secret1', sms_otp: code });
    const userId = findUserByPhone(lenient.db, '01733000000')!.id;
    const request = { language_slug: 'en', user_id: userId, token: '01733000000' };
    expect((await postApi(lenient, 'getUserLanguage', request)).reply.status).toBe(1);
    // The setting excuses a missing session only. One that is sent is still checked, and 'stale'
    // matches none.
    expect((await postApi(lenient, 'getUserLanguage', { ...request, session_id: 'stale' })).statusCode).toBe(401);
  });
});

describe('requests that name the customer by user_id alone', () => {
  let scoped: OmbreliaServer;
  beforeAll(async () => {
    scoped = await createServer({ dbFile: ':memory:', minAppVersion: '1.0.0', dev: true, logLevel: 'silent' });
    // The plugin and the route share one scope, so the route's `signedIn` setting is seen by the
    // plugin registered with it. The prefix has to be the one `postApi` posts to.
    await scoped.register(
      async (scope) => {
        await scope.register(signedIn);
        // The reply carries the name of the customer the plugin found, so a 200 also shows that
        // the right row reached the route.
        scope.post('/probe', { config: { signedIn: { proof: 'user' } } }, (request) => ({ status: 1, message: customer(request).first_name }));
      },
      { prefix: '/ombrelia/v1/api' },
    );
    await scoped.ready();
  });
  afterAll(() => scoped.close());

  // The columns are whether the account is active, whether a session is started, and the expected
  // outcome. The last row has a live session and is still refused: the account has to be verified
  // as well.
  it.each([
    ['its own live session', true, true, { statusCode: 200, reply: { status: 1, message: 'Nadia' } }],
    ['no session', true, false, sessionEnded()],
    ['an account not verified yet', false, true, sessionEnded()],
  ])('are taken with %s only', async (_case, active, withSession, outcome) => {
    // Inserting the row directly allows a state the cases need: a session on an account that is
    // not active.
    const id = insertUser(scoped.db, {
      phone: `0${(nextPhone += 1)}`, first_name: 'Nadia', last_name: '', password_hash: 'h', password_salt: 's', active,
    });
    // `createServer` was given no clock here, so the session starts at the real time instead of
    // the shared `time`.
    const session_id = withSession ? startSession(scoped.db, id, Date.now(), 60) : undefined;
    expect(await postApi(scoped, 'probe', { user_id: id, session_id })).toEqual(outcome);
  });
});
