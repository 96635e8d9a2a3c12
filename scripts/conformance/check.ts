// Sends an ordering service the app's own requests, through the app's own request client and
// endpoint operations, and holds each reply against the fields the app reads
// (contract/replyShapes.ts). Reads only, unless asked for orders: then one cart sync and one
// cash order, which a real outlet would receive.
import appConfig from '../../app.json';
import { ABOUT_US, CONTACT_US, DELIVERY_STATUS, PAYMENT_TYPES, PICKUP_STATUS, PRIVACY_POLICY } from '@contract/wire';
import { saveUserDetailsInStore } from '@app/actions';
import { type Settings, loadSettings, withTrailingSlash } from '@app/config/settings';
import { cartItemOf, isDish } from '@contract/cartLine';
import { orderDateText } from '@contract/dates';
import { wallTime } from '@app/utils/zonedTime';
import { createApi } from '@app/services/api';
import { buildCartSyncRequest, type CartItem } from '@app/services/cart';
import type {
  AddressRecord,
  Api,
  CartSyncReply,
  CheckoutDetailRecord,
  Failure,
  HomeReply,
  LoginReply,
  MenuItemRecord,
  OrderListingReply,
  RestaurantDetailReply,
  RestaurantRecord,
} from '@app/services/endpointTypes';
import { isSuccess, scalarText } from '@app/services/replies';
import { checkReply, describeValue, REPLY_SHAPES, type Mismatch } from '@contract/replyShapes';
import { createBlobFilePart, createRequestClient, isTimeout } from '@app/services/requestClient';
import { createAppStore } from '@app/store';

const API_PATH = '/ombrelia/v1/api/';
/** Where the check stands when no position is given: the group's city. */
export const DEFAULT_POSITION = { latitude: 23.7937, longitude: 90.4066 };
/** Home asks for this many outlets a page. */
const HOME_PAGE = 5;
const NOTIFICATION_PAGE = 20;
const LANGUAGE = 'en';
/** What only a signed-in customer asks. */
const CUSTOMER_ENDPOINTS = ['getAddress', 'checkOrderDelivery', 'couponList', 'addtoCart', 'addOrder', 'inProcessOrderDetail', 'driverTracking', 'getNotification', 'getBooking'];

export interface ConformanceOptions {
  /** The service's address: its host ("https://host"), or its API base ending in /ombrelia/v1/api/. */
  service: string;
  /** A test account; without it only the guest endpoints are checked. */
  phone?: string;
  password?: string;
  /** The account's own push token, sent at sign-in and with changeToken; none by default. */
  pushToken?: string;
  /** Adds a cart sync and a cash order: for stand-ins and test outlets only. */
  withOrders?: boolean;
  latitude?: number;
  longitude?: number;
  /** A request that has not answered after this long is reported as no reply. */
  timeoutMs?: number;
}

export interface Finding extends Mismatch {
  /** The endpoint's path name under the API base ("getHome"). */
  endpoint: string;
  /** What the request was for, when the same endpoint is asked more than once. */
  about?: string;
}

/** One request of the run and what came of it. */
export interface Exchange {
  endpoint: string;
  /** What the request was for, when the same endpoint is asked more than once. */
  about?: string;
  /** `checked`: the reply was held against its shape; `refused`: a refusal the check allows for. */
  outcome: 'checked' | 'refused' | 'failed';
  findings: Finding[];
  /** The service's message of an allowed refusal. */
  message?: string;
}

export interface ConformanceReport {
  exchanges: Exchange[];
  /** Requests that were not sent, and why. */
  skipped: { endpoint: string; reason: string }[];
  findings: Finding[];
}

/** The API base of a service address given as its host or as the base itself. */
export function apiBase(service: string): string {
  const url = new URL(service);
  if (url.pathname === '/' || url.pathname === '') url.pathname = API_PATH;
  return withTrailingSlash(url.toString());
}

/** The body of the last reply, for a reply that is not JSON. */
interface Seen {
  contentType: string;
  body: string;
}

type Outcome = { kind: 'reply'; reply: unknown } | { kind: 'failure'; failure: Failure } | { kind: 'ended'; message: string };

const SHOWN_BODY = 40;

