// Accounts: sign-in, registration with a verification code, and password recovery. Every one of
// these endpoints is rate-limited per client address and per phone number.
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { allowCodeSend, checkCode, consumeReset, hasFreshReset, issueCode, markResetVerified, type CodeCheck } from '../accounts/codes';
import { MAX_NAME_LENGTH, userRecord } from '../accounts/identity';
import { message, replyLanguage, type Language, type MessageKey } from '../accounts/messages';
import { hashPassword, passwordProblem, verifyPassword } from '../accounts/passwords';
import { endSessionsOf, startSession } from '../accounts/sessions';
import type { CodePurpose } from '../db/codes';
import { saveDevice } from '../db/devices';
import { activateUser, findUserByPhone, insertUser, renewRegistration, setPassword, type UserRow } from '../db/users';
import { replyOf } from '../http/envelope';
import { RequestError } from '../http/errors';
import { PlainReply } from '@contract/schema';
import { replies } from '../http/schemas';
import { LoginRequest, NewPasswordRequest, PhoneRequest, RecoveryCodeRequest, RegistrationReply, RegistrationRequest, SignInReply, VerifyRequest } from '@contract/account';

const signInReplies = replyOf(SignInReply);
const registrationReplies = replyOf(RegistrationReply);
const plainReplies = replyOf(PlainReply);

/** Digits, perhaps after a "+", as the app's phone field allows. */
const PHONE = /^\+?[0-9]{6,15}$/;

/**
 * The Record type makes the compiler demand a message for each outcome of checkCode except 'ok'. A
 * new outcome therefore fails to build until it has an entry here, and handlers may index the
 * table once 'ok' is ruled out.
 */
const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, MessageKey> = {
  empty: 'codeEmpty',
  missing: 'codeMissing',
  wrong: 'codeWrong',
  locked: 'codeLocked',
  expired: 'codeExpired',
  numberLocked: 'numberLocked',
};

/** Sends a new code for the purpose by SMS; the earlier code stops working. */
function sendCode(app: FastifyInstance, user: UserRow, purpose: CodePurpose): void {
  // One clock reading serves both the stored code and the SMS timestamp, so the two cannot differ.
  const now = app.settings.now();
  // No send allowance is checked here: callers ask allowCodeSend first. The code is issued before
  // the SMS goes out, so a failure in issueCode sends nothing.
  const code = issueCode(app.db, app.codeRules, user.id, purpose, now);
  app.sms.send({ phone: user.phone, code, purpose, created_at: new Date(now).toISOString() });
}

/**
 * A missing, null or empty token is skipped without an error, since push messages are optional for
 * sign-in and registration.
 */
function rememberDevice(app: FastifyInstance, userId: number, firebaseToken: string | null | undefined): void {
  if (firebaseToken) saveDevice(app.db, userId, firebaseToken);
}

/** A 429 refusal; the error handler turns it into the envelope. */
function tooManyRequests(request: FastifyRequest): RequestError {
  // The language comes from the raw body because no account has been looked up yet. For the
  // per-address limit the body is not parsed either, so replyLanguage gets undefined.
  return new RequestError(message(replyLanguage(requestLanguage(request.body)), 'tooManyRequests'), 429);
}

/**
 * The body is unknown because this also runs before parsing and validation. The null test is
 * needed since typeof null is 'object', and 'in' would throw on it.
 */
function requestLanguage(body: unknown): string | undefined {
  return body !== null && typeof body === 'object' && 'language_slug' in body && typeof body.language_slug === 'string'
    ? body.language_slug
    : undefined;
}

/**
 * Trimmed like the handlers' lookups, so " 01711000001" and "01711000001" count against one limit.
 * Anything without a string PhoneNumber gives '', which makes a single shared key.
 */
