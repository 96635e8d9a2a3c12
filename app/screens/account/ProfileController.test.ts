/*
 * Runs the profile screen inside a whole test app whose user is already signed in, from reading
 * the user through picking a picture to saving. openProfile builds the app and returns the focused
 * controller; the tests call that controller directly instead of pressing anything in a view.
 * Results are checked in four places: the form that was sent, the key-value store, the app's store
 * and the navigator. The upload goes through a real request client on top of a scripted fetch, so
 * the form's fields and file part can be inspected as sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveUserDetailsInStore, type UserRecord } from '@app/actions';
import { createApi } from '@app/services/api';
import { createBlobFilePart, createRequestClient } from '@app/services/requestClient';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, rootSummary, scriptedFetch, settle, type TestApp } from '@app/testing/harness';
import { PICTURE_ACCESS_REFUSED } from '@app/platform/pickerErrors';
import type { ProfileController } from './ProfileController';

const user: UserRecord = {
  PhoneNumber: '01711111111',
  UserID: '7',
  FirstName: 'Rahim',
  LastName: 'Khan',
  image: 'http://service.test/images/rahim.jpg',
  notification: '1',
};
/**
 * Differs from the stored user in first name, picture and notification, so a test can tell whether
 * the reply or the old record ended up stored.
 */
const updated: UserRecord = { ...user, FirstName: 'Karim', image: 'http://service.test/images/karim.jpg', notification: '0' };
const picked = { uri: 'data:image/jpeg;base64,/9j/AAAA', fileName: 'me.jpg', type: 'image/jpeg', width: 500, height: 500 };
const PASSWORD_TEXT = '4321';
const HOME = 'MainContainer/Home:MainContainer';
const PROFILE = 'MainContainer/Home:ProfileContainer';

/**
 * One scripted reply, taken from the value type of scriptedFetch's routes.
 */
type EditReply = Parameters<typeof scriptedFetch>[0][string];

/**
 * Passing undefined as the first argument selects the successful default reply, which lets a test
 * change only the stored user.
 */
async function openProfile(editProfile: EditReply = { body: { status: 1, message: 'ok', profile: updated } }, stored = user) {
  const platform = new FakePlatform();
  // Must be in place before the app starts: the stored login is what brings start-up to home
  // instead of leaving it on the splash screen.
  platform.kv.set('login', JSON.stringify(stored));
  const fetch = scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } }, editProfile });
  const app = createTestApp({ platform, fetch, settings: { profilePasswordText: PASSWORD_TEXT } });
  // The web's upload: the picture's bytes as a Blob, so the test sees its file name and type.
  const client = createRequestClient({
    fetch,
    log: app.services.log,
    // A function rather than a fixed text, so the message is looked up in the language in use when
    // the error occurs.
    generalError: () => app.services.language.strings('general.generalWebServiceError'),
    filePart: createBlobFilePart(globalThis.fetch),
  });
  // The controller takes the api from the services at each save, so the exchanged one is what it
  // uses.
  app.services.api = createApi(client, app.services.settings);
  await app.start();
  await settle(20);
  expect(rootSummary(app.navigator)).toEqual([HOME]);
  app.navigator!.navigate('ProfileContainer');
  return { app, platform, fetch, profile: focused(app) };
}

/**
 * The cast is unchecked: it holds only while the profile screen is the focused one.
 */
function focused(app: TestApp): ProfileController {
  return app.navigator!.getState().focused!.controller as ProfileController;
}

/** The editProfile form as name → value; a file part as its name and type. */
function sentForms(fetch: ReturnType<typeof scriptedFetch>) {
  // FormData yields its entries in the order they were appended, so comparing these lists checks
  // the order of the fields as well as their values.
  return fetch.requests
    .filter((r) => r.path === 'editProfile')
    .map((r) =>
      [...(r.body as FormData).entries()].map(([name, value]) =>
        typeof value === 'string' ? [name, value] : [name, { file: value.name, type: value.type }],
      ),
    );
}

