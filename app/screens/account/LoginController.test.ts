/*
 * Exercises sign-in and its forgotten-password dialogue in a complete test app with scripted
 * service replies. openLogin starts the app, shows the sign-in screen and returns its controller
 * with a view of the requests sent; fill and signIn then play the user. The groups cover what the
 * form accepts and sends, what each kind of reply leads to, and the dialogue, whose controller
 * belongs to the sign-in controller. Outcomes are read from alerts, the route stack, the shared
 * store and the device's key-value storage, after pending work has settled.
 */
import { describe, expect, it } from 'vitest';
import { saveUserFCMInStore } from '@app/actions';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch, settle, type TestApp } from '@app/testing/harness';
import type { ForgotPasswordController } from './ForgotPasswordController';
import type { LoginController } from './LoginController';

type Routes = Parameters<typeof scriptedFetch>[0];

const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim', LastName: 'Khan', notification: '1' };
/**
 * The fallback text, shown when a reply offers no usable message of its own.
 */
const GENERAL = 'Server not responding poor connectivity. Please try again later';

/**
 * Returns the route rather than its controller, because tests here also check routeName and
 * params.
 */
function top(app: TestApp) {
  const route = app.navigator?.getState().focused;
  if (!route) throw new Error('no screen is shown');
  return route;
}

/**
 * The second wait matters: on first showing, the controller asks for the push token and keeps it
 * in its state. signIn copies that state at the press, so a token arriving later would be absent
 * from the request.
 */
async function openLogin(routes: Routes = {}, options: { params?: Record<string, unknown>; platform?: FakePlatform } = {}) {
  const fetch = scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } }, ...routes });
  const app = createTestApp({ platform: options.platform, fetch });
  await app.start();
  await settle(20);
  app.navigator?.navigate('LoginContainer', options.params);
  await settle(20);
  const login = top(app).controller as LoginController;
  const sent = () => fetch.requests.filter((r) => r.path !== 'getVersionNumber');
  return { app, login, sent, platform: app.platform };
}

/**
 * Goes through changeText, so the phone number passes the digit filter just as typed input would.
 */
function fill(login: LoginController, phone = '01711111111', password = 'secret1') {
  login.changeText(phone, 'phoneNumber');
  login.changeText(password, 'password');
}

/**
 * Also long enough for a follow-up, such as the code request made for an account that is not yet
 * activated.
 */
async function signIn(login: LoginController) {
  login.signIn();
  await settle(30);
}

describe('sign-in form', () => {
  // The filter removes characters rather than rejecting the input: +880 17-11 loses the plus, the
  // space and the hyphen and becomes 8801711. In the third row the escaped literal holds a single
  // backslash, which is kept.
  it.each([
    ['017a1b1', '01711'],
    ['+880 17-11', '8801711'],
    ['12\\34', '12\\34'],
    ['   ', ''],
  ])('the phone field keeps digits and backslashes of %j', async (typed, kept) => {
    const { login } = await openLogin();
    login.changeText(typed, 'phoneNumber');
    expect(login.state.phoneNumber).toBe(kept);
  });

  // The spaces around and inside the password reach the service unchanged; trimming serves only
  // the check for blank fields. The token was fetched when the screen first showed.
  it('sends the form as typed, with the push token and the app version', async () => {
    const { login, sent } = await openLogin({ login: { body: { status: 0, message: 'No' } } });
    fill(login, '01711111111', ' pass word ');
    await signIn(login);
    expect(sent()).toEqual([
      {
        path: 'login',
        body: { language_slug: 'en', PhoneNumber: '01711111111', Password: ' pass word ', firebase_token: 'fake-push-token', version_number: '1.0.0' },
      },
    ]);
  });

  // Two rules are at work. Sending is stopped when either field is blank after trimming, but the
  // phone message appears only for an exactly empty value. Three spaces therefore send nothing and
  // show nothing, while a password of spaces does get its message.
  it.each([
    // A phone number of spaces cannot be typed (the field drops them) but is not "exactly empty" either.
    { phone: '', password: '', phoneMessage: 'Please enter Phone number.', passwordMessage: 'Please enter your password.' },
    { phone: '   ', password: 'secret1', phoneMessage: '', passwordMessage: '' },
    { phone: '017', password: '   ', phoneMessage: '', passwordMessage: 'Please enter your password.' },
  ])('sends nothing for phone $phone / password $password', async ({ phone, password, phoneMessage, passwordMessage }) => {
    const { login, sent } = await openLogin();
    // Sets the state directly, because changeText would filter the three spaces down to an empty
    // phone number.
    login.setState({ phoneNumber: phone, password });
    expect([login.phoneMessage, login.passwordMessage]).toEqual(['', '']);
    // The press switches validation on before the blank check returns, which is why messages can
    // appear though nothing is sent.
    await signIn(login);
    expect(sent()).toEqual([]);
    expect([login.phoneMessage, login.passwordMessage]).toEqual([phoneMessage, passwordMessage]);
  });

  it('an edit of either field hides the messages until the next press', async () => {
    const { login } = await openLogin();
    await signIn(login);
    expect(login.phoneMessage).not.toBe('');
    login.changeText('s', 'password');
    // Only the password was edited, yet the phone message goes too: both getters depend on the one
    // flag that changeText clears.
    expect([login.state.shouldPerformValidation, login.phoneMessage, login.passwordMessage]).toEqual([false, '', '']);
  });

  it('offline: the no-internet alert and nothing sent', async () => {
    const platform = new FakePlatform();
    platform.script.online = false;
    const { login, sent } = await openLogin({}, { platform });
    fill(login);
    await signIn(login);
    expect(sent()).toEqual([]);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: 'Please check your internet connection and try again' });
    // The form is usable again after the alert, so the user can simply press once more.
    expect(login.state.isLoading).toBe(false);
  });
});

