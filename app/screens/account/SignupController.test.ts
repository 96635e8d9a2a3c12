import { describe, expect, it } from 'vitest';
import { saveLanguageInStore } from '@app/actions';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch, settle, type TestApp } from '@app/testing/harness';
import { loadLanguageTable } from '@app/text/strings';
import type { SignupController } from './SignupController';

/**
 * Taken from scriptedFetch itself, so the helper's route table follows any change to that
 * function's parameter.
 */
type Routes = Parameters<typeof scriptedFetch>[0];

const NO_INTERNET = 'Please check your internet connection and try again';
const SHORT = 'Password should be 6-15 character';

/**
 * Throws when no screen has the focus, so a failed start shows up here and not as an undefined
 * member later.
 */
function top(app: TestApp) {
  const route = app.navigator?.getState().focused;
  if (!route) throw new Error('no screen is shown');
  return route;
}

/**
 * Starts the app and opens the form on top of the splash screen, which is why the summaries below
 * begin with SplashContainer. The version check gets a scripted answer by default; the caller's
 * routes are spread after it and can replace it.
 */
async function openSignup(routes: Routes = {}, platform?: FakePlatform) {
  const fetch = scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } }, ...routes });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await settle(20);
  app.navigator?.navigate('SignupContainer');
  await settle(20);
  const signup = top(app).controller as SignupController;
  // A function and not a list, so that each call sees the requests made up to then. The version
  // check is left out because start-up makes it, not the form.
  const sent = () => fetch.requests.filter((r) => r.path !== 'getVersionNumber');
  return { app, signup, sent, platform: app.platform };
}

/**
 * Goes through changeText as typing does, so the phone number is filtered and the validation flag
 * is cleared. The defaults pass each check.
 */
function fill(signup: SignupController, name = 'Rahim Khan', phone = '01711111111', password = 'secret1') {
  signup.changeText(name, 'strFullName');
  signup.changeText(phone, 'strPhone');
  signup.changeText(password, 'strPassword');
}

/**
 * signUp returns before the reply has been handled, so the helper waits for the app to settle.
 */
async function press(signup: SignupController) {
  signup.signUp();
  await settle(30);
}

/**
 * The order is name, phone, password, and the expected lists below rely on it.
 */
const messages = (signup: SignupController) => [signup.nameMessage, signup.phoneMessage, signup.passwordMessage];

