/*
 * Drives the password recovery screens through a complete test app whose service replies are
 * scripted. startApp brings the app up and exposes the requests it sent; open navigates to a route
 * and returns the controller behind it. The tests then call that controller as the screen would,
 * let pending work settle, and compare requests, alerts and the route stack. Settling before a
 * check is essential, since replies and navigation arrive asynchronously. The last group chains
 * the steps from sign-in to the changed password, with each controller read only after the
 * previous reply has moved the app on.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch, settle, type TestApp } from '@app/testing/harness';
import type { ForgotPasswordController } from './ForgotPasswordController';
import type { ForgotPasswordOTPController } from './ForgotPasswordOTPController';
import type { LoginController } from './LoginController';
import type { SetNewPasswordController } from './SetNewPasswordController';

/**
 * Derived from the parameter of scriptedFetch, so the reply tables here stay in step with what it
 * accepts.
 */
type Routes = Parameters<typeof scriptedFetch>[0];

const PHONE = '01711111111';
const SIX_TO_FIFTEEN = 'Password should be 6-15 character';

/**
 * The cast is unchecked: C is the caller's claim about which screen has focus. If another screen
 * is showing, the mistake surfaces later as a missing field or method, not here.
 */
function top<C>(app: TestApp): C {
  const route = app.navigator?.getState().focused;
  if (!route) throw new Error('no screen is shown');
  return route.controller as C;
}

async function startApp(routes: Routes, platform?: FakePlatform) {
  // The test's routes are spread last, so a test can replace the default version reply as well as
  // add its own.
  const fetch = scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } }, ...routes });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await settle(20);
  // A function rather than an array, so each call reads the requests made up to then. The start-up
  // version check is filtered out, which makes index 0 the first request a screen made.
  const sent = () => fetch.requests.filter((r) => r.path !== 'getVersionNumber');
  return { app, sent, platform: app.platform };
}

/**
 * The wait after navigating lets work begun on first showing finish, such as the code screen's own
 * request, before the test acts.
 */
async function open<C>(app: TestApp, route: string, params: Record<string, unknown>): Promise<C> {
  app.navigator?.navigate(route, params);
  await settle(20);
  return top<C>(app);
}

describe('recovery code screen', () => {
  it('asks for a code when shown; a failure of that request is silent', async () => {
    // A 500 ends in the request's failed handler, which only writes to the debug log.
    const { app, sent, platform } = await startApp({ sendOTPforgetpass: { status: 500, body: '' } });
    const screen = await open<ForgotPasswordOTPController>(app, 'ForgotPasswordOTP', { phNo: PHONE });
    expect(screen.state).toEqual({ phoneNumber: PHONE, codeInput: '' });
    // Nothing was pressed: the single request comes from onFirstShown and uses the number given as
    // phNo.
    expect(sent()).toEqual([{ path: 'sendOTPforgetpass', body: { PhoneNumber: PHONE } }]);
    expect(platform.alerts.alerts()).toEqual([]);
  });

  it('Verify sends the code as typed, empty too, and each press is its own request', async () => {
    const { app, sent } = await startApp({ sendOTPforgetpass: { body: {} }, verifyOTPforgetpass: { body: { status: 0 } } });
    const screen = await open<ForgotPasswordOTPController>(app, 'ForgotPasswordOTP', { phNo: PHONE });
    // Pressed before anything is typed, so this request carries an empty otp. No settle separates
    // the two presses, which shows that a pending verification does not block the next one.
    screen.verify();
    screen.changeCode('1234');
    screen.verify();
    await settle(20);
    // The first request is the one that asked for a code on showing, so it is cut off before
    // comparing.
    expect(sent().slice(1)).toEqual([
      { path: 'verifyOTPforgetpass', body: { PhoneNumber: PHONE, otp: '' } },
      { path: 'verifyOTPforgetpass', body: { PhoneNumber: PHONE, otp: '1234' } },
    ]);
  });

  // Both replies reach the success handler because the request accepts any reply. Status 0 and a
  // missing status each fail isSuccess, so both take the alert branch and the service's wording is
  // dropped.
  it.each([
    ['a refusal', { body: { status: 0, message: 'Code expired' } }],
    ['an error reply', { body: { error: { message: 'Locked' } } }],
  ])('%s: its own fixed text, whatever the service says', async (_case, reply) => {
    const { app, platform } = await startApp({ sendOTPforgetpass: { body: {} }, verifyOTPforgetpass: reply });
    const screen = await open<ForgotPasswordOTPController>(app, 'ForgotPasswordOTP', { phNo: PHONE });
    screen.verify();
    await settle(20);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: 'OTP is invalid. Please try again' });
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'ForgotPasswordOTP']);
  });

  // Unlike a refusal, an HTTP failure goes to the failed handler, which logs without an alert. The
  // user stays on the code screen and can press again.
  it('a failed verification is silent', async () => {
    const { app, platform } = await startApp({ sendOTPforgetpass: { body: {} }, verifyOTPforgetpass: { status: 503, body: '' } });
    const screen = await open<ForgotPasswordOTPController>(app, 'ForgotPasswordOTP', { phNo: PHONE });
    screen.verify();
    await settle(20);
    expect(platform.alerts.alerts()).toEqual([]);
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'ForgotPasswordOTP']);
  });
});

