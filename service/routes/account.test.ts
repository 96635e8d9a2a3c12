/*
 * Checks the account endpoints end to end: registration, code verification, sign-in, password
 * recovery, code limits and what reaches the log. Most tests share one server and one adjustable
 * clock, so they stay apart by each taking fresh phone numbers and by putting the clock back after
 * moving it. The codes come from the server's development outbox, which lets a test register, read
 * the code and verify it as a customer would. The log test starts a server of its own in order to
 * capture its output.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceTokensOfUser } from '../db/devices';
import type { OmbreliaServer } from '../server';
import { postApi, postForm, startTestServer } from '../testing';

/**
 * A fixed start makes times predictable: the first test compares a message's created_at with
 * exactly this instant.
 */
const START = Date.parse('2026-12-01T10:00:00.000Z');
const MINUTE = 60_000;

let app: OmbreliaServer;
/**
 * The shared server reads this variable through its `now` function, so adding to it ages codes,
 * verifications and hourly counts without waiting. A test that moves it must restore it in a
 * `finally`.
 */
let time = START;
let nextPhone = 1711000000;
/**
 * Counts up before use, so the first number is 01711000001. A number of its own gives each test an
 * empty outbox and unused hourly limits.
 */
const newPhone = () => `0${(nextPhone += 1)}`;

beforeAll(async () => {
  // The arrow function matters: it reads `time` at each call, where passing the value would freeze
  // the clock at START.
  app = await startTestServer({ now: () => time });
});
afterAll(() => app.close());

async function outbox(phone: string) {
  const response = await app.inject({ method: 'GET', url: `/dev/outbox?phone=${phone}` });
  return response.json<{ status: number; messages: { phone: string; code: string; purpose: string; created_at: string }[] }>();
}
/**
 * The outbox lists the newest message first. It throws when nothing was sent to the number, so
 * call it only after a request that sends a code.
 */
const latestCode = async (phone: string) => (await outbox(phone)).messages[0].code;
/** A six-digit code that is not the given one. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * `fields` is spread last, so a test can replace any default, the phone number included.
 */
function register(phone: string, fields: Record<string, unknown> = {}) {
  return postApi(app, 'registration', {
    language_slug: 'en', FirstName: 'Nadia Rahman', PhoneNumber: phone, Password: 'secret1', Email: '', firebase_token: '', ...fields,
  });
}
/**
 * Verification takes the password as well as the code, and the default matches the one `register`
 * uses. A test that registers with another password must pass it here too.
 */
const verify = (phone: string, code: string, password = 'secret1') =>
  postApi(app, 'verifyOTP', { language_slug: 'en', PhoneNumber: phone, Password: password, active: '1', sms_otp: code });
const login = (phone: string, password = 'secret1', firebase_token = '') =>
  postApi(app, 'login', { language_slug: 'en', PhoneNumber: phone, Password: password, firebase_token, version_number: '1.0.0' });

/**
 * Uses up one code of the number's hourly allowance and leaves one activation message in its
 * outbox. Tests that count messages or sends start from one, not zero.
 */
async function activeAccount(): Promise<string> {
  const phone = newPhone();
  await register(phone);
  expect((await verify(phone, await latestCode(phone))).reply.status).toBe(1);
  return phone;
}