describe('registration form', () => {
  // In "+880 17-11" the plus, the space and the hyphen are dropped, which leaves 8801711.
  it.each([
    ['017a1b1', '01711'],
    ['+880 17-11', '8801711'],
    ['12\\34', '12\\34'],
  ])('the phone field keeps digits and backslashes of %j', async (typed, kept) => {
    const { signup } = await openSignup();
    signup.changeText(typed, 'strPhone');
    expect(signup.state.strPhone).toBe(kept);
  });

  // Each row fails at least one check in signUp. The password is measured after trimming: "     a"
  // is six characters as typed but one once trimmed, so it gets the length message, while six
  // spaces count as empty.
  it.each([
    { name: '', phone: '', password: '', shown: ['Please enter Name.', 'Please enter Phone number.', 'Please enter your password.'] },
    { name: '   ', phone: '017', password: 'secret1', shown: ['Please enter Name.', '', ''] },
    { name: 'Rahim', phone: '017', password: 'abcde', shown: ['', '', SHORT] },
    { name: 'Rahim', phone: '017', password: '     a', shown: ['', '', SHORT] },
    // Long enough as typed, five characters once trimmed.
    { name: 'Rahim', phone: '017', password: ' abcde ', shown: ['', '', SHORT] },
    { name: 'Rahim', phone: '017', password: '      ', shown: ['', '', 'Please enter your password.'] },
    // Spaces cannot be typed into the phone field, and are not "exactly empty" for its message.
    { name: 'Rahim', phone: '  ', password: 'secret1', shown: ['', '', ''] },
  ])('sends nothing for $name / $phone / $password', async ({ name, phone, password, shown }) => {
    const { signup, sent } = await openSignup();
    // Written straight into the state because changeText would strip the spaces from the phone
    // value, and the last row needs them.
    signup.setState({ strFullName: name, strPhone: phone, strPassword: password });
    // Invalid values alone show nothing; the messages wait for the first press.
    expect(messages(signup)).toEqual(['', '', '']);
    await press(signup);
    expect(sent()).toEqual([]);
    expect(messages(signup)).toEqual(shown);
  });

  it('an edit of any field hides the messages until the next press', async () => {
    const { signup } = await openSignup();
    await press(signup);
    expect(messages(signup)).not.toEqual(['', '', '']);
    // Only the name is edited, yet the phone and password messages go too, since one flag governs
    // all three.
    signup.changeText('R', 'strFullName');
    expect([signup.state.shouldPerformValidation, ...messages(signup)]).toEqual([false, '', '', '']);
  });

  it('sends the form as typed, untrimmed, with an empty e-mail and the push token', async () => {
    const { app, signup, sent } = await openSignup({ registration: { body: { status: 0, message: 'No' } } });
    // The token is fetched when the screen is first shown, so it is there before the form is sent.
    expect(app.services.store.getState().userOperations.token).toBe('fake-push-token');
    fill(signup, ' Rahim ', '01711111111', ' secret 1 ');
    await press(signup);
    expect(sent()).toEqual([
      {
        path: 'registration',
        body: {
          language_slug: 'en',
          FirstName: ' Rahim ',
          PhoneNumber: '01711111111',
          Password: ' secret 1 ',
          Email: '',
          firebase_token: 'fake-push-token',
        },
      },
    ]);
  });

  it('in Arabic: Arabic messages, and the store language in the request; no push token when refused', async () => {
    await loadLanguageTable('ar');
    const platform = new FakePlatform();
    platform.script.pushPermission = false;
    const { app, signup, sent } = await openSignup({ registration: { body: { status: 0, message: 'لا' } } }, platform);
    app.services.language.set('ar');
    app.services.store.dispatch(saveLanguageInStore('ar'));
    await press(signup);
    expect(signup.nameMessage).toBe('يرجى إدخال الاسم.');
    fill(signup);
    await press(signup);
    expect(sent()[0].body).toMatchObject({ language_slug: 'ar', firebase_token: '' });
  });

  it('offline: the no-internet alert and nothing sent', async () => {
    const platform = new FakePlatform();
    platform.script.online = false;
    const { signup, sent } = await openSignup({}, platform);
    fill(signup);
    await press(signup);
    expect(sent()).toEqual([]);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: NO_INTERNET });
    expect(signup.state.isLoading).toBe(false);
  });

  it('"Sign In" goes back to the previous screen', async () => {
    const { app, signup } = await openSignup();
    signup.signIn();
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer']);
  });
});

describe('registration reply', () => {
  // Checks both halves of the hand-over: what the code screen receives, and that key-value storage
  // is still empty at that point.
  it('accepted: the code screen opens with number, password and session id; nothing is stored; back returns to the form', async () => {
    const { app, signup, platform } = await openSignup({ registration: { body: { status: 1, session_id: 'S-9', message: 'Sent' } } });
    fill(signup);
    await press(signup);
    expect(top(app)).toMatchObject({
      routeName: 'OTPContainer',
      params: { phNo: '01711111111', password: 'secret1', session_id: 'S-9' },
    });
    expect(platform.alerts.alerts()).toEqual([]);
    expect([...platform.kv.keys()]).toEqual([]);
    app.navigator?.back();
    // toBe asks for the very same controller, so the form is kept underneath the code screen and
    // not built again.
    expect(top(app).controller).toBe(signup);
    expect(signup.state).toMatchObject({ strFullName: 'Rahim Khan', strPhone: '01711111111', strPassword: 'secret1', isLoading: false });
  });

  // The first row is an answer with status 0, whose own message is shown. The other two count as
  // failed requests and get the fixed connection text.
  it.each([
    ['a refusal', { body: { status: 0, message: 'Number already registered' } }, 'Number already registered'],
    // A failed request is always put down to the connection.
    ['an HTTP 500', { status: 500, statusText: 'Internal Server Error', body: 'oops' }, NO_INTERNET],
    ['a body that is not JSON', { body: 'not json' }, NO_INTERNET],
  ])('%s: an alert, the form kept', async (_case, reply, message) => {
    const { app, signup, platform } = await openSignup({ registration: reply });
    fill(signup);
    await press(signup);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message });
    expect(signup.state).toMatchObject({ isLoading: false, strFullName: 'Rahim Khan', strPhone: '01711111111', strPassword: 'secret1' });
    // The form is still the top screen, so the customer can correct it and send again.
    expect(rootSummary(app.navigator)).toEqual(['SplashContainer', 'SignupContainer']);
  });
});