/** Why a request that failed has no reply to check, in the table's words. */
function failureFinding(failure: Failure, seen: Seen | undefined, timeoutMs: number): Mismatch {
  const path = '(reply)';
  if (isTimeout(failure)) return { path, expected: `a reply within ${timeoutMs} ms`, got: 'no reply' };
  if (failure.response) {
    const { status, statusText } = failure.response;
    return { path, expected: 'HTTP 2xx, 400 or 401', got: `HTTP ${`${status} ${statusText}`.trim()}` };
  }
  if (seen && (failure.name === 'SyntaxError' || failure instanceof SyntaxError)) {
    const start = seen.body.trim().slice(0, SHOWN_BODY);
    const body = start === '' ? 'an empty body' : JSON.stringify(start + (seen.body.trim().length > SHOWN_BODY ? '…' : ''));
    return { path, expected: 'a JSON reply', got: `${seen.contentType || 'no content type'}: ${body}` };
  }
  const cause = (failure as { cause?: { code?: unknown; message?: unknown } }).cause;
  const why = typeof cause?.code === 'string' ? cause.code : typeof cause?.message === 'string' ? cause.message : failure.message;
  return { path, expected: 'a reply', got: `no connection (${why})` };
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The first dish of a menu that goes into the cart as it is (no options to choose). */
function plainDish(reply: RestaurantDetailReply | undefined): MenuItemRecord | undefined {
  for (const category of Array.isArray(reply?.menu_item) ? reply.menu_item : []) {
    for (const dish of Array.isArray(category?.items) ? category.items : []) {
      const groups = (dish as MenuItemRecord | undefined)?.addons_category_list;
      if (isDish(dish) && (groups === undefined || (Array.isArray(groups) && groups.length === 0))) return dish;
    }
  }
  return undefined;
}

const firstOf = <T>(list: unknown): T | undefined => (Array.isArray(list) && list.length > 0 ? (list[0] as T) : undefined);

export async function runConformance(options: ConformanceOptions): Promise<ConformanceReport> {
  const settings: Settings = { ...loadSettings(), serviceBaseUrl: apiBase(options.service) };
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
  let seen: Seen | undefined;
  const recordingFetch: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    seen = { contentType: response.headers.get('content-type') ?? '', body: await response.clone().text() };
    return response;
  };
  const client = createRequestClient({
    fetch: recordingFetch,
    log: { debug: () => undefined },
    generalError: () => 'The reply could not be read',
    timeoutMs,
    filePart: createBlobFilePart(fetch),
  });
  let sessionId: string | null = null;
  let ended: ((message: string) => void) | undefined;
  const api = createApi(client, settings, { sessionId: () => Promise.resolve(sessionId), ended: (message) => ended?.(message) });

  // The store the app's request builders read: the language and, once signed in, the customer.
  const store = createAppStore();
  const report: ConformanceReport = { exchanges: [], skipped: [], findings: [] };

  /**
   * Sends one request through its operation and checks what came back. `mayRefuse`: a refusal
   * (status other than 1) is an answer the app handles there, such as no promo code for this cart.
   */
  async function exchange<Rep>(
    operation: keyof Api,
    endpoint: string,
    send: (onReply: (reply: Rep) => void, onFailure: (failure: Failure) => void) => void,
    about?: string,
    mayRefuse = false,
  ): Promise<Rep | undefined> {
    seen = undefined;
    const outcome = await new Promise<Outcome>((resolve) => {
      ended = (message) => resolve({ kind: 'ended', message });
      send(
        (reply) => resolve({ kind: 'reply', reply }),
        (failure) => resolve({ kind: 'failure', failure }),
      );
    });
    ended = undefined;
    const record: Exchange = { endpoint, ...(about ? { about } : {}), outcome: 'checked', findings: [] };
    report.exchanges.push(record);
    const found = (mismatch: Mismatch) => record.findings.push({ endpoint, ...(about ? { about } : {}), ...mismatch });
    let reply: unknown;
    // A reply the operation handed to the failure callback never reaches the screen's success path.
    let viaFailure = false;
    if (outcome.kind === 'ended') {
      found({ path: 'error', expected: 'a live session', got: `the session ended: ${JSON.stringify(outcome.message)}` });
    } else if (outcome.kind === 'failure') {
      // The multipart function hands a refusal on as the failure itself: that is still a reply.
      viaFailure = isObject(outcome.failure) && 'status' in outcome.failure && !outcome.failure.response;
      if (viaFailure) reply = outcome.failure;
      else found(failureFinding(outcome.failure, seen, timeoutMs));
    } else {
      reply = outcome.reply;
    }
    if (reply !== undefined) {
      const error = isObject(reply) ? reply.error : undefined;
      const fault = error !== undefined && error !== null;
      const shape = REPLY_SHAPES[operation];
      // A reply whose status its screen does not read counts as answered without one.
      const answered = !isObject(reply) || isSuccess(reply.status) || (reply.status === undefined && shape.status.optional);
      if (!isObject(reply) || (!fault && answered)) {
        for (const mismatch of checkReply(shape, reply)) found(mismatch);
      } else if (mayRefuse && !fault) {
        record.outcome = 'refused';
        record.message = scalarText(reply.message);
        for (const mismatch of checkReply({ status: shape.status, message: shape.message }, reply)) found(mismatch);
      } else {
        record.outcome = 'failed';
        const said = fault && isObject(error) ? scalarText(error.message) || scalarText(reply.message) : scalarText(reply.message);
        const got = `${fault ? 'an error' : describeValue(reply.status)}: ${JSON.stringify(said)}`;
        found({ path: fault ? 'error' : 'status', expected: 'success (status 1, no error)', got });
      }
    } else {
      record.outcome = 'failed';
    }
    report.findings.push(...record.findings);
    return record.outcome === 'checked' && !viaFailure ? (reply as Rep) : undefined;
  }
  const skip = (endpoint: string, reason: string) => report.skipped.push({ endpoint, reason });

  const latitude = options.latitude ?? DEFAULT_POSITION.latitude;
  const longitude = options.longitude ?? DEFAULT_POSITION.longitude;

  // ---- the guest's reads: startup, home and the outlet's menu ----
  await exchange('getVersion', 'getVersionNumber', (ok, fail) => api.getVersion({ os_type: 'android', installed_version: appConfig.expo.version }, ok, fail));
  await exchange('getLanguage', 'getUserLanguage', (ok, fail) => api.getLanguage({ language_slug: LANGUAGE, user_id: undefined, token: undefined }, ok, fail));

  // Signing in first, so that home is asked as the customer's app asks it.
  let signedIn = false;
  if (options.phone !== undefined && options.password !== undefined) {
    const phone = options.phone;
    const password = options.password;
    const login = await exchange<LoginReply>('loginUser', 'login', (ok, fail) =>
      api.loginUser({ language_slug: LANGUAGE, PhoneNumber: phone, Password: password, firebase_token: options.pushToken ?? '', version_number: appConfig.expo.version }, ok, fail),
    );
    const user = login?.login;
    if (login && isSuccess(login.status) && isObject(user) && scalarText(user.UserID) !== '') {
      signedIn = true;
      sessionId = scalarText(login.session_id) || null;
      store.dispatch(saveUserDetailsInStore({ ...user, PhoneNumber: scalarText(user.PhoneNumber) || phone }));
    }
  }
  const customer = store.getState().userOperations;
  const userId = customer.userIdInStore ?? '';
  const token = customer.phoneNumberInStore ?? '';
  const numericUser = Number.isInteger(Number(userId)) ? Number(userId) : 0;

  if (signedIn && options.pushToken) {
    const firebaseToken = options.pushToken;
    await exchange('changeToken', 'changeToken', (ok, fail) => api.changeToken({ language_slug: LANGUAGE, token, user_id: userId, firebase_token: firebaseToken }, ok, fail));
  } else {
    skip('changeToken', signedIn ? 'no push token was given' : 'not signed in');
  }

  const homeRequest = { language_slug: LANGUAGE, latitude, longitude, itemSearch: '', ...(token ? { token } : {}), food: '', distance: '', page_no: 0, count: HOME_PAGE, city: '' };
  const home = await exchange<HomeReply>('homedata', 'getHome', (ok, fail) => api.homedata(homeRequest, ok, fail));
  await exchange('homedata', 'getHome', (ok, fail) => api.homedata({ ...homeRequest, isEvent: 1 }, ok, fail), 'the outlets that take bookings');

  const outlet = firstOf<RestaurantRecord>(home?.restaurant);
  const outletId = outlet?.restuarant_id;
  const contentId = outlet?.content_id;
  let menu: RestaurantDetailReply | undefined;
  if (outletId === undefined) {
    for (const endpoint of ['getRestaurantDetail', 'searchDetail', 'getRestaurantTiming']) skip(endpoint, 'home named no outlet');
  } else {
    const category = firstOf<{ entity_id?: string | number }>(home?.category);
    menu = await exchange<RestaurantDetailReply>('getRestaurantDetail', 'getRestaurantDetail', (ok, fail) =>
      api.getRestaurantDetail({ language_slug: LANGUAGE, restaurant_id: outletId, content_id: contentId, cat_id: category?.entity_id, food: '', price: '' }, ok, fail),
    );
    const dish = plainDish(menu);
    const searchText = (typeof dish?.name === 'string' ? dish.name : 'a').slice(0, 3);
    await exchange('searchDetail', 'searchDetail', (ok, fail) =>
      api.searchDetail({ language_slug: LANGUAGE, restaurant_id: outletId, content_id: contentId, food: '', price: '', searchText }, ok, fail),
    );
    await exchange('getRestaurantTiming', 'getRestaurantTiming', (ok, fail) => api.getRestaurantTiming({ restaurantId: outletId, contentId }, ok, fail));
  }

  await exchange('Get_allreview', 'getAllReview', (ok, fail) => api.Get_allreview({}, ok, fail));
  await exchange('getRecipe', 'getReceipe', (ok, fail) => api.getRecipe({ language_slug: LANGUAGE, itemSearch: '', food: '', timing: '' }, ok, fail));
  for (const slug of [ABOUT_US, CONTACT_US, PRIVACY_POLICY]) {
    await exchange('getCMSPage', 'getCMSPage', (ok, fail) => api.getCMSPage({ language_slug: LANGUAGE, cms_slug: slug }, ok, fail), slug);
  }

  if (!signedIn) {
    const reason = options.phone === undefined ? 'no test account was given' : 'the sign-in did not succeed';
    for (const endpoint of CUSTOMER_ENDPOINTS) skip(endpoint, reason);
    return report;
  }

  // ---- the customer's reads ----
  let address: AddressRecord | undefined;
  if (outletId !== undefined) {
    const addresses = await exchange<{ address?: AddressRecord[] }>('getAddress', 'getAddress', (ok, fail) =>
      api.getAddress({ language_slug: LANGUAGE, user_id: userId, token, resId: outletId }, ok, fail),
    );
    address = firstOf<AddressRecord>(addresses?.address);
    if (address) {
      const place = address;
      await exchange(
        'checkOrder',
        'checkOrderDelivery',
        (ok, fail) =>
          api.checkOrder(
            { language_slug: LANGUAGE, user_id: userId, token, order_delivery: DELIVERY_STATUS, users_latitude: place.latitude, users_longitude: place.longitude, restaurant_id: outletId },
            ok,
            fail,
          ),
        'the first saved address',
        // An address outside the delivery zone is refused with the service's reason.
        true,
      );
    } else {
      skip('checkOrderDelivery', 'the account has no saved address');
    }
  }

  const dish = plainDish(menu);
  const subtotal = dish?.price;
  if (outletId === undefined) {
    for (const endpoint of ['getAddress', 'checkOrderDelivery', 'couponList']) skip(endpoint, 'home named no outlet');
  } else {
    await exchange(
      'promoCodeList',
      'couponList',
      (ok, fail) => api.promoCodeList({ language_slug: LANGUAGE, user_id: userId, token, restaurant_id: outletId, subtotal }, ok, fail),
      undefined,
      // No code may apply to this cart.
      true,
    );
  }

  if (!options.withOrders) {
    skip('addtoCart', 'reads only (--with-orders adds a cart sync and an order)');
    skip('addOrder', 'reads only (--with-orders adds a cart sync and an order)');
  } else if (outletId === undefined || !dish) {
    skip('addtoCart', 'the home outlet has no dish without options');
    skip('addOrder', 'there is no cart to order');
  } else {
    await placeOrder(outletId, outlet, dish, address);
  }

  const orders = await exchange<OrderListingReply>('getOrderListingAPI', 'inProcessOrderDetail', (ok, fail) =>
    api.getOrderListingAPI({ language_slug: LANGUAGE, user_id: numericUser, token }, ok, fail),
  );
  const onTheRoad = (Array.isArray(orders?.in_process) ? orders.in_process : []).find((order) => isObject(order) && isObject(order.driver));
  if (onTheRoad) {
    await exchange('driverTrackingAPI', 'driverTracking', (ok, fail) => api.driverTrackingAPI({ token, user_id: userId, order_id: onTheRoad.order_id }, ok, fail));
  } else {
    skip('driverTracking', 'no order of the account is on the road');
  }
  await exchange('getNotification', 'getNotification', (ok, fail) =>
    api.getNotification({ language_slug: LANGUAGE, token, user_id: userId, count: NOTIFICATION_PAGE, page_no: 1 }, ok, fail),
  );
  await exchange('getBookingHistory', 'getBooking', (ok, fail) => api.getBookingHistory({ language_slug: LANGUAGE, user_id: numericUser, token }, ok, fail));
  return report;

  /** A cart of one dish priced for the checkout, then placed as a cash order while the outlet is open. */
  async function placeOrder(restaurantId: string | number, place: RestaurantRecord | undefined, item: MenuItemRecord, to: AddressRecord | undefined): Promise<void> {
    const delivery = to !== undefined;
    // Picked by plainDish, so it names a dish.
    const line = { ...(cartItemOf(item) as CartItem), quantity: 1 };
    const request = buildCartSyncRequest(
      store.getState(),
      { items: [line] },
      {
        restaurant_id: restaurantId,
        cart_id: 0,
        order_delivery: delivery ? DELIVERY_STATUS : PICKUP_STATUS,
        latitude: delivery ? to.latitude : '',
        longitude: delivery ? to.longitude : '',
      },
    );
    const cart = await exchange<CartSyncReply>('addToCart', 'addtoCart', (ok, fail) => api.addToCart(request, ok, fail), delivery ? 'a delivery to the first saved address' : 'a pickup');
    if (!cart || !isSuccess(cart.status) || !Array.isArray(cart.items)) {
      skip('addOrder', 'the cart was not priced');
      return;
    }
    if (String(place?.timings?.closing ?? '').toLowerCase() !== 'open') {
      skip('addOrder', 'the outlet takes no orders now');
      return;
    }
    // The order record as the checkout fixes it and the payment screen completes it for cash.
    const order: CheckoutDetailRecord = {
      ...(delivery ? { address_id: to.address_id } : {}),
      subtotal: cart.subtotal,
      items: `{"items": ${JSON.stringify(cart.items)}}`,
      coupon_id: cart.coupon_id,
      coupon_type: cart.coupon_type,
      coupon_amount: cart.coupon_amount,
      user_id: userId,
      token,
      restaurant_id: restaurantId,
      total: cart.total,
      coupon_name: cart.coupon_name,
      coupon_discount: cart.coupon_discount,
      order_date: orderDateText(wallTime(new Date(), settings.outletTimeZone)),
      order_delivery: delivery ? DELIVERY_STATUS : PICKUP_STATUS,
      language_slug: LANGUAGE,
      delivery_charge: cart.delivery_charge,
      extra_comment: '',
      sd: cart.sd,
      vat: cart.vat,
      preorder_mode: 0,
      preorder_date: null,
      paymentType: PAYMENT_TYPES.cash,
    };
    await exchange('addOrder', 'addOrder', (ok, fail) => api.addOrder(order, ok, fail), 'cash');
  }
}

