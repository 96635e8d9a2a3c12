// The account's operations: start-up checks, sign-in, registration, codes, passwords, profile,
// push token and sign-out.
import { Type } from '@sinclair/typebox';
import { UserRecord } from './records';
import { envelope, id, languageSlug, nonEmptyText, nullableText, optionalId, sessionId, small, text, TEXT_LIMITS } from './schema';

const phoneNumber = () => nonEmptyText(TEXT_LIMITS.phone);
const password = () => text(TEXT_LIMITS.password);
const optional = (maxLength: number) => Type.Optional(nullableText(maxLength));

export const VersionRequest = Type.Object({
  os_type: Type.Union([Type.Literal('android'), Type.Literal('ios')]),
  installed_version: nonEmptyText(TEXT_LIMITS.version),
});
/** `resp` 0 asks for an update. */
export const VersionReply = envelope({ resp: Type.Integer() });

export const LanguageRequest = Type.Object({
  language_slug: languageSlug(),
  token: Type.Optional(nullableText(TEXT_LIMITS.phone)),
  user_id: optionalId(),
  session_id: sessionId(),
});
export const LanguageReply = envelope({ language_slug: Type.Optional(Type.String()) });

export const LoginRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  PhoneNumber: phoneNumber(),
  Password: password(),
  firebase_token: optional(TEXT_LIMITS.pushToken),
  version_number: optional(TEXT_LIMITS.version),
});

export const RegistrationRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  FirstName: text(TEXT_LIMITS.name),
  PhoneNumber: phoneNumber(),
  Password: password(),
  Email: optional(TEXT_LIMITS.email),
  firebase_token: optional(TEXT_LIMITS.pushToken),
});

export const VerifyRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  PhoneNumber: phoneNumber(),
  Password: password(),
  active: Type.Optional(Type.Union([Type.String({ maxLength: 8 }), small(0, 9)])),
  sms_otp: text(TEXT_LIMITS.code),
});

export const PhoneRequest = Type.Object({ language_slug: Type.Optional(languageSlug()), PhoneNumber: phoneNumber() });

export const RecoveryCodeRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  PhoneNumber: phoneNumber(),
  otp: text(TEXT_LIMITS.code),
});

export const NewPasswordRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  PhoneNumber: phoneNumber(),
  password: password(),
  confirm_password: password(),
});

/** Sign-in and verification: the account, its new session, and whether it is active. */
export const SignInReply = envelope({
  login: Type.Optional(UserRecord),
  session_id: Type.Optional(Type.String()),
  /** false: the account waits for its code. */
  active: Type.Optional(Type.Boolean()),
});

export const RegistrationReply = envelope({ session_id: Type.Optional(Type.String()) });

// Multipart: every field is text. `password` is the app's fixed setting text, not the account's
// password, so it is ignored; the picture is the file part "image" (absent: the picture stays).
export const ProfileForm = Type.Object({
  user_id: Type.String({ pattern: '^[0-9]+$', maxLength: 20 }),
  token: text(TEXT_LIMITS.phone),
  first_name: text(TEXT_LIMITS.name),
  last_name: Type.Optional(text(TEXT_LIMITS.name)),
  /** Ignored (see above). */
  password: Type.Optional(text(TEXT_LIMITS.password)),
  notification: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1')])),
  language_slug: Type.Optional(languageSlug()),
  session_id: Type.Optional(text(TEXT_LIMITS.session)),
});
export const ProfileReply = envelope({ profile: Type.Optional(UserRecord) });

export const ChangePasswordRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  user_id: id(),
  token: text(TEXT_LIMITS.phone),
  old_password: text(TEXT_LIMITS.password),
  password: text(TEXT_LIMITS.password),
  confirm_password: text(TEXT_LIMITS.password),
  session_id: sessionId(),
});

export const ChangeTokenRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  token: text(TEXT_LIMITS.phone),
  user_id: id(),
  firebase_token: nonEmptyText(TEXT_LIMITS.pushToken),
  session_id: sessionId(),
});

// Here `token` is the device's push token, not the phone number.
export const LogoutRequest = Type.Object({
  language_slug: Type.Optional(languageSlug()),
  token: Type.Optional(nullableText(TEXT_LIMITS.pushToken)),
  user_id: optionalId(),
  session_id: sessionId(),
});