function requestPhone(body: unknown): string {
  return body !== null && typeof body === 'object' && 'PhoneNumber' in body && typeof body.PhoneNumber === 'string'
    ? body.PhoneNumber.trim()
    : '';
}

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, settings } = app;
  const newSession = (userId: number) => startSession(db, userId, settings.now(), settings.sessionIdleMinutes);

  // Per client address, before the body is read; then per phone number, once it is.
  await app.register(fastifyRateLimit, {
    global: true,
    max: settings.rateLimitMax,
    timeWindow: settings.rateLimitWindowMs,
    errorResponseBuilder: tooManyRequests,
  });
  const perPhone = app.createRateLimit({
    max: settings.rateLimitPhoneMax,
    timeWindow: settings.rateLimitWindowMs,
    keyGenerator: (request) => `phone:${requestPhone(request.body)}`,
  });
  app.addHook('preHandler', async (request) => {
    const limit = await perPhone(request);
    if (!limit.isAllowed && limit.isExceeded) throw tooManyRequests(request);
  });

  app.post('/login', { schema: { body: LoginRequest, response: replies(SignInReply) } }, async (request) => {
    const { PhoneNumber, Password, firebase_token, language_slug } = request.body;
    const user = findUserByPhone(db, PhoneNumber.trim());
    const language = replyLanguage(language_slug, user);
    if (!(await verifyPassword(Password, user)) || !user) return signInReplies.failure(message(language, 'wrongCredentials'));
    // The app answers active false by asking for a code (sendOTPforgetpass) and verifying it.
    if (user.active !== 1) return signInReplies.failure(message(language, 'notActivated'), { active: false });
    rememberDevice(app, user.id, firebase_token);
    return signInReplies.success(message(language, 'signedIn'), {
      login: userRecord(request, user),
      session_id: newSession(user.id),
      active: true,
    });
  });

  app.post('/registration', { schema: { body: RegistrationRequest, response: replies(RegistrationReply) } }, async (request) => {
    const { FirstName, PhoneNumber, Password, firebase_token, language_slug } = request.body;
    const language: Language = replyLanguage(language_slug);
    const phone = PhoneNumber.trim();
    const name = FirstName.trim();
    const refusal: MessageKey | undefined = !PHONE.test(phone)
      ? 'invalidPhone'
      : name === ''
        ? 'nameRequired'
        : name.length > MAX_NAME_LENGTH
          ? 'nameTooLong'
          : passwordProblem(Password);
    if (refusal) return registrationReplies.failure(message(language, refusal));
    if (findUserByPhone(db, phone)?.active === 1) return registrationReplies.failure(message(language, 'alreadyRegistered'));
    if (!allowCodeSend(db, app.codeRules, phone, settings.now())) return registrationReplies.failure(message(language, 'tooManyCodes'));

    const hash = await hashPassword(Password);
    // Looked up again: another registration of the number may have finished meanwhile.
    const user = db.transaction((): UserRow | undefined => {
      const existing = findUserByPhone(db, phone);
      if (existing?.active === 1) return undefined;
      // A number never verified may be registered again: the newest name and password count,
      // and the sessions of earlier attempts end (they were never the number's owner's).
      if (existing) {
        renewRegistration(db, existing.id, { first_name: name, language, ...hash });
        endSessionsOf(db, existing.id);
      } else insertUser(db, { phone, first_name: name, last_name: '', language, active: false, ...hash });
      return findUserByPhone(db, phone);
    })();
    if (!user) return registrationReplies.failure(message(language, 'alreadyRegistered'));
    rememberDevice(app, user.id, firebase_token);
    sendCode(app, user, 'activation');
    return registrationReplies.success(message(language, 'codeSent', phone), { session_id: newSession(user.id) });
  });

  app.post('/verifyOTP', { schema: { body: VerifyRequest, response: replies(SignInReply) } }, async (request) => {
    const { PhoneNumber, Password, sms_otp, language_slug } = request.body;
    const user = findUserByPhone(db, PhoneNumber.trim());
    const language = replyLanguage(language_slug, user);
    if (!(await verifyPassword(Password, user)) || !user) return signInReplies.failure(message(language, 'wrongCredentials'));
    if (user.active === 1) return signInReplies.failure(message(language, 'alreadyVerified'));
    const check = checkCode(db, app.codeRules, user, 'activation', sms_otp, settings.now());
    if (check !== 'ok') return signInReplies.failure(message(language, CODE_MESSAGES[check]));
    // The code proves the number: only the session this reply carries acts for the account.
    const session = db.transaction(() => {
      activateUser(db, user.id);
      endSessionsOf(db, user.id);
      return newSession(user.id);
    })();
    return signInReplies.success(message(language, 'accountVerified'), {
      login: userRecord(request, { ...user, active: 1 }),
      session_id: session,
      active: true,
    });
  });

  // Checks that the number can be recovered; the recovery screen then asks for the code.
  app.post('/forgotpassword', { schema: { body: PhoneRequest, response: replies(PlainReply) } }, (request) => {
    const phone = request.body.PhoneNumber.trim();
    const user = findUserByPhone(db, phone);
    const language = replyLanguage(request.body.language_slug, user);
    if (!user) return plainReplies.failure(message(language, 'unknownPhone'));
    if (user.active !== 1) return plainReplies.failure(message(language, 'resetOfUnverified'));
    return plainReplies.success(message(language, 'recoveryStarted', phone));
  });

  // A recovery code for an active account; for one never verified, a new activation code
  // (the sign-in screen asks for it and the registration OTP screen verifies it).
  app.post('/sendOTPforgetpass', { schema: { body: PhoneRequest, response: replies(PlainReply) } }, (request) => {
    const user = findUserByPhone(db, request.body.PhoneNumber.trim());
    const language = replyLanguage(request.body.language_slug, user);
    if (!user) return plainReplies.failure(message(language, 'unknownPhone'));
    if (!allowCodeSend(db, app.codeRules, user.phone, settings.now())) return plainReplies.failure(message(language, 'tooManyCodes'));
    sendCode(app, user, user.active === 1 ? 'password_reset' : 'activation');
    return plainReplies.success(message(language, 'codeSent', user.phone));
  });

  app.post('/verifyOTPforgetpass', { schema: { body: RecoveryCodeRequest, response: replies(PlainReply) } }, (request) => {
    const user = findUserByPhone(db, request.body.PhoneNumber.trim());
    const language = replyLanguage(request.body.language_slug, user);
    if (!user) return plainReplies.failure(message(language, 'unknownPhone'));
    const now = app.settings.now();
    const check = checkCode(db, app.codeRules, user, 'password_reset', request.body.otp, now);
    if (check !== 'ok') return plainReplies.failure(message(language, CODE_MESSAGES[check]));
    markResetVerified(db, user.id, now);
    return plainReplies.success(message(language, 'codeAccepted'));
  });

  // The request carries no code: only a number that passed verifyOTPforgetpass shortly before
  // may set its password, and only once.
  app.post('/updatePassword', { schema: { body: NewPasswordRequest, response: replies(PlainReply) } }, async (request) => {
    const { PhoneNumber, password: newPassword, confirm_password, language_slug } = request.body;
    const user = findUserByPhone(db, PhoneNumber.trim());
    const language = replyLanguage(language_slug, user);
    if (!user || !hasFreshReset(db, user.id, app.settings.now())) return plainReplies.failure(message(language, 'resetNotVerified'));
    // A refused password leaves the marker, so the customer can correct it.
    const problem = passwordProblem(newPassword, confirm_password);
    if (problem) return plainReplies.failure(message(language, problem));
    const hash = await hashPassword(newPassword);
    const updated = db.transaction(() => {
      if (!consumeReset(db, user.id, app.settings.now())) return false;
      setPassword(db, user.id, hash);
      // Whoever knew the old password is signed out everywhere.
      endSessionsOf(db, user.id);
      return true;
    })();
    return updated ? plainReplies.success(message(language, 'passwordUpdated')) : plainReplies.failure(message(language, 'resetNotVerified'));
  });
};