describe('registration and verification', () => {
  it('registers, sends a code, verifies it and signs in with a user record and fresh sessions', async () => {
    const phone = newPhone();
    const registered = await register(phone, { firebase_token: 'fcm-device-1' });
    expect(registered.reply).toMatchObject({ status: 1, message: `We have sent a verification code to ${phone}` });
    expect(registered.reply.session_id).toMatch(/^[0-9a-f]{48}$/);

    const box = await outbox(phone);
    expect(box.status).toBe(1);
    expect(box.messages).toEqual([{ phone, code: expect.stringMatching(/^[0-9]{6}$/) as string, purpose: 'activation', created_at: new Date(START).toISOString() }]);

    const record = { PhoneNumber: phone, UserID: expect.stringMatching(/^[0-9]+$/) as string, FirstName: 'Nadia Rahman', LastName: '', image: '', notification: '1' };
    const verified = await verify(phone, box.messages[0].code);
    expect(verified.reply).toMatchObject({ status: 1, login: record, active: true });
    expect(verified.reply.session_id).toMatch(/^[0-9a-f]{48}$/);

    const signedIn = await login(phone, 'secret1', 'fcm-device-2');
    expect(signedIn.reply).toEqual({ status: 1, login: record, session_id: expect.any(String) as string, active: true, message: 'You are signed in' });
    // A set drops duplicates, so a size of three proves that registering, verifying and signing in
    // each issued a different session.
    const sessions = new Set([registered.reply.session_id, verified.reply.session_id, signedIn.reply.session_id]);
    expect(sessions.size).toBe(3);
    // The first token came with the registration and the second with the sign-in; the later one
    // joins the earlier one instead of replacing it.
    expect(deviceTokensOfUser(app.db, Number((signedIn.reply.login as { UserID: string }).UserID))).toEqual(['fcm-device-1', 'fcm-device-2']);
  });

  it('answers active false for an account not verified yet, and a plain refusal for a wrong password', async () => {
    const phone = newPhone();
    await register(phone);
    expect((await login(phone)).reply).toEqual({ status: 0, active: false, message: expect.stringMatching(/not verified/) as string });
    // `toEqual` also rejects extra keys: with a wrong password the reply must not carry `active`,
    // so it does not tell that the account awaits verification.
    expect((await login(phone, 'wrong-one')).reply).toEqual({ status: 0, message: 'The phone number or password is incorrect' });
  });

  // The attempts are functions because the table is built while tests are collected, before
  // `beforeAll` has started the server. Both cases expect the identical reply, so the answer does
  // not reveal whether a number is registered.
  it.each([
    ['an unknown number', () => login('01999999999')],
    ['a wrong password', async () => login(await activeAccount(), 'secret2')],
  ])('refuses sign-in with %s', async (_case, attempt) => {
    const { statusCode, reply } = await attempt();
    expect(statusCode).toBe(200);
    expect(reply).toEqual({ status: 0, message: 'The phone number or password is incorrect' });
  });

  it('registers a number never verified again with a new code, name and password', async () => {
    const phone = newPhone();
    await register(phone);
    const firstCode = await latestCode(phone);
    expect((await register(phone, { FirstName: 'Nadia R', Password: 'secret2' })).reply.status).toBe(1);
    const { messages } = await outbox(phone);
    expect(messages).toHaveLength(2);
    // Codes are random, so the second may equal the first by chance. The old code is only expected
    // to fail when the two differ.
    if (messages[0].code !== firstCode) expect((await verify(phone, firstCode, 'secret2')).reply.status).toBe(0);
    // The right code with the first registration's password is refused, and the next line shows
    // that this refusal leaves the code usable.
    expect((await verify(phone, messages[0].code, 'secret1')).reply).toMatchObject({ status: 0, message: 'The phone number or password is incorrect' });
    expect((await verify(phone, messages[0].code, 'secret2')).reply).toMatchObject({ status: 1, login: { FirstName: 'Nadia R' } });
  });

  it('refuses to register an active number again and keeps its password', async () => {
    const phone = await activeAccount();
    const { reply } = await register(phone, { Password: 'taken-over' });
    expect(reply).toEqual({ status: 0, message: 'This phone number is already registered. Please sign in' });
    // Still one message means the refused registration sent no code; the sign-in after it shows
    // that the old password was kept.
    expect((await outbox(phone)).messages).toHaveLength(1);
    expect((await login(phone)).reply.status).toBe(1);
  });

  // The cases sit just past each limit: 41 letters against 40, and a password of nine characters
  // that counts as five once its surrounding spaces are trimmed.
  it.each([
    [{ PhoneNumber: '01-711' }, 'Please enter a valid phone number'],
    [{ FirstName: '   ' }, 'Please enter your name'],
    [{ FirstName: 'N'.repeat(41) }, 'The name must be at most 40 characters'],
    [{ Password: '  12345  ' }, 'The password must have at least 6 characters'],
    [{ Password: '12345', language_slug: 'ar' }, 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل'],
  ])('refuses registration %j: "%s"', async (fields, message) => {
    const { reply } = await register(newPhone(), fields);
    expect(reply).toEqual({ status: 0, message });
  });

  it('locks a code after five wrong tries, even against the right code, until a new one is sent', async () => {
    const phone = newPhone();
    await register(phone);
    const code = await latestCode(phone);
    // An empty code does not count as a try. If it did, the fourth wrong code below would be the
    // fifth try and already get the locked message.
    expect((await verify(phone, '')).reply.message).toBe('Please enter the code we sent you');
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect((await verify(phone, otherCode(code))).reply).toMatchObject({ status: 0, message: 'The code is not correct. Please try again' });
    }
    const locked = { status: 0, message: 'Too many wrong codes. Please ask for a new code' };
    expect((await verify(phone, otherCode(code))).reply).toMatchObject(locked);
    expect((await verify(phone, code)).reply).toMatchObject(locked);

    // What the sign-in screen does for an account not verified: ask for a code, verify it.
    expect((await postApi(app, 'sendOTPforgetpass', { PhoneNumber: phone })).reply.status).toBe(1);
    const { messages } = await outbox(phone);
    // For an account not verified yet, the recovery endpoint sends a code with the activation
    // purpose, which is why verifyOTP accepts it below.
    expect(messages.map((message) => message.purpose)).toEqual(['activation', 'activation']);
    expect((await verify(phone, messages[0].code)).reply.status).toBe(1);
    expect((await verify(phone, messages[0].code)).reply.message).toBe('This account is already verified. Please sign in');
  });

  // The ten-minute limit is exclusive: at 599,000 ms the code still works, at 600,000 ms it has
  // expired.
  it.each([
    [10 * MINUTE - 1000, { status: 1 }],
    [10 * MINUTE, { status: 0, message: 'The code has expired. Please ask for a new code' }],
  ])('a code verified %i ms after it was sent gives %j', async (elapsed, outcome) => {
    const phone = newPhone();
    await register(phone);
    const code = await latestCode(phone);
    time += elapsed;
    try {
      expect((await verify(phone, code)).reply).toMatchObject(outcome);
    } finally {
      // Runs even when the expectation fails; otherwise every later test would start ten minutes
      // ahead.
      time -= elapsed;
    }
  });
});

