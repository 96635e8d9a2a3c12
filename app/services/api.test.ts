/*
 * Runs createApi against a client that records requests instead of sending them, and checks what
 * is handed over: function, address, body, method and headers. A recorded entry also holds the
 * callbacks the client was given, so a test plays the service by calling them with a reply of its
 * choice. The second group passes session hooks as well. There a request may leave only after a
 * promise resolves, so those cases let pending work run before they look at the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Api, OnFailure, OnSuccess, RequestClient, RequestRecord } from '../AppServices';
import { loadSettings, type Settings } from '../config/settings';
import { createApi } from './api';
import type { CartSyncRequest } from './endpointTypes';

/**
 * One request as the client received it. For operations that pass the session check, the callbacks
 * are the wrappers built in createApi, not the test's own functions, so calling them exercises the
 * routing of replies.
 */
interface Call {
  fn: 'callAPI' | 'callAPIFormData';
  url: string;
  request: RequestRecord | undefined;
  method?: string;
  headers?: Record<string, string>;
  onSuccess: OnSuccess;
  onFailure: OnFailure;
}

/**
 * Neither function answers by itself: a request stays pending until the test calls a stored
 * callback. The returned array is the one the client pushes to, so it can be taken before any
 * request is made.
 */
function recordingClient() {
  const calls: Call[] = [];
  const client: RequestClient = {
    callAPI: (url, request, onSuccess, onFailure, method, headers) =>
      calls.push({ fn: 'callAPI', url, request, method, headers, onSuccess, onFailure }),
    // A multipart send has no headers argument, so its entry leaves `headers` undefined.
    callAPIFormData: (url, request, onSuccess, onFailure, method) =>
      calls.push({ fn: 'callAPIFormData', url, request, method, onSuccess, onFailure }),
  };
  return { client, calls };
}

/**
 * Ends in a slash because the expected addresses below are made by plain joining, BASE + path.
 */
const BASE = 'https://food.example/ombrelia/v1/api/';
/**
 * Both addresses are fixed here so that the expected URLs do not depend on the loaded settings.
 */
const settings: Settings = { ...loadSettings(), serviceBaseUrl: BASE, paymentUrl: 'https://pay.example/gw' };
const JSON_HEADERS = { 'Content-Type': 'application/json' };

// [operation, path under the base, body]
const TABLE: [keyof Api, string, 'json' | 'form'][] = [
  ['loginUser', 'login', 'json'],
  ['registerUser', 'registration', 'json'],
  ['verfityOTP', 'verifyOTP', 'json'],
  ['forgotPassword', 'forgotpassword', 'json'],
  ['SendOtpForgetPass', 'sendOTPforgetpass', 'json'],
  ['VerifyOTPForgetpass', 'verifyOTPforgetpass', 'json'],
  ['UpdatePassword', 'updatePassword', 'json'],
  ['updateProfile', 'editProfile', 'form'],
  ['changePassword', 'changePassword', 'json'],
  ['getVersion', 'getVersionNumber', 'json'],
  ['getLanguage', 'getUserLanguage', 'json'],
  ['homedata', 'getHome', 'json'],
  ['changeToken', 'changeToken', 'json'],
  ['logoutAPI', 'logout', 'json'],
  ['ResDetails', 'getRestaurantDetail', 'json'],
  ['getRestaurantDetail', 'getRestaurantDetail', 'json'],
  ['addReviewAPI', 'addReview', 'json'],
  ['addToCart', 'addtoCart', 'form'],
  ['searchDetail', 'searchDetail', 'json'],
  ['getRestaurantTiming', 'getRestaurantTiming', 'json'],
  ['checkOrder', 'checkOrderDelivery', 'json'],
  ['getAddress', 'getAddress', 'json'],
  ['deleteAddress', 'deleteAddress', 'json'],
  ['UpdateCartAmount', 'updateCartAmount', 'json'],
  ['promoCodeList', 'couponList', 'json'],
  ['addOrder', 'addOrder', 'json'],
  ['addAddress', 'addAddress', 'json'],
  ['getOrderListingAPI', 'inProcessOrderDetail', 'json'],
  ['driverTrackingAPI', 'driverTracking', 'json'],
  ['Get_allreview', 'getAllReview', 'json'],
  ['getNotification', 'getNotification', 'json'],
  ['checkBooking', 'bookingAvailable', 'json'],
  ['bookEvent', 'bookEvent', 'json'],
  ['getBookingHistory', 'getBooking', 'json'],
  ['deleteEvent', 'deleteBooking', 'json'],
  ['getRecipe', 'getReceipe', 'json'],
  ['getCMSPage', 'getCMSPage', 'json'],
];