describe('new-password screen', () => {
  async function openNewPassword(routes: Routes = {}, platform?: FakePlatform) {
    const started = await startApp(routes, platform);
    // This route takes the number as phnNo, the name verify passes on, while the code screen reads
    // phNo.
    const screen = await open<SetNewPasswordController>(started.app, 'SetNewPassword', { phnNo: PHONE });
    return { ...started, screen };
  }

  // The second argument of changeText selects the field, so the strings must match the state's
  // names.
  function type(screen: SetNewPasswordController, newPassword: string, cnfPassword: string) {
    screen.changeText(newPassword, 'newPassword');
    screen.changeText(cnfPassword, 'cnfPassword');
  }

  // Spaces in front do not count towards the length: five spaces and one letter make six
  // characters yet get the length message. The comparison is case-sensitive, so secret and secreT
  // differ. An empty confirmation gets its own message rather than the mismatch one.
  it.each([
    ['', '', 'Please enter new password', 'Please enter confirm password'],
    ['abcde', 'abcde', SIX_TO_FIFTEEN, ''],
    ['     a', '     a', SIX_TO_FIFTEEN, ''],
    ['secret', 'secreT', '', 'New password and confirm password should be same'],
    ['secret', '', '', 'Please enter confirm password'],
  ])('new %j, confirmation %j: nothing sent; messages %j and %j', async (newPassword, cnfPassword, newMessage, cnfMessage) => {
    const { screen, sent } = await openNewPassword();
    type(screen, newPassword, cnfPassword);
    // Messages stay empty until the first submit, even though the fields are already invalid.
    expect([screen.newPasswordMessage, screen.confirmPasswordMessage]).toEqual(['', '']);
    screen.submit();
    await settle(20);
    expect(sent()).toEqual([]);
    expect(screen.state.isLoading).toBe(false);
    expect([screen.newPasswordMessage, screen.confirmPasswordMessage]).toEqual([newMessage, cnfMessage]);
  });

  it('once the tick was pressed, the messages follow the typing', async () => {
    const { screen } = await openNewPassword();
    // Submitting the empty form sends nothing but switches validation on. Edits leave it on,
    // unlike the sign-in form, where an edit hides the messages again.
    screen.submit();
    screen.changeText('abc', 'newPassword');
    expect(screen.newPasswordMessage).toBe(SIX_TO_FIFTEEN);
    screen.changeText('abcdef', 'newPassword');
    screen.changeText('abcdeg', 'cnfPassword');
    expect([screen.newPasswordMessage, screen.confirmPasswordMessage]).toEqual(['', 'New password and confirm password should be same']);
    screen.changeText('abcdef', 'cnfPassword');
    expect([screen.state.shouldPerformValidation, screen.confirmPasswordMessage]).toEqual([true, '']);
  });

  it('offline at the tick: the alert, the overlay stays, and back still leaves', async () => {
    const platform = new FakePlatform();
    // Set before the app is created, so the whole run is offline.
    platform.script.online = false;
    const { app, screen, sent } = await openNewPassword({}, platform);
    type(screen, 'secret1', 'secret1');
    screen.submit();
    await settle(20);
    expect(sent()).toEqual([]);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: 'Please check your internet connection and try again' });
    expect(screen.state.isLoading).toBe(true);
    // Leaving does not depend on isLoading, which is still true at this point.
    app.navigator?.back();
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer']);
  });

  // A refusal shows the service's own message. An HTTP 500 shows the connectivity text instead,
  // although the device is online here.
  it.each([
    ['a refusal', { body: { status: 0, message: 'Session expired' } }, 'Session expired'],
    ['an HTTP 500', { status: 500, body: '' }, 'Please check your internet connection and try again'],
  ])('%s: an alert and the form again', async (_case, reply, message) => {
    const { screen, platform } = await openNewPassword({ updatePassword: reply });
    type(screen, 'secret1', 'secret1');
    screen.submit();
    await settle(20);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message });
    expect(screen.state).toMatchObject({ isLoading: false, newPassword: 'secret1', cnfPassword: 'secret1' });
  });
});