/**
 * Suits only saves that end with isLoading false. Settling afterwards lets the remaining work
 * finish before the test looks at stores and navigation.
 */
async function saveAndWait(profile: ProfileController) {
  profile.save();
  // The file part reads the picture's bytes through a real fetch of its data address.
  await vi.waitFor(() => expect(profile.state.isLoading).toBe(false));
  await settle(20);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('profile: what it starts with', () => {
  // Only the exact text '0' switches notifications off. For undefined, JSON.stringify drops the
  // key, so that case stands for a stored user without the setting.
  it.each([
    ['0', false],
    ['1', true],
    ['', true],
    [undefined, true],
    ['off', true],
  ])('a stored notification setting %j shows the switch on: %s', async (notification, on) => {
    const { profile } = await openProfile(undefined, { ...user, notification });
    expect(profile.state.notificationsOn).toBe(on);
  });

  it('fills its fields from the signed-in user; an empty picture leaves the placeholder', async () => {
    const { profile } = await openProfile(undefined, { ...user, image: '' });
    expect(profile.state).toMatchObject({ firstName: 'Rahim', lastName: 'Khan', phoneNumber: '01711111111', isLoading: false });
    // An empty address becomes undefined in the constructor, so the view has one case to test for
    // instead of two.
    expect(profile.shownPicture).toBeUndefined();
    expect(profile.fullName).toBe('Rahim Khan');
  });

  it('reads the store once: a later change of the user leaves the edits alone', async () => {
    const { app, profile } = await openProfile();
    profile.firstNameChanged('Rah');
    // The constructor copies the user into the screen's state and does not follow the store, so
    // typing is not overwritten: 'Rah' stays, and the full name becomes 'Rah' plus the unchanged
    // 'Khan'.
    app.services.store.dispatch(saveUserDetailsInStore({ ...user, FirstName: 'Someone' }));
    expect(profile.state.firstName).toBe('Rah');
    expect(profile.fullName).toBe('Rah Khan');
  });
});

describe('profile: picking a picture', () => {
  it('offers camera, library and cancel; each source opens the picker with it', async () => {
    const { platform, profile } = await openProfile();
    // The spy records the calls but still runs the fake picker, which returns the scripted
    // picture.
    const pick = vi.spyOn(platform.imagePicker, 'pick');
    platform.script.pickedImage = picked;
    profile.choosePicture();
    expect(platform.topAlert).toMatchObject({ title: 'Select avatar', message: '' });
    expect(platform.topAlert?.buttons.map((b) => b.text)).toEqual(['Capture photo', 'Select from library', 'Cancel']);
    platform.pressAlertButton('Capture photo');
    profile.choosePicture();
    platform.pressAlertButton('Select from library');
    profile.choosePicture();
    platform.pressAlertButton('Cancel');
    await settle();
    // Three alerts were answered but only two picks follow, because the cancel button has no
    // handler.
    expect(pick.mock.calls).toEqual([['camera'], ['library']]);
    expect(profile.shownPicture).toBe(picked.uri);
  });

  it('keeps the shown picture when the picker is cancelled, and shows a picker error', async () => {
    const { platform, profile } = await openProfile();
    // No picture is scripted here, so the picker ends without one, and the controller sets
    // pickedPicture only when it receives a picture.
    profile.pickPicture('library');
    await settle();
    expect(profile.state.pickedPicture).toBeUndefined();
    expect(profile.shownPicture).toBe(user.image);
    // Rejects once with an ordinary error that has no code; its message is then shown as it is.
    vi.spyOn(platform.imagePicker, 'pick').mockRejectedValueOnce(new Error('Camera not available'));
    profile.pickPicture('camera');
    await settle();
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message: 'Camera not available' });
    expect(profile.shownPicture).toBe(user.image);
  });

  it.each([
    ['en', 'Open settings', 'Ombrelia may not use the camera or your photos. Allow them in the settings to choose a profile picture.'],
    ['ar', 'فتح الإعدادات', 'لا يُسمح لـ Ombrelia باستخدام الكاميرا أو صورك. اسمح بذلك في الإعدادات لتختار صورة ملفك الشخصي.'],
  ])('says so when the phone refuses the camera or the photos, and offers the settings (%s)', async (language, button, message) => {
    const { app, platform, profile } = await openProfile();
    app.services.language.set(language);
    // The code, not the message, selects the settings alert: the text 'Camera access refused' is
    // never shown. The rejection is permanent, so the second pick below meets the same refusal.
    vi.spyOn(platform.imagePicker, 'pick').mockRejectedValue(Object.assign(new Error('Camera access refused'), { code: PICTURE_ACCESS_REFUSED }));
    profile.pickPicture('camera');
    await settle();
    expect(platform.topAlert).toMatchObject({ message });
    expect(platform.topAlert?.buttons.map((b) => b.text)).toEqual([language === 'en' ? 'Cancel' : 'إلغاء', button]);
    platform.pressAlertButton(button);
    await settle();
    expect(platform.settingsOpened).toBe(1);
    profile.pickPicture('library');
    await settle();
    platform.pressAlertButton(language === 'en' ? 'Cancel' : 'إلغاء');
    // The count is still 1 and no alert is left: cancelling closes the alert without opening the
    // settings again.
    expect([platform.settingsOpened, platform.topAlert]).toEqual([1, undefined]);
  });
});

