// Accounts: sign-in, registration with a verification code, and password recovery.
import type { FastifyInstance } from 'fastify';
import { checkCode, consumeReset, hasFreshReset, issueCode, markResetVerified, type CodeCheck } from '../accounts/codes';
import { MAX_NAME_LENGTH, startSession, userRecord } from '../accounts/identity';
import { message, replyLanguage, type Language, type MessageKey } from '../accounts/messages';
import { hashPassword, passwordProblem, verifyPassword } from '../accounts/passwords';
import type { CodePurpose } from '../db/codes';
import { saveDevice } from '../db/devices';
import { activateUser, findUserByPhone, insertUser, renewRegistration, setPassword, type UserRow } from '../db/users';
import { failure, success } from '../http/envelope';
import { languageField, nonEmptyTextField, textField } from '../http/schemas';
import type { RouteModule, ServiceContext } from './context';

/** Digits, perhaps after a "+", as the app's phone field allows. */
const PHONE = /^\+?[0-9]{6,15}$/;

const optionalText = { type: ['string', 'null'] } as const;

interface LoginRequest {
  language_slug?: string;
  PhoneNumber: string;
  Password: string;
  firebase_token?: string | null;
  version_number?: string | null;
}

interface RegistrationRequest {
  language_slug?: string;
  FirstName: string;
  PhoneNumber: string;
  Password: string;
  Email?: string | null;
  firebase_token?: string | null;
}

interface VerifyRequest {
  language_slug?: string;
  PhoneNumber: string;
  Password: string;
  active?: string | number;
  sms_otp: string;
}

interface PhoneRequest {
  language_slug?: string;
  PhoneNumber: string;
}

interface RecoveryCodeRequest extends PhoneRequest {
  otp: string;
}

interface NewPasswordRequest extends PhoneRequest {
  password: string;
  confirm_password: string;
}

function body(required: string[], properties: Record<string, unknown>) {
  return { schema: { body: { type: 'object', required, properties: { language_slug: languageField, ...properties } } } };
}

const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, MessageKey> = {
  empty: 'codeEmpty',
  missing: 'codeMissing',
  wrong: 'codeWrong',
  locked: 'codeLocked',
  expired: 'codeExpired',
};

/** Sends a new code for the purpose by SMS; the earlier code stops working. */
function sendCode(ctx: ServiceContext, user: UserRow, purpose: CodePurpose): void {
  const now = ctx.now();
  const code = issueCode(ctx.db, user.id, purpose, now);
  ctx.sms.send({ phone: user.phone, code, purpose, created_at: new Date(now).toISOString() });
}

function rememberDevice(ctx: ServiceContext, userId: number, firebaseToken: string | null | undefined): void {
  if (firebaseToken) saveDevice(ctx.db, userId, firebaseToken);
}