describe('password recovery', () => {
  const recover = (endpoint: string, fields: Record<string, unknown>) => postApi(app, endpoint, { language_slug: 'en', ...fields });
  const update = (phone: string, password: string, confirm = password) =>
    recover('updatePassword', { PhoneNumber: phone, password, confirm_password: confirm });

  it('starts only for an active account, without sending a code itself', async () => {
    const unverified = newPhone();
    await register(unverified);
    const active = await activeAccount();
    expect((await recover('forgotpassword', { PhoneNumber: '01999999999' })).reply).toEqual({ status: 0, message: 'No account is registered with this phone number' });
    expect((await recover('forgotpassword', { PhoneNumber: unverified })).reply).toMatchObject({ status: 0, message: expect.stringMatching(/sign up again/) as string });
    expect((await recover('forgotpassword', { PhoneNumber: active })).reply).toMatchObject({ status: 1 });
    // The one message is the activation code from activeAccount, so forgotpassword itself sent
    // nothing.
    expect((await outbox(active)).messages).toHaveLength(1);
  });

  it('sets a new password once, and only after the recovery code was verified', async () => {
    const phone = await activeAccount();
    const refused = { status: 0, message: 'Please verify your phone number with a new code before choosing a new password' };
    expect((await update(phone, 'brand-new')).reply).toEqual(refused);

    await postApi(app, 'sendOTPforgetpass', { PhoneNumber: phone });
    const [sent] = (await outbox(phone)).messages;
    expect(sent.purpose).toBe('password_reset');
    // A recovery code does not pass as an activation code, and trying it there does not use it up:
    // the right endpoint accepts it two lines below, even after a wrong guess.
    expect((await verify(phone, sent.code)).reply.status).toBe(0);
    expect((await postApi(app, 'verifyOTPforgetpass', { PhoneNumber: phone, otp: otherCode(sent.code) })).reply.status).toBe(0);
    expect((await postApi(app, 'verifyOTPforgetpass', { PhoneNumber: phone, otp: sent.code })).reply.status).toBe(1);

    // A refused password keeps the verification for the next try.
    expect((await update(phone, 'brand-new', 'brand-old')).reply.message).toBe('The password and its confirmation do not match');
    expect((await update(phone, 'brand-new')).reply).toMatchObject({ status: 1, message: expect.stringMatching(/updated/) as string });
    // One verification pays for one change of password, so a second change needs a new code.
    expect((await update(phone, 'second-go')).reply).toEqual(refused);
    expect((await login(phone, 'secret1')).reply.status).toBe(0);
    expect((await login(phone, 'brand-new')).reply.status).toBe(1);
  });

  it('refuses a verified recovery older than fifteen minutes', async () => {
    const phone = await activeAccount();
    await postApi(app, 'sendOTPforgetpass', { PhoneNumber: phone });
    await postApi(app, 'verifyOTPforgetpass', { PhoneNumber: phone, otp: await latestCode(phone) });
    // Exactly fifteen minutes is already too old. The sign-in at the end shows that the refused
    // update left the old password in force.
    time += 15 * MINUTE;
    try {
      expect((await update(phone, 'brand-new')).reply.status).toBe(0);
    } finally {
      time -= 15 * MINUTE;
    }
    expect((await login(phone)).reply.status).toBe(1);
  });
});

