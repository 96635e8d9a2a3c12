/*
 * Runs the code verification screen inside a whole test app with a fake platform and scripted
 * service replies. A test opens the screen through openOTP, types and sends a code through verify,
 * then checks what was sent, what was alerted or stored, and which screens remain. Because work
 * finishes asynchronously, settle has to run between an action and the checks on its outcome.
 */
import { describe, expect, it } from 'vitest';
import { saveLanguageInStore } from '@app/actions';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch, settle, type TestApp } from '@app/testing/harness';
import type { OTPController } from './OTPController';

type Routes = Parameters<typeof scriptedFetch>[0];

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim', LastName: '', notification: '1' };
const GENERAL = 'Server not responding poor connectivity. Please try again later';
const fromRegistration = { phNo: '01711111111', password: 'secret1', session_id: 'S-9' };
// Sign-in sends an account that is not activated yet here, without a session id.
const fromSignIn = { phNo: '01711111111', password: 'typed at sign-in' };

function top(app: TestApp) {
  const route = app.navigator?.getState().focused;
  if (!route) throw new Error('no screen is shown');
  return route;
}

/**
 * Starts the app, lets the start-up work settle and then opens the verification screen on top of
 * the splash screen. Without params it opens as registration would, with session id S-9.
 */
async function openOTP(
  routes: Routes = {},
  options: { params?: Record<string, unknown>; platform?: FakePlatform; fetch?: typeof fetch } = {},
) {
  // The test's routes are spread last, so they may replace the version reply that start-up needs.
  const scripted = scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } }, ...routes });
  const app = createTestApp({ platform: options.platform, fetch: options.fetch ?? scripted });
  await app.start();
  await settle(20);
  app.navigator?.navigate('OTPContainer', options.params ?? fromRegistration);
  await settle(20);
  const otp = top(app).controller as OTPController;
  // Evaluated at each call, so it includes requests made after opening; start-up's version check
  // is left out. It reads the built-in script only: with options.fetch given, that test's own
  // script records the requests.
  const sent = () => scripted.requests.filter((r) => r.path !== 'getVersionNumber');
  return { app, otp, sent, platform: app.platform };
}

async function verify(otp: OTPController, code = '123456') {
  otp.changeCode(code);
  otp.verify();
  await settle(30);
}

describe('code entry', () => {
  it('shows the number it was opened with and takes at most six characters', async () => {
    const { otp } = await openOTP();
    expect(otp.state.phoneNumber).toBe('01711111111');
    // Seven characters go in and slice(0, 6) keeps the first six, so '1234567' becomes '123456'.
    otp.changeCode('1234567');
    expect(otp.state.codeInput).toBe('123456');
  });

  it.each([
    ['from registration', fromRegistration],
    ['from sign-in', fromSignIn],
  ])('%s: sends the number and password handed over, and the code as typed (empty too)', async (_case, params) => {
    const { otp, sent, platform } = await openOTP({ verifyOTP: { body: { status: 0, message: 'Invalid code' } } }, { params });
    // The empty code overrides the default '123456'. It must reach the service as sms_otp '',
    // since the controller checks nothing about the code itself.
    await verify(otp, '');
    expect(sent()).toEqual([
      {
        path: 'verifyOTP',
        body: { language_slug: 'en', PhoneNumber: params.phNo, Password: params.password, active: '1', sms_otp: '' },
      },
    ]);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: 'Invalid code' });
  });

  it('offline: the no-internet text in the plain alert, nothing sent', async () => {
    const platform = new FakePlatform();
    platform.script.online = false;
    const { otp, sent } = await openOTP({}, { platform });
    await verify(otp);
    expect(sent()).toEqual([]);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: 'Please check your internet connection and try again' });
    expect(otp.state.isLoading).toBe(false);
  });
});

describe('verification reply', () => {
  // The store of markers starts with 'earlier' and the reply carries no session id. Registration's
  // S-9 therefore replaces it, while sign-in hands none over and 'earlier' survives.
  it.each([
    { language: 'en', params: fromRegistration, sesId: 'S-9' },
    // Arabic still lands on the left-hand drawer.
    { language: 'ar', params: fromRegistration, sesId: 'S-9' },
    { language: 'en', params: fromSignIn, sesId: 'earlier' },
  ])('accepted ($language, session id $sesId): signed in, root holds only MainContainer', async ({ language, params, sesId }) => {
    const platform = new FakePlatform();
    platform.kv.set('sesId', 'earlier');
    const { app, otp, sent } = await openOTP({ verifyOTP: { body: { status: 1, login: user, message: 'Verified' } } }, { params, platform });
    // Both are needed: the language service supplies the texts, while the request's language_slug
    // is read from the store.
    app.services.language.set(language);
    app.services.store.dispatch(saveLanguageInStore(language));
    await verify(otp);
    expect(sent()[0].body).toMatchObject({ language_slug: language });
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
    expect(app.services.store.getState().userOperations).toMatchObject({ phoneNumberInStore: user.PhoneNumber, userIdInStore: 7 });
    // Compares the entire key-value store, so a stray extra key fails too. The user is stored as
    // the reply gave it.
    expect(Object.fromEntries(platform.kv)).toEqual({ login: JSON.stringify(user), sesId });
    expect(platform.alerts.alerts()).toEqual([]);
  });

  // The first case has status 1 and still must not sign in, because it carries an error. An HTTP
  // 500 shows its status line, whereas an unreadable body falls back to the general text.
  it.each([
    ['an error with its message', { body: { status: 1, error: { message: 'Code expired' } } }, 'Code expired'],
    ['an error without message', { body: { error: {} } }, GENERAL],
    ['a refusal', { body: { status: 0, message: 'Invalid code' } }, 'Invalid code'],
    ['an HTTP 500', { status: 500, statusText: 'Internal Server Error', body: 'oops' }, '500 Internal Server Error'],
    ['a body that is not JSON', { body: 'not json' }, GENERAL],
  ])('%s: an alert, the code kept, nothing stored', async (_case, reply, message) => {
    const { app, otp, platform } = await openOTP({ verifyOTP: reply });
    await verify(otp, '654321');
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message });
    expect(otp.state).toMatchObject({ isLoading: false, codeInput: '654321' });
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'OTPContainer']);
    // No session id was stored beforehand, so an empty store proves that registration's S-9 is not
    // written before the code is accepted.
    expect([...platform.kv.keys()]).toEqual([]);
  });

  it('a reply arriving after the screen was left still signs the customer in', async () => {
    let release: () => void = () => {};
    const scripted = scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } }, verifyOTP: { body: { status: 1, login: user } } });
    // Holds back only the verifyOTP call and passes others straight on. The scripted reply is not
    // even requested until release() runs, and release does nothing until that call has been made.
    const held: typeof fetch = (input, init) =>
      (input instanceof Request ? input.url : input.toString()).endsWith('verifyOTP')
        ? new Promise((resolve) => (release = () => resolve(scripted(input, init))))
        : scripted(input, init);
    const { app, otp, platform } = await openOTP({}, { fetch: held });
    await verify(otp);
    // Still loading after settling shows that the reply is really being held when the screen is
    // left.
    expect(otp.state.isLoading).toBe(true);
    app.navigator?.back();
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer']);
    release();
    await settle(30);
    // The reset replaces the whole root, so home appears although the verification screen is gone.
    // S-9 is still known because the controller keeps it in a field.
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
    expect(platform.kv.get('sesId')).toBe('S-9');
  });
});
