import { describe, expect, it } from 'vitest';
import type { UserRecord } from '@app/actions';
import { ar } from '@app/text/ar';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch, settle, type TestApp } from '@app/testing/harness';
import type { ChangePasswordController } from './ChangePasswordController';

const user: UserRecord = { PhoneNumber: '01711111111', UserID: '7', FirstName: 'Rahim', LastName: 'Khan', notification: '1' };
const PROFILE = 'MainContainer/Home:ProfileContainer';
const CHANGE = 'MainContainer/Home:ChangePasswordContainer';
const RIGHT_PROFILE = 'MainContainer_Right/Home:ProfileContainer';

const OLD_EMPTY = 'Please enter old password';
const NEW_EMPTY = 'Please enter new password';
const LENGTH = 'Password should be 6-15 character';
const CONFIRM_EMPTY = 'Please enter confirm password';
const NOT_SAME = 'New password and confirm password should be same';
const NO_INTERNET = 'Please check your internet connection and try again';

/**
 * Taken from scriptedFetch's own parameter, so a reply written here has the shape the harness
 * accepts.
 */
type Reply = Parameters<typeof scriptedFetch>[0][string];

/**
 * Opens the profile first and this screen on top of it, so that going back has the profile to land
 * on. Passing undefined for the reply picks the default success.
 */
async function openChangePassword(
  changePassword: Reply = { body: { status: 1, message: 'Password changed' } },
  stored: Record<string, string> = { login: JSON.stringify(user) },
) {
  const platform = new FakePlatform();
  // Storage is filled before the app starts, because the language and the signed-in user are read
  // from it on the way to the screen.
  for (const [key, value] of Object.entries(stored)) platform.kv.set(key, value);
  const fetch = scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } }, changePassword });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await settle(20);
  app.navigator!.navigate('ProfileContainer');
  app.navigator!.navigate('ChangePasswordContainer');
  const screen = focused(app);
  // Gives the read of the stored user time to finish; a submit before that would send user_id 0.
  await settle();
  return { app, platform, fetch, screen };
}

/**
 * The cast is unchecked: call it while the change-password screen is the focused one.
 */
function focused(app: TestApp): ChangePasswordController {
  return app.navigator!.getState().focused!.controller as ChangePasswordController;
}

function fill(screen: ChangePasswordController, oldPassword: string, newPassword: string, confirmPassword: string) {
  screen.textChanged(oldPassword, 'oldPassword');
  screen.textChanged(newPassword, 'newPassword');
  screen.textChanged(confirmPassword, 'confirmPassword');
}

/**
 * Old, new, confirmation: the expected lists in the tests use the same order.
 */
const messages = (screen: ChangePasswordController) => [
  screen.oldPasswordMessage,
  screen.newPasswordMessage,
  screen.confirmPasswordMessage,
];

/**
 * Leaves out the version request made by the app's start, so a count of 0 means this screen sent
 * nothing.
 */
const sent = (fetch: ReturnType<typeof scriptedFetch>) => fetch.requests.filter((r) => r.path === 'changePassword');

describe('change password: field rules', () => {
  // Columns: case, the three typed texts, the three messages, whether a request leaves. Message
  // and request are decided separately: the old password "abc" shows the length message and is
  // still sent. "  abcd  " has eight characters but four once trimmed, under the minimum of six,
  // so it is held back.
  it.each([
    ['all empty', ['', '', ''], [OLD_EMPTY, NEW_EMPTY, CONFIRM_EMPTY], false],
    ['blanks only', ['   ', '      ', '      '], [OLD_EMPTY, NEW_EMPTY, CONFIRM_EMPTY], false],
    ['a new password of five characters', ['secret1', 'abcde', 'abcde'], ['', LENGTH, ''], false],
    ['a new password short once trimmed', ['secret1', '  abcd  ', '  abcd  '], ['', LENGTH, ''], false],
    ['a confirmation with a trailing space', ['secret1', 'newpass1', 'newpass1 '], ['', '', NOT_SAME], false],
    ['an old password of three characters', ['abc', 'newpass1', 'newpass1'], [LENGTH, '', ''], true],
    ['a forty-character new password', ['secret1', 'p'.repeat(40), 'p'.repeat(40)], ['', '', ''], true],
  ])('%s', async (_, [oldPassword, newPassword, confirmPassword], shown, sends) => {
    const { fetch, screen } = await openChangePassword();
    fill(screen, oldPassword, newPassword, confirmPassword);
    // Typing alone shows no message, even for texts that submit() will turn down.
    expect(messages(screen)).toEqual(['', '', '']);
    screen.submit();
    expect(messages(screen)).toEqual(shown);
    await settle(20);
    expect(sent(fetch)).toHaveLength(sends ? 1 : 0);
  });

  it('clears the messages on any edit, keeping the text', async () => {
    const { screen } = await openChangePassword();
    screen.submit();
    expect(messages(screen)).toEqual([OLD_EMPTY, NEW_EMPTY, CONFIRM_EMPTY]);
    screen.textChanged('x', 'confirmPassword');
    expect(messages(screen)).toEqual(['', '', '']);
    expect(screen.state.confirmPassword).toBe('x');
  });
});