describe('endpoint operations', () => {
  // Guards the table in both directions: an operation without a row fails, and so does a row
  // without an operation. The three names added by hand do not fit the table, as two use the
  // payment address and one is a GET. Both lists are sorted because order does not matter.
  it('covers every operation of the interface', () => {
    const { client } = recordingClient();
    const names = Object.keys(createApi(client, settings)).sort();
    const listed = [...TABLE.map(([name]) => name), 'paymentRegister', 'paymentStatus', 'getTrackTime'].sort();
    expect(names).toEqual(listed);
  });

  it.each(TABLE)('%s posts to the base URL + %s (%s)', (operation, path, body) => {
    const { client, calls } = recordingClient();
    const request = { language_slug: 'en' };
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // Operations take different request types, so one looked up by a varying name cannot be called
    // directly. The cast picks one signature for all rows.
    (createApi(client, settings)[operation] as Api['getRestaurantDetail'])(request, onSuccess, onFailure);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      fn: body === 'json' ? 'callAPI' : 'callAPIFormData',
      url: BASE + path,
      request,
      method: 'POST',
    });
    if (body === 'json') expect(calls[0].headers).toEqual(JSON_HEADERS);
    // Without session hooks the wrappers treat no reply as the end of a session, so both answers
    // must reach the caller unchanged.
    calls[0].onSuccess({ status: 1 });
    calls[0].onFailure({ message: 'down' });
    expect(onSuccess).toHaveBeenCalledWith({ status: 1 });
    expect(onFailure).toHaveBeenCalledWith({ message: 'down' });
  });

  // These two bypass the session check and the service's base address; their URLs are built once,
  // when createApi runs.
  it.each([
    ['paymentRegister', 'https://pay.example/gw?c=register'],
    ['paymentStatus', 'https://pay.example/gw?c=check_status'],
  ] as const)('%s posts JSON to %s', (operation, url) => {
    const { client, calls } = recordingClient();
    createApi(client, settings)[operation]({ merchant_id: '699' }, () => undefined, () => undefined);
    // The one-element array also proves that exactly one request was made.
    expect(calls).toEqual([expect.objectContaining({ fn: 'callAPI', url, method: 'POST', headers: JSON_HEADERS })]);
  });

  it('an empty payment address leaves only the query string', () => {
    const { client, calls } = recordingClient();
    createApi(client, { ...settings, paymentUrl: '' }).paymentRegister({}, () => undefined, () => undefined);
    expect(calls[0].url).toBe('?c=register');
  });

  it('getTrackTime is a GET of the address as given, without a body', () => {
    const { client, calls } = recordingClient();
    const url = 'https://maps.example/maps/api/directions/json?origin=1,2&destination=3,4&key=k';
    createApi(client, settings).getTrackTime(url, () => undefined, () => undefined);
    expect(calls).toEqual([expect.objectContaining({ fn: 'callAPI', url, request: undefined, method: 'GET' })]);
  });
});