export const accountRoutes: RouteModule = (app: FastifyInstance, ctx) => {
  app.post<{ Body: LoginRequest }>(
    '/login',
    body(['PhoneNumber', 'Password'], {
      PhoneNumber: nonEmptyTextField,
      Password: textField,
      firebase_token: optionalText,
      version_number: optionalText,
    }),
    async (request) => {
      const { PhoneNumber, Password, firebase_token, language_slug } = request.body;
      const user = findUserByPhone(ctx.db, PhoneNumber.trim());
      const language = replyLanguage(language_slug, user);
      if (!user || !(await verifyPassword(Password, user))) return failure(message(language, 'wrongCredentials'));
      // The app answers active false by asking for a code (sendOTPforgetpass) and verifying it.
      if (user.active !== 1) return failure(message(language, 'notActivated'), { active: false });
      rememberDevice(ctx, user.id, firebase_token);
      return success(message(language, 'signedIn'), {
        login: userRecord(request, user),
        session_id: startSession(ctx.db, user.id, ctx.now()),
        active: true,
      });
    },
  );

  app.post<{ Body: RegistrationRequest }>(
    '/registration',
    body(['FirstName', 'PhoneNumber', 'Password'], {
      FirstName: textField,
      PhoneNumber: nonEmptyTextField,
      Password: textField,
      Email: optionalText,
      firebase_token: optionalText,
    }),
    async (request) => {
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
      if (refusal) return failure(message(language, refusal));
      if (findUserByPhone(ctx.db, phone)?.active === 1) return failure(message(language, 'alreadyRegistered'));

      const hash = await hashPassword(Password);
      // Looked up again: another registration of the number may have finished meanwhile.
      const user = ctx.db.transaction((): UserRow | undefined => {
        const existing = findUserByPhone(ctx.db, phone);
        if (existing?.active === 1) return undefined;
        // A number never verified may be registered again: the newest name and password count.
        if (existing) renewRegistration(ctx.db, existing.id, { first_name: name, language, ...hash });
        else insertUser(ctx.db, { phone, first_name: name, last_name: '', language, active: false, ...hash });
        return findUserByPhone(ctx.db, phone);
      })();
      if (!user) return failure(message(language, 'alreadyRegistered'));
      rememberDevice(ctx, user.id, firebase_token);
      sendCode(ctx, user, 'activation');
      return success(message(language, 'codeSent', phone), { session_id: startSession(ctx.db, user.id, ctx.now()) });
    },
  );

  app.post<{ Body: VerifyRequest }>(
    '/verifyOTP',
    body(['PhoneNumber', 'Password', 'sms_otp'], {
      PhoneNumber: nonEmptyTextField,
      Password: textField,
      active: { type: ['string', 'integer'] },
      sms_otp: textField,
    }),
    async (request) => {
      const { PhoneNumber, Password, sms_otp, language_slug } = request.body;
      const user = findUserByPhone(ctx.db, PhoneNumber.trim());
      const language = replyLanguage(language_slug, user);
      if (!user || !(await verifyPassword(Password, user))) return failure(message(language, 'wrongCredentials'));
      if (user.active === 1) return failure(message(language, 'alreadyVerified'));
      const check = checkCode(ctx.db, user.id, 'activation', sms_otp, ctx.now());
      if (check !== 'ok') return failure(message(language, CODE_MESSAGES[check]));
      activateUser(ctx.db, user.id);
      return success(message(language, 'accountVerified'), {
        login: userRecord(request, { ...user, active: 1 }),
        session_id: startSession(ctx.db, user.id, ctx.now()),
        active: true,
      });
    },
  );

  // Checks that the number can be recovered; the recovery screen then asks for the code.
  app.post<{ Body: PhoneRequest }>('/forgotpassword', body(['PhoneNumber'], { PhoneNumber: nonEmptyTextField }), (request) => {
    const phone = request.body.PhoneNumber.trim();
    const user = findUserByPhone(ctx.db, phone);
    const language = replyLanguage(request.body.language_slug, user);
    if (!user) return failure(message(language, 'unknownPhone'));
    if (user.active !== 1) return failure(message(language, 'resetOfUnverified'));
    return success(message(language, 'recoveryStarted', phone));
  });

  // A recovery code for an active account; for one never verified, a new activation code
  // (the sign-in screen asks for it and the registration OTP screen verifies it).
  app.post<{ Body: PhoneRequest }>('/sendOTPforgetpass', body(['PhoneNumber'], { PhoneNumber: nonEmptyTextField }), (request) => {
    const user = findUserByPhone(ctx.db, request.body.PhoneNumber.trim());
    const language = replyLanguage(request.body.language_slug, user);
    if (!user) return failure(message(language, 'unknownPhone'));
    sendCode(ctx, user, user.active === 1 ? 'password_reset' : 'activation');
    return success(message(language, 'codeSent', user.phone));
  });

  app.post<{ Body: RecoveryCodeRequest }>(
    '/verifyOTPforgetpass',
    body(['PhoneNumber', 'otp'], { PhoneNumber: nonEmptyTextField, otp: textField }),
    (request) => {
      const user = findUserByPhone(ctx.db, request.body.PhoneNumber.trim());
      const language = replyLanguage(request.body.language_slug, user);
      if (!user) return failure(message(language, 'unknownPhone'));
      const now = ctx.now();
      const check = checkCode(ctx.db, user.id, 'password_reset', request.body.otp, now);
      if (check !== 'ok') return failure(message(language, CODE_MESSAGES[check]));
      markResetVerified(ctx.db, user.id, now);
      return success(message(language, 'codeAccepted'));
    },
  );

  // The request carries no code: only a number that passed verifyOTPforgetpass shortly before
  // may set its password, and only once.
  app.post<{ Body: NewPasswordRequest }>(
    '/updatePassword',
    body(['PhoneNumber', 'password', 'confirm_password'], {
      PhoneNumber: nonEmptyTextField,
      password: textField,
      confirm_password: textField,
    }),
    async (request) => {
      const { PhoneNumber, password, confirm_password, language_slug } = request.body;
      const user = findUserByPhone(ctx.db, PhoneNumber.trim());
      const language = replyLanguage(language_slug, user);
      if (!user || !hasFreshReset(ctx.db, user.id, ctx.now())) return failure(message(language, 'resetNotVerified'));
      // A refused password leaves the marker, so the customer can correct it.
      const problem = passwordProblem(password, confirm_password);
      if (problem) return failure(message(language, problem));
      const hash = await hashPassword(password);
      const updated = ctx.db.transaction(() => {
        if (!consumeReset(ctx.db, user.id, ctx.now())) return false;
        setPassword(ctx.db, user.id, hash);
        return true;
      })();
      return updated ? success(message(language, 'passwordUpdated')) : failure(message(language, 'resetNotVerified'));
    },
  );
};