describe('the log', () => {
  it('keeps passwords, codes and tokens out of every line; the SMS stand-in prints one line per code', async () => {
    const lines: Record<string, unknown>[] = [];
    const smsLines: string[] = [];
    const logged = await startTestServer({
      logLevel: 'info',
      logStream: { write: (line) => lines.push(JSON.parse(line) as Record<string, unknown>) },
      smsLine: (line) => smsLines.push(line),
    });
    const phone = '01555000111';
    const statuses: unknown[] = [];
    // Collects every status so that the test can later prove each step succeeded. A step refused
    // early might never bring its secrets near the log, and the search for them would then prove
    // little.
    const send = async (endpoint: string, body: Record<string, unknown>) => {
      const result = await postApi(logged, endpoint, body);
      statuses.push(result.reply.status);
      return result;
    };
    const code = async () => (await logged.inject({ method: 'GET', url: `/dev/outbox?phone=${phone}` })).json<{ messages: { code: string }[] }>().messages[0].code;
    try {
      await send('registration', { FirstName: 'Rafi', PhoneNumber: phone, Password: 'pw-register', Email: '', firebase_token: 'fcm-secret-1' });
      const activation = await code();
      await send('verifyOTP', { PhoneNumber: phone, Password: 'pw-register', active: '1', sms_otp: activation });
      await send('sendOTPforgetpass', { PhoneNumber: phone });
      const recovery = await code();
      await send('verifyOTPforgetpass', { PhoneNumber: phone, otp: recovery });
      await send('updatePassword', { PhoneNumber: phone, password: 'pw-reset', confirm_password: 'pw-reset' });
      const signedIn = await send('login', { PhoneNumber: phone, Password: 'pw-reset', firebase_token: 'fcm-secret-2' });
      const userId = (signedIn.reply.login as { UserID: string }).UserID;
      const session_id = signedIn.reply.session_id as string;
      await send('changePassword', { user_id: userId, token: phone, session_id, old_password: 'pw-reset', password: 'pw-changed', confirm_password: 'pw-changed' });
      // Sent with postForm rather than through `send`, so its status has to be added by hand.
      statuses.push((await postForm(logged, 'editProfile', { user_id: userId, token: phone, session_id, first_name: 'Rafi', password: '9876', notification: '1' })).reply.status);
      await send('logout', { user_id: userId, token: 'fcm-secret-2', session_id });

      expect(smsLines).toEqual([expect.stringContaining(activation), expect.stringContaining(recovery)]);
      const requests = lines.filter((line) => typeof line.path === 'string');
      expect(statuses).toEqual(Array(9).fill(1));
      // Nine account requests plus the two outbox reads made by `code()`.
      expect(requests).toHaveLength(11);
      // Redaction replaces the value and keeps the field name, while harmless fields such as
      // first_name stay readable in the log.
      expect(requests.find((line) => line.path === '/ombrelia/v1/api/editProfile')?.body).toMatchObject({ first_name: 'Rafi', token: '[redacted]', password: '[redacted]' });
      // Times and process details are digits that a six-digit code could happen to match.
      const text = JSON.stringify(lines.map(({ time: _time, pid: _pid, hostname: _host, ...rest }) => rest));
      for (const secret of ['pw-register', 'pw-reset', 'pw-changed', '9876', 'fcm-secret-1', 'fcm-secret-2', activation, recovery, session_id]) {
        expect(text).not.toContain(secret);
      }
    } finally {
      await logged.close();
    }
  });
});