describe('sign-in reply', () => {
  // An error object outweighs status 1, as the first row shows. Only the boolean false in active
  // marks an account awaiting activation, so 0 is handled as a plain refusal with its message. An
  // HTTP failure shows its code and status text joined together.
  it.each([
    ['an error with its message', { body: { status: 1, error: { message: 'Account locked' } } }, 'Account locked'],
    ['an error without message', { body: { error: {} } }, GENERAL],
    ['a refusal', { body: { status: 0, message: 'Invalid password' } }, 'Invalid password'],
    ['an `active` that is not the boolean false', { body: { status: 0, active: 0, message: 'Not active' } }, 'Not active'],
    ['an HTTP 500', { status: 500, statusText: 'Internal Server Error', body: 'oops' }, '500 Internal Server Error'],
    ['a body that is not JSON', { body: 'not json' }, GENERAL],
  ])('%s: an alert, the form kept, nothing stored', async (_case, reply, message) => {
    const { app, login, platform } = await openLogin({ login: reply });
    fill(login);
    await signIn(login);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message });
    expect(platform.topAlert?.buttons.map((b) => b.text)).toEqual(['Ok']);
    // Both fields survive, so another attempt needs no retyping.
    expect(login.state).toMatchObject({ isLoading: false, phoneNumber: '01711111111', password: 'secret1' });
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'LoginContainer']);
    expect([...platform.kv.keys()]).toEqual([]);
  });

  // The status is the text "1", which sign-in accepts as success. Without push permission the
  // token is empty, and sign-in still goes through. The language decides which of the two home
  // containers becomes the root.
  it.each([
    { language: 'en', pushPermission: true, home: 'MainContainer', token: 'fake-push-token' },
    { language: 'ar', pushPermission: false, home: 'MainContainer_Right', token: '' },
  ])('success ($language, push $pushPermission): session stored, root holds only $home', async ({ language, pushPermission, home, token }) => {
    const platform = new FakePlatform();
    platform.script.pushPermission = pushPermission;
    const { app, login, sent } = await openLogin({ login: { body: { status: '1', login: user, session_id: 'S-1' } } }, { platform });
    // Changed after the screen has opened, which suffices because the home route is chosen only
    // when the reply arrives.
    app.services.language.set(language);
    fill(login);
    await signIn(login);
    expect((sent()[0].body as { firebase_token: string }).firebase_token).toBe(token);
    expect(rootSummary(app.navigator)).toEqual([`${home}/Home:MainContainer`]);
    expect(app.services.store.getState().userOperations).toMatchObject({ phoneNumberInStore: user.PhoneNumber, userIdInStore: 7, token });
    // The user and the token are stored as JSON, the two markers as plain text. With permission
    // denied, the token entry is therefore a pair of quotes rather than an empty value.
    expect(Object.fromEntries(platform.kv)).toEqual({
      login: JSON.stringify(user),
      token: JSON.stringify(token),
      sesId: 'S-1',
      isLogin: '1',
    });
  });

  it('success when opened with isCheckout: back to the caller, push token neither written nor dispatched', async () => {
    const { app, login, platform } = await openLogin(
      { login: { body: { status: 1, login: user, session_id: 'S-1' } } },
      { params: { isCheckout: true } },
    );
    // Dispatched after opening, since the screen puts its own token in the store when first shown.
    // If a successful sign-in dispatched the token again, this value would be overwritten and the
    // check below would fail.
    app.services.store.dispatch(saveUserFCMInStore('earlier'));
    fill(login);
    await signIn(login);
    // No returnTo was given, so success only goes back one screen, to the splash.
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer']);
    expect(app.services.store.getState().userOperations).toMatchObject({ phoneNumberInStore: user.PhoneNumber, token: 'earlier' });
    expect(platform.kv.has('token')).toBe(false);
    expect(platform.kv.get('sesId')).toBe('S-1');
  });

  // Success takes two steps here: goBack removes sign-in from the stack it was opened in, then
  // navigating to returnTo brings the asking screen forward. With the first step alone, the user
  // would end up on home.
  it.each([
    ['My orders', 'MyOrderContainer'],
    ['the booking list', 'EventContainer'],
    ['My bookings', 'MyBookingContainer'],
  ])('asked for by %s, a drawer entry of its own: back on that screen, sign-in gone from home', async (_, route) => {
    const fetch = scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } }, login: { body: { status: 1, login: user, session_id: 'S-1' } } });
    const app = createTestApp({ fetch });
    await app.start();
    await settle(20);
    app.navigator!.reset('MainContainer');
    app.navigator!.navigate(route);
    await settle(20);
    // The screen's own question opens sign-in.
    app.platform.pressAlertButton('Ok');
    await settle(20);
    expect(top(app).routeName).toBe('LoginContainer');
    const login = top(app).controller as LoginController;
    fill(login);
    await signIn(login);
    expect(top(app).routeName).toBe(route);
    // Searches the entire stack summary, so a sign-in screen left behind in another drawer entry
    // would be caught as well.
    expect(rootSummary(app.navigator).join()).not.toMatch(/LoginContainer/);
  });

  // The flag is compared strictly with true, so the text "true" leads to a fresh home instead of
  // back to the splash.
  it('isCheckout other than true counts as false', async () => {
    const { app, login } = await openLogin({ login: { body: { status: 1, login: user } } }, { params: { isCheckout: 'true' } });
    fill(login);
    await signIn(login);
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:MainContainer']);
  });

  // The second reply has status 0, yet the code screen still opens: that request accepts any
  // reply, and only a failed one keeps the user here. The password travels along in the route
  // params.
  it('an account not yet activated: no alert, a code is sent and the OTP screen opens with number and password', async () => {
    const { app, login, sent, platform } = await openLogin({
      login: { body: { status: 0, active: false, message: 'Please verify' } },
      sendOTPforgetpass: { body: { status: 0 } },
    });
    fill(login);
    await signIn(login);
    // Index 0 is the sign-in request itself; the code request follows from its refusal.
    expect(sent()[1]).toEqual({ path: 'sendOTPforgetpass', body: { PhoneNumber: '01711111111' } });
    expect(platform.alerts.alerts()).toEqual([]);
    expect(top(app)).toMatchObject({ routeName: 'OTPContainer', params: { phNo: '01711111111', password: 'secret1' } });
  });

  // A 502 reaches the failed handler, which only logs, so neither the code screen nor an alert
  // appears.
  it('an account not yet activated whose code request fails stays on sign-in', async () => {
    const { app, login, platform } = await openLogin({
      login: { body: { status: 0, active: false } },
      sendOTPforgetpass: { status: 502, body: '' },
    });
    fill(login);
    await signIn(login);
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'LoginContainer']);
    expect(platform.alerts.alerts()).toEqual([]);
  });

  it('goes to registration', async () => {
    const { app, login } = await openLogin();
    login.signUp();
    // Sign-in stays beneath registration, so going back returns to it.
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'LoginContainer', 'SignupContainer']);
  });
});