describe('profile: saving', () => {
  it('sends exactly the form fields and no picture part when none was picked', async () => {
    const { fetch, profile } = await openProfile();
    // Only the exactly empty name is stopped before sending, so three spaces pass and are sent
    // untrimmed.
    profile.firstNameChanged('   ');
    profile.notificationChanged(false);
    await saveAndWait(profile);
    // The exact comparison also proves that no image entry is present. The switch turned off
    // arrives as '0', and the token field carries the phone number.
    expect(sentForms(fetch)).toEqual([
      [
        ['user_id', '7'],
        ['token', '01711111111'],
        ['first_name', '   '],
        ['last_name', 'Khan'],
        ['password', PASSWORD_TEXT],
        ['notification', '0'],
      ],
    ]);
  });

  it('sends the picture picked during this visit as the image part', async () => {
    const { platform, fetch, profile } = await openProfile();
    platform.script.pickedImage = picked;
    profile.pickPicture('library');
    await settle();
    await saveAndWait(profile);
    const [form] = sentForms(fetch);
    // The request adds the image after the other fields, so it is the last entry. The picked type
    // is image/jpeg while the part is expected as image/jpg; the controller hands the picture on
    // unchanged, so that change happens while the form is built.
    expect(form.slice(-2)).toEqual([
      ['notification', '1'],
      ['image', { file: 'me.jpg', type: 'image/jpg' }],
    ]);
  });

  it('stores the reply\'s profile under "login", updates the user in the store and goes back', async () => {
    const { app, platform, profile } = await openProfile();
    profile.firstNameChanged('Karim');
    await saveAndWait(profile);
    // The reply decides what is kept, not the form: the switch was left on and '1' was sent, yet
    // the stored setting becomes the reply's '0'.
    expect(JSON.parse(platform.kv.get('login')!)).toEqual(updated);
    expect(app.services.store.getState().userOperations).toMatchObject({
      firstName: 'Karim',
      image: updated.image,
      notification: '0',
      phoneNumberInStore: '01711111111',
    });
    expect(rootSummary(app.navigator)).toEqual([HOME]);
    expect(platform.alerts.alerts()).toHaveLength(0);
  });

  it('stores a reply that arrives after the screen was left, without moving from where the customer went', async () => {
    const { app, platform, profile } = await openProfile();
    // The screen is left while the save is still under way. The controller then stores the reply
    // and calls goBack() itself, and that late call must not take the customer away from home.
    profile.save();
    profile.back();
    await vi.waitFor(() => expect(platform.kv.get('login')).toBe(JSON.stringify(updated)));
    await settle(20);
    expect(app.services.store.getState().userOperations.firstName).toBe('Karim');
    expect(rootSummary(app.navigator)).toEqual([HOME]);
  });

  // Each case breaks one condition only. An empty name returns before sendRequest is called; being
  // offline is found out with a valid name. The connection is cut after opening, so start-up still
  // runs online.
  it.each([
    ['an empty first name', { first: '', online: true }, 'Please enter Name.'],
    ['being offline', { first: 'Rahim', online: false }, 'Please check your internet connection and try again'],
  ])('stops before sending on %s', async (_, { first, online }, message) => {
    const { platform, fetch, profile } = await openProfile();
    profile.firstNameChanged(first);
    platform.setOnline(online);
    profile.save();
    await settle(20);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message });
    expect(sentForms(fetch)).toEqual([]);
    expect(profile.state.isLoading).toBe(false);
  });

  // Refusals and failures share one handler in the controller, so the service's own 'Invalid user'
  // and the HTTP status give way to the general text. Success without a profile is caught later,
  // when the reply's record is checked. Status '1' as text does not count as success.
  it.each<[string, EditReply, string]>([
    ['a refusal', { body: { status: 0, message: 'Invalid user' } }, 'Server not responding poor connectivity. Please try again later'],
    ['status "1" as text', { body: { status: '1', profile: updated } }, 'Server not responding poor connectivity. Please try again later'],
    ['success without a profile', { body: { status: 1, message: 'ok' } }, 'Server not responding poor connectivity. Please try again later'],
    ['a body that is not JSON', { body: '<html>' }, 'Server not responding poor connectivity. Please try again later'],
    ['an empty body', { status: 204 }, 'Server not responding poor connectivity. Please try again later'],
    ['HTTP 500', { status: 500, statusText: 'Internal Server Error', body: {} }, 'Server not responding poor connectivity. Please try again later'],
  ])('on %s ends busy, shows the error and keeps the edits and the stored user', async (_, reply, message) => {
    const { app, platform, profile } = await openProfile(reply);
    profile.firstNameChanged('Karim');
    await saveAndWait(profile);
    expect(platform.topAlert).toMatchObject({ title: 'Ombrelia', message });
    // The typed name stays on the screen for another try, while the stored login and the app's
    // store both keep 'Rahim'.
    expect(profile.state.firstName).toBe('Karim');
    expect(platform.kv.get('login')).toBe(JSON.stringify(user));
    expect(app.services.store.getState().userOperations.firstName).toBe('Rahim');
    expect(rootSummary(app.navigator)).toEqual([PROFILE]);
  });

  it('stays, without a message, when the profile cannot be stored', async () => {
    const { app, platform, profile } = await openProfile();
    // Set after opening, so only the write made by the save fails. The app's store is updated and
    // the screen left only in the callback for a successful write; that keeps the store from
    // running ahead of what a restart would read.
    platform.script.storageFails = true;
    await saveAndWait(profile);
    expect(profile.state.isLoading).toBe(false);
    expect(app.services.store.getState().userOperations.firstName).toBe('Rahim');
    expect(rootSummary(app.navigator)).toEqual([PROFILE]);
    // A failed write is only logged, so no alert is expected here, unlike after a refused reply.
    expect(platform.alerts.alerts()).toHaveLength(0);
  });
});

describe('profile: navigation', () => {
  it('opens the address list (not for choosing) and the password change; the back arrow drops the edits', async () => {
    const { app, profile } = await openProfile();
    profile.openAddressList();
    // The flag opens the list for managing addresses, so the params are checked along with the
    // route name.
    expect(app.navigator!.getState().focused).toMatchObject({ routeName: 'AddressListContainer', params: { isSelectAddress: false } });
    app.navigator!.back();
    profile.openChangePassword();
    expect(rootSummary(app.navigator)).toEqual(['MainContainer/Home:ChangePasswordContainer']);
    app.navigator!.back();
    // The edit lives only in the controller's state. Going back without save() dispatches nothing,
    // so the store still says 'Rahim'.
    profile.firstNameChanged('Karim');
    profile.back();
    expect(rootSummary(app.navigator)).toEqual([HOME]);
    expect(app.services.store.getState().userOperations.firstName).toBe('Rahim');
  });
});