describe('the whole recovery', () => {
  // The statuses are the number 1, which matters for forgotpassword: the dialogue treats the text
  // "1" as a refusal.
  const service: Routes = {
    forgotpassword: { body: { status: 1, message: 'OTP sent' } },
    sendOTPforgetpass: { body: { status: 1 } },
    verifyOTPforgetpass: { body: { status: 1 } },
    updatePassword: { body: { status: 1, message: 'Password changed successfully.' } },
  };

  // Walks from an open sign-in screen to the press that answers the success alert. Each settle
  // must come before the next top call, because the following screen gains focus only once the
  // reply is in.
  async function recover(app: TestApp, login: LoginController) {
    login.openForgotPassword();
    const dialog = login.forgotPassword as ForgotPasswordController;
    dialog.changePhoneNumber(PHONE);
    dialog.submit();
    await settle(20);
    const code = top<ForgotPasswordOTPController>(app);
    code.changeCode('123456');
    code.verify();
    await settle(20);
    const newPassword = top<SetNewPasswordController>(app);
    // The leading space is deliberate: it shows in the sent body whether the password was trimmed.
    newPassword.changeText(' secret1', 'newPassword');
    newPassword.changeText(' secret1', 'cnfPassword');
    newPassword.submit();
    await settle(20);
    app.platform.pressAlertButton('Ok');
    await settle(20);
  }

  it('from the splash: the same sign-in screen returns with its fields as they were', async () => {
    const { app, sent, platform } = await startApp(service);
    const login = await open<LoginController>(app, 'LoginContainer', {});
    // Differs from the number used for recovery, so the later check proves that the dialogue's
    // number does not leak into the sign-in field.
    login.changeText('0199', 'phoneNumber');
    await recover(app, login);
    // In order: the dialogue, the code request on showing, the verification and the password
    // change. The space in front of the password survives in both fields.
    expect(sent().map((r) => r.body)).toEqual([
      { language_slug: 'en', PhoneNumber: PHONE },
      { PhoneNumber: PHONE },
      { PhoneNumber: PHONE, otp: '123456' },
      { language_slug: 'en', PhoneNumber: PHONE, password: ' secret1', confirm_password: ' secret1' },
    ]);
    expect(platform.alerts.alerts()).toEqual([]);
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'LoginContainer']);
    // Compares identity: the controller is the very one opened before, not a new screen with equal
    // values.
    expect(top<LoginController>(app)).toBe(login);
    expect(login.state.phoneNumber).toBe('0199');
    // Recovery alone stores nothing on the device, so the user still has to sign in.
    expect(platform.kv.size).toBe(0);
  });

  it('the final alert has no title and only "Ok"', async () => {
    const { app, platform } = await startApp(service);
    const screen = await open<SetNewPasswordController>(app, 'SetNewPassword', { phnNo: PHONE });
    screen.changeText('secret1', 'newPassword');
    screen.changeText('secret1', 'cnfPassword');
    screen.submit();
    await settle(20);
    // The success alert has an empty title, whereas the failure alerts of this screen carry the
    // app's name.
    expect(platform.topAlert).toMatchObject({ title: '', message: 'Password changed successfully.' });
    expect(platform.topAlert?.buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(screen.state.isLoading).toBe(false);
  });

  it('from a sign-in screen inside the home drawer: a new sign-in screen opens', async () => {
    const { app } = await startApp(service);
    app.navigator?.reset('MainContainer');
    await settle(20);
    // Navigates through the focused screen's own navigation, which puts sign-in inside the home
    // drawer entry instead of on the root stack.
    app.navigator?.getState().focused?.navigation.navigate('LoginContainer');
    await settle(20);
    const login = top<LoginController>(app);
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:LoginContainer']);
    await recover(app, login);
    const shown = top<LoginController>(app);
    expect(shown).not.toBe(login);
    // The nested sign-in is not reused. A second one is pushed on the root stack above the
    // recovery screens, which remain beneath it.
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:LoginContainer', 'ForgotPasswordOTP', 'SetNewPassword', 'LoginContainer']);
  });
});