describe('forgotten-password dialogue', () => {
  async function openDialog(routes: Routes = {}, platform?: FakePlatform) {
    const opened = await openLogin(routes, { platform });
    opened.login.openForgotPassword();
    // Kept in a variable because the getter gives undefined once the dialogue closes, and tests
    // still need the controller afterwards.
    const dialog = opened.login.forgotPassword as ForgotPasswordController;
    return { ...opened, dialog };
  }

  it('opens over sign-in; the back button leaves both where they are; the close picture closes it', async () => {
    const { app, login, dialog } = await openDialog();
    expect(login.state.modelVisible).toBe(true);
    // True means the press was handled, although nothing moves: the dialogue stays open and the
    // route beneath stays put.
    expect(app.navigator?.back()).toBe(true);
    expect(login.forgotPassword).toBe(dialog);
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'LoginContainer']);
    dialog.changePhoneNumber('017');
    dialog.close();
    expect(login.forgotPassword).toBeUndefined();
    login.openForgotPassword();
    // Each opening builds a new controller, so the 017 typed earlier is gone.
    expect(login.forgotPassword?.state.phoneNumber).toBe('');
  });

  it.each([
    ['', 'Please enter Phone number.'],
    // Only reachable without the field's filter: spaces are not "exactly empty".
    ['  ', ''],
  ])('sends nothing for %j and shows %j', async (phone, message) => {
    const { dialog, sent } = await openDialog();
    // Bypasses the field's filter, which would reduce the spaces to an empty string and give the
    // first row's result.
    dialog.setState({ phoneNumber: phone });
    dialog.submit();
    await settle(20);
    expect(sent()).toEqual([]);
    expect(dialog.phoneMessage).toBe(message);
    // The edit both filters the text, 0a1 becoming 01, and hides the message until the next
    // submit.
    dialog.changePhoneNumber('0a1');
    expect([dialog.state.phoneNumber, dialog.phoneMessage]).toEqual(['01', '']);
  });

  it('offline: the no-internet alert with its own title', async () => {
    const platform = new FakePlatform();
    platform.script.online = false;
    const { dialog, sent } = await openDialog({}, platform);
    dialog.changePhoneNumber('01711111111');
    dialog.submit();
    await settle(20);
    expect(sent()).toEqual([]);
    // The title names the missing connection, where the sign-in form uses the app's name above the
    // same message.
    expect(platform.topAlert).toMatchObject({ title: 'No Internet Connectivity', message: 'Please check your internet connection and try again' });
  });

  it('accepted: the dialogue closes and the recovery code screen opens with the number', async () => {
    const { app, login, dialog, sent } = await openDialog({ forgotpassword: { body: { status: 1, message: 'Sent' } } });
    dialog.changePhoneNumber('01711111111');
    dialog.submit();
    await settle(20);
    // Only the first request is compared, because the code screen that opens next sends one of its
    // own.
    expect(sent()[0]).toEqual({ path: 'forgotpassword', body: { language_slug: 'en', PhoneNumber: '01711111111' } });
    // The dialogue is closed before the navigation, so it is not still open over sign-in when the
    // user comes back.
    expect(login.state.modelVisible).toBe(false);
    expect(top(app)).toMatchObject({ routeName: 'ForgotPasswordOTP', params: { phNo: '01711111111' } });
  });

  // The dialogue wants the number 1: the text "1" is refused here though sign-in accepts it. For
  // an HTTP 500 it shows the status text alone, without the code that sign-in puts in front.
  it.each([
    ['status given as the text "1"', { body: { status: '1', message: 'Unknown number' } }, 'Unknown number'],
    ['a refusal', { body: { status: 0, message: 'Unknown number' } }, 'Unknown number'],
    ['an HTTP 500 (its message)', { status: 500, statusText: 'Internal Server Error', body: '' }, 'Internal Server Error'],
  ])('%s: an alert and the dialogue stays open', async (_case, reply, message) => {
    const { app, login, dialog, platform } = await openDialog({ forgotpassword: reply });
    dialog.changePhoneNumber('01711111111');
    dialog.submit();
    await settle(20);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message });
    expect(dialog.state.isLoading).toBe(false);
    // The same controller is still open, so the number can be corrected and submitted again.
    expect(login.forgotPassword).toBe(dialog);
    expect(top(app).routeName).toBe('LoginContainer');
  });
});