describe('change password: request', () => {
  it('sends the stored user, the store language and the fields as typed', async () => {
    const { fetch, screen } = await openChangePassword();
    fill(screen, ' old pass ', 'newpass1', 'newpass1');
    screen.submit();
    // Checked before any wait: the busy state is set within submit() itself, not when the request
    // goes out.
    expect(screen.state.isLoading).toBe(true);
    await settle(20);
    // The old password keeps its outer spaces, since trimming serves the checks and not the
    // request. The stored UserID "7" leaves as the number 7.
    expect(sent(fetch).map((r) => r.body)).toEqual([
      {
        language_slug: 'en',
        user_id: 7,
        token: '01711111111',
        old_password: ' old pass ',
        password: 'newpass1',
        confirm_password: 'newpass1',
      },
    ]);
  });

  // Number or text, the id goes out as a number. "abc" parses to NaN and becomes 0. With
  // undefined, JSON.stringify drops the key, so the record has no UserID and the result is again
  // 0.
  it.each([
    [7, 7],
    ['12', 12],
    ['abc', 0],
    [undefined, 0],
  ])('sends a stored UserID %j as %j', async (UserID, userId) => {
    const { fetch, screen } = await openChangePassword(undefined, { login: JSON.stringify({ ...user, UserID }) });
    fill(screen, 'secret1', 'newpass1', 'newpass1');
    screen.submit();
    await settle(20);
    expect(sent(fetch)[0]?.body).toMatchObject({ user_id: userId });
  });

  it('sends the Arabic language code when Arabic is in force', async () => {
    // Stored values are JSON, so the language is written with its quotes. With Arabic in force the
    // root is the _Right container.
    const { app, fetch, screen } = await openChangePassword(undefined, { login: JSON.stringify(user), lan: JSON.stringify('ar') });
    expect(rootSummary(app.navigator)).toEqual(['MainContainer_Right/Home:ChangePasswordContainer']);
    fill(screen, 'secret1', 'newpass1', 'newpass1');
    screen.submit();
    await settle(20);
    expect(sent(fetch)[0]?.body).toMatchObject({ language_slug: 'ar' });
    expect(app.platform.topAlert?.buttons.map((b) => b.text)).toEqual([ar.dialog.okay]);
    app.platform.pressAlertButton(ar.dialog.okay);
    expect(rootSummary(app.navigator)).toEqual([RIGHT_PROFILE]);
  });
});

describe('change password: outcomes', () => {
  // The number 1 and the text "1" both count as success for this request.
  it.each([1, '1'])('on status %j shows the message untitled; "Ok" goes back to the profile; nothing is stored', async (status) => {
    const { app, platform, screen } = await openChangePassword({ body: { status, message: 'Password changed' } });
    // A copy, because platform.kv is the live map: compared with itself it would match whatever
    // had been written.
    const before = new Map(platform.kv);
    fill(screen, 'secret1', 'newpass1', 'newpass1');
    screen.submit();
    await settle(20);
    expect(screen.state.isLoading).toBe(false);
    expect(platform.topAlert).toMatchObject({ title: '', message: 'Password changed' });
    expect(platform.topAlert?.buttons.map((b) => b.text)).toEqual(['Ok']);
    // The success alert does not navigate by itself; the screen stays until "Ok" is pressed.
    expect(rootSummary(app.navigator)).toEqual([CHANGE]);
    platform.pressAlertButton('Ok');
    expect(rootSummary(app.navigator)).toEqual([PROFILE]);
    expect(platform.kv).toEqual(before);
  });

  // An empty object is a reply without a message and gets the general service text. Unreadable
  // JSON, HTTP 500 and being offline all end in the same connection text.
  it.each<[string, Reply | 'offline', string]>([
    ['a refusal', { body: { status: 0, message: 'Old password is wrong' } }, 'Old password is wrong'],
    ['an empty reply', { body: {} }, 'Server not responding poor connectivity. Please try again later'],
    ['a body that is not JSON', { body: 'oops' }, NO_INTERNET],
    ['HTTP 500', { status: 500, statusText: 'Internal Server Error', body: {} }, NO_INTERNET],
    ['being offline', 'offline', NO_INTERNET],
  ])('on %s ends busy, shows the alert and keeps the fields', async (_, reply, message) => {
    const { app, platform, fetch, screen } = await openChangePassword(reply === 'offline' ? undefined : reply);
    // Switched off after the screen has opened, so the app's start still gets its version reply
    // and only the password request meets the lost connection.
    if (reply === 'offline') platform.setOnline(false);
    fill(screen, 'secret1', 'newpass1', 'newpass1');
    screen.submit();
    await settle(20);
    expect(screen.state).toMatchObject({ isLoading: false, oldPassword: 'secret1', newPassword: 'newpass1', confirmPassword: 'newpass1' });
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message });
    expect(rootSummary(app.navigator)).toEqual([CHANGE]);
    expect(sent(fetch)).toHaveLength(reply === 'offline' ? 0 : 1);
  });

  it('the back arrow returns to the profile without sending', async () => {
    const { app, fetch, screen } = await openChangePassword();
    fill(screen, 'secret1', 'newpass1', 'newpass1');
    screen.back();
    expect(rootSummary(app.navigator)).toEqual([PROFILE]);
    expect(sent(fetch)).toHaveLength(0);
  });
});