describe('limits on codes per phone number', () => {
  const HOUR = 60 * MINUTE;
  const sendRecovery = (phone: string) => postApi(app, 'sendOTPforgetpass', { language_slug: 'en', PhoneNumber: phone });
  const guessRecovery = (phone: string, otp: string) => postApi(app, 'verifyOTPforgetpass', { language_slug: 'en', PhoneNumber: phone, otp });
  const numberLocked = 'Too many wrong codes for this number. Please try again in an hour';
  const tooManyCodes = 'Too many codes have been sent to this number. Please try again in an hour';

  it('stops the attack loop of a new code, guesses, a new code …, and lets the customer in an hour later', async () => {
    const phone = await activeAccount(); // its activation was the first code this hour
    const sends: unknown[] = [];
    const answers: unknown[] = [];
    // Four guesses a round stay below the five that lock a single code, so the refusals can only
    // come from the limits counted per number.
    for (let round = 0; round < 8; round += 1) {
      sends.push((await sendRecovery(phone)).reply.message);
      const code = await latestCode(phone);
      for (let guess = 0; guess < 4; guess += 1) answers.push((await guessRecovery(phone, otherCode(code))).reply.message);
    }
    // Five codes an hour: the activation was the first, so four of the eight sends succeed and the
    // other four are refused. From the fifth round on, latestCode returns the fourth round's code
    // again.
    expect(sends).toEqual([...Array<string>(4).fill(`We have sent a verification code to ${phone}`), ...Array<string>(4).fill(tooManyCodes)]);
    // Eight rounds of four give 32 answers. The ninth wrong code, in the third round, still gets
    // the ordinary message; the tenth locks the number, which leaves 23 locked answers.
    expect(answers).toEqual([...Array<string>(9).fill('The code is not correct. Please try again'), ...Array<string>(23).fill(numberLocked)]);

    // Locked means locked: the right code does not open the recovery either.
    expect((await guessRecovery(phone, await latestCode(phone))).reply).toEqual({ status: 0, message: numberLocked });
    expect((await postApi(app, 'updatePassword', { PhoneNumber: phone, password: 'taken-over', confirm_password: 'taken-over' })).reply.status).toBe(0);

    // Exactly an hour later both limits have cleared: a new code can be sent and is accepted.
    time += HOUR;
    try {
      expect((await sendRecovery(phone)).reply.status).toBe(1);
      expect((await guessRecovery(phone, await latestCode(phone))).reply.status).toBe(1);
    } finally {
      time -= HOUR;
    }
  });

  it('counts wrong activation codes the same way, across registrations', async () => {
    const phone = newPhone();
    const answers: unknown[] = [];
    for (let round = 0; round < 3; round += 1) {
      await register(phone);
      const code = await latestCode(phone);
      for (let guess = 0; guess < 4; guess += 1) answers.push((await verify(phone, otherCode(code))).reply.message);
    }
    // Three rounds give twelve answers, and the slice starts at the ninth. A new registration
    // brings a new code but does not reset the count, so the tenth wrong one locks the number here
    // as well.
    expect(answers.slice(8)).toEqual(['The code is not correct. Please try again', numberLocked, numberLocked, numberLocked]);
    expect((await verify(phone, await latestCode(phone))).reply.message).toBe(numberLocked);
  });

  it.each([
    ['en', tooManyCodes],
    ['ar', 'تم إرسال رموز كثيرة إلى هذا الرقم. يرجى المحاولة مرة أخرى بعد ساعة'],
  ])('refuses a sixth registration code within the hour (%s) and keeps the account as it was', async (language_slug, text) => {
    const phone = newPhone();
    for (let round = 0; round < 5; round += 1) expect((await register(phone, { language_slug })).reply.status).toBe(1);
    expect((await register(phone, { language_slug, FirstName: 'Someone Else' })).reply).toEqual({ status: 0, message: text });
    expect((await outbox(phone)).messages).toHaveLength(5);
    // The fifth code still verifies, and the name is the one from before the refused sixth
    // registration, so that request changed nothing.
    expect((await verify(phone, await latestCode(phone))).reply).toMatchObject({ status: 1, login: { FirstName: 'Nadia Rahman' } });
  });
});

describe('bounded free text', () => {
  it.each([
    ['login', 'firebase_token', 4096],
    ['registration', 'firebase_token', 4096],
    ['registration', 'Email', 320],
    ['login', 'version_number', 64],
  ])('%s takes %s up to %i characters and refuses one more with HTTP 400', async (endpoint, field, limit) => {
    const phone = await activeAccount();
    const body = { language_slug: 'en', FirstName: 'Nadia', PhoneNumber: phone, Password: 'secret1' };
    const longest = await postApi(app, endpoint, { ...body, [field]: 'x'.repeat(limit) });
    // Only the HTTP status is checked, because the number is already active and a registration is
    // therefore refused in the body, still under HTTP 200.
    expect(longest.statusCode).toBe(200);
    const over = await postApi(app, endpoint, { ...body, [field]: 'x'.repeat(limit + 1) });
    expect(over).toEqual({ statusCode: 400, reply: { status: 0, message: `${field} must be at most ${limit} characters` } });
  });

  it('does not store a 200,000-character push token', async () => {
    const phone = await activeAccount();
    const { statusCode } = await login(phone, 'secret1', 't'.repeat(200_000));
    expect(statusCode).toBe(400);
    // Searches the whole table, not just this user's rows. Tokens of exactly 4096 characters from
    // the tests above are allowed and do not count.
    expect(app.db.prepare('SELECT count(*) AS n FROM devices WHERE length(token) > 4096').get()).toEqual({ n: 0 });
  });
});