describe('the session of a signed-in customer', () => {
  // The two messages differ on purpose: the tests below expect the inner one, from `error`, to be
  // passed on.
  const SESSION_REPLY = { status: 0, message: 'Gone', error: { code: 'session_expired', message: 'Your session has ended.' } };

  // Leaves out knownSessionId, so a signed-in request has to wait for the sessionId promise.
  // Passing null means that nothing is stored.
  function withSessionHooks(stored: string | null) {
    const { client, calls } = recordingClient();
    const ended = vi.fn();
    const api = createApi(client, settings, { sessionId: () => Promise.resolve(stored), ended });
    return { api, calls, ended };
  }

  // A cart sync of one line from the menu side; each case changes who sends it.
  const sync: CartSyncRequest = {
    language_slug: 'en',
    user_id: '',
    token: '',
    restaurant_id: 1,
    items: { resId: 1, items: [{ menu_id: 10, quantity: 1 }], coupon_name: '', cart_id: 0 },
    cart_id: 0,
    coupon: '',
    order_delivery: '',
    latitude: '',
    longitude: '',
    itemLength: 1,
  };

  // Each row gives the fields laid over the sync, the stored session, and the fields expected in
  // the request. In the first, user 7 with 'S1' stored gains session_id 'S1'; the guest row has
  // the same session stored and gains nothing.
  it.each([
    ['a signed-in request gets the stored session', { user_id: 7, token: '017' }, 'S1', { user_id: 7, token: '017', session_id: 'S1' }],
    ['an empty session of its own is filled in', { user_id: 7, session_id: '' }, 'S1', { user_id: 7, session_id: 'S1' }],
    ['its own session is kept', { user_id: 7, session_id: 'S0' }, 'S1', { user_id: 7, session_id: 'S0' }],
    ['a guest request is sent as it is', { user_id: '' }, 'S1', { user_id: '' }],
    ['nothing stored adds nothing', { user_id: 7 }, null, { user_id: 7 }],
  ])('%s', async (_, fields: Partial<CartSyncRequest>, stored, sent) => {
    const { api, calls } = withSessionHooks(stored);
    api.addToCart({ ...sync, ...fields }, () => undefined, () => undefined);
    // The signed-in send runs in a promise callback, after addToCart has returned. Without giving
    // way here, no call would be recorded yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls[0]?.request).toEqual({ ...sync, ...sent });
  });

  it('hands a reply that ends the session to the session, not to the screen, in both kinds of request', async () => {
    const { api, calls, ended } = withSessionHooks('S1');
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // One JSON and one multipart operation, asked in this order, so they become calls[0] and
    // calls[1].
    api.changeToken({ language_slug: 'en', user_id: 7, token: '017', firebase_token: 'f' }, onSuccess, onFailure);
    api.updateProfile(
      { user_id: 7, token: '017', first_name: 'A', last_name: '', password: '0000', notification: '1' },
      onSuccess,
      onFailure,
    );
    // A timer fires after the waiting promise callbacks, so both requests are recorded by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    calls[0].onSuccess(SESSION_REPLY);
    // The multipart function hands every reply but status 1 to its failure callback.
    calls[1].onFailure(SESSION_REPLY);
    expect(ended.mock.calls).toEqual([['Your session has ended.'], ['Your session has ended.']]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('sends at once with a session the store reads without waiting, and waits for the store otherwise', async () => {
    const { client, calls } = recordingClient();
    // The two hooks give different ids, so the 'S1' expected below shows which one was used.
    // Nothing is awaited before that check, which proves the request left synchronously.
    const api = createApi(client, settings, { sessionId: () => Promise.resolve('S-slow'), knownSessionId: () => 'S1', ended: vi.fn() });
    api.getAddress({ language_slug: 'en', user_id: 7, token: '017', resId: 1 }, () => undefined, () => undefined);
    expect(calls.map((call) => call.request)).toEqual([{ language_slug: 'en', user_id: 7, token: '017', resId: 1, session_id: 'S1' }]);
    // A store that cannot tell at once is asked and waited for.
    const waited = recordingClient();
    // Undefined means "cannot tell yet". A null here would count as an answer, and the request
    // would leave at once without waiting.
    const later = createApi(waited.client, settings, { sessionId: () => Promise.resolve('S2'), knownSessionId: () => undefined, ended: vi.fn() });
    later.getAddress({ language_slug: 'en', user_id: 7, token: '017', resId: 1 }, () => undefined, () => undefined);
    // Must come before the await: it shows that the request is held back until the store answers.
    expect(waited.calls).toHaveLength(0);
    await Promise.resolve();
    expect(waited.calls.map((call) => call.request)).toEqual([{ language_slug: 'en', user_id: 7, token: '017', resId: 1, session_id: 'S2' }]);
  });

  it('leaves such a reply to a guest request to the screen: a guest has no session to end', () => {
    const { api, calls, ended } = withSessionHooks('S1');
    const onSuccess = vi.fn();
    // The request names no user, so it is sent synchronously and calls[0] exists without waiting,
    // even though a session is stored.
    api.getVersion({ os_type: 'android', installed_version: '1.0.0' }, onSuccess, () => undefined);
    calls[0].onSuccess(SESSION_REPLY);
    expect(ended).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith(SESSION_REPLY);
  });
});