// ---- the report ----

const HEADINGS = ['endpoint', 'field path', 'expected', 'got'] as const;
const named = ({ endpoint, about }: { endpoint: string; about?: string }) => (about ? `${endpoint} (${about})` : endpoint);

/** The findings as a table (endpoint, field path, expected, got), the skipped requests, and the count. */
export function formatReport(report: ConformanceReport): string {
  const lines: string[] = [];
  if (report.findings.length > 0) {
    const rows = report.findings.map((finding) => [named(finding), finding.path, finding.expected, finding.got]);
    const widths = HEADINGS.map((heading, column) => Math.max(heading.length, ...rows.map((row) => row[column].length)));
    const line = (cells: readonly string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
    lines.push(line(HEADINGS), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line), '');
  }
  for (const exchange of report.exchanges.filter((e) => e.outcome === 'refused')) {
    lines.push(`refused, as the app allows: ${named(exchange)}: ${JSON.stringify(exchange.message ?? '')}`);
  }
  for (const { endpoint, reason } of report.skipped) lines.push(`not sent: ${endpoint}: ${reason}`);
  const endpoints = new Set(report.exchanges.map((e) => e.endpoint)).size;
  const count = report.findings.length;
  lines.push(`${count} ${count === 1 ? 'mismatch' : 'mismatches'} in ${report.exchanges.length} requests to ${endpoints} endpoints`);
  return lines.join('\n');
}
