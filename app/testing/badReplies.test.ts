// Every screen that sends a request, against a service that answers badly: for each bad reply the
// screen does not fault, is not busy once the request time-out has passed, and ends in what the
// customer should see for that failure (an alert, its message panel, or nothing).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveCheckoutDetails } from '../actions';
import type { Settings } from '../config/settings';
import type { Params } from '../navigation/types';
import type { Api } from '../services/endpointTypes';
import { BAD_REPLIES, badService, describeBad, missingLists, type BadReply, type BadServiceOptions, type GoodAnswer } from './badService';
import type { ChangePasswordController } from '../screens/account/ChangePasswordController';
import type { ForgotPasswordOTPController } from '../screens/account/ForgotPasswordOTPController';
import type { LoginController } from '../screens/account/LoginController';
import type { OTPController } from '../screens/account/OTPController';
import type { ProfileController } from '../screens/account/ProfileController';
import type { SetNewPasswordController } from '../screens/account/SetNewPasswordController';
import type { SignupController } from '../screens/account/SignupController';
import type { AddressListController } from '../screens/checkout/AddressListController';
import type { AddressMapController } from '../screens/checkout/AddressMapController';
import type { PaymentController } from '../screens/checkout/PaymentController';
import type { EventBookController } from '../screens/extras/EventBookController';
import type { MyBookingController } from '../screens/extras/MyBookingController';
import type { MenuController } from '../screens/home/MenuController';
import type { SearchController } from '../screens/home/SearchController';
import type { SideMenuController } from '../screens/menu/SideMenuController';
import type { FeedbackController } from '../screens/orders/FeedbackController';
import type { MyOrderController } from '../screens/orders/MyOrderController';
import { FakePlatform } from './FakePlatform';
import { createTestApp, type TestApp } from './harness';
import { checkoutRecord } from './checkoutRecord';

/**
 * Set as the app's request time-out in each sweep, which then advances the fake clock 10 ms beyond
 * it, so a request that is never answered has timed out before the screen is examined.
 */
const TIMEOUT_MS = 30000;
/**
 * The expected texts are compared exactly, so a change of the app's wording has to be repeated in
 * these constants.
 */
const GENERAL = 'Server not responding poor connectivity. Please try again later';
const REFUSED_500 = '500 Internal Server Error';
const NO_INTERNET = 'Please check your internet connection and try again';
const NO_INTERNET_TITLE = 'No Internet Connectivity';

/**
 * Stored as the login record for rows that are not marked `guest`. The sign-out row builds its
 * expected greeting from these names: "Welcome, Rahim Uddin".
 */
const customer = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim', LastName: 'Uddin', image: '', notification: '1' };
/**
 * Serves both as a route parameter of the booking form and as the restaurant in good replies, so
 * the two agree on ids.
 */
const outlet = { restuarant_id: 2, content_id: 5, name: 'Orlen', image: '', address: 'Gulshan 2', rating: '4.5', currency_symbol: '৳', timings: { closing: 'open' } };
const order = {
  order_id: 1042,
  order_status: 'OnGoing',
  order_type: 'cod',
  currency_symbol: '৳',
  total: '790.00',
  resLat: '23.7937',
  resLong: '90.4066',
  user_latitude: '23.7808',
  user_longitude: '90.4147',
  driver: { first_name: 'Karim', mobile_number: '01711222333', image: '', latitude: '23.79', longitude: '90.41' },
};

/** What the customer ends up seeing. */
interface Seen {
  /** The texts of the alerts and toasts the screen showed, in order. */
  alerts: string[];
  /** The message panel's title, empty when none shows. */
  panel: string;
}

/** What every screen has: its state record. */
interface Screen {
  state: object;
}

/**
 * One screen and one way of making it send. `C` types the callbacks against that screen's
 * controller; the fields left out take the defaults that `sweep` applies.
 */
interface SweepScreen<C extends Screen = Screen> {
  name: string;
  /** The route or drawer entry to open; none for the splash, which the start itself shows. */
  route?: string;
  params?: Params;
  guest?: boolean;
  /** Storage keys written before the start: a text as it stands, anything else as JSON. */
  stored?: Record<string, unknown>;
  /** The endpoints that answer badly (path names, or a test of path and body). */
  paths: NonNullable<BadServiceOptions['paths']>;
  /** The operation whose reply lists are left out one at a time. */
  operation: keyof Api;
  /** How the other endpoints answer, besides the start's own. */
  good?: Record<string, GoodAnswer>;
  /** Settings of the app besides the request time-out. */
  settings?: Partial<Settings>;
  /** Runs before the screen opens (a record the screen reads from the store). */
  prepare?: (app: TestApp) => void;
  /** The controller to drive, when it is not the focused screen's (the side menu). */
  pick?: (app: TestApp) => unknown;
  /** Makes the screen send, when opening it does not. */
  send?: (screen: C, app: TestApp) => void | Promise<void>;
  /** The message panel's title (none by default). */
  panel?: (screen: C) => string;
  /** The screen's busy flag; `isLoading` by default, none for a screen without one. */
  busy?: ((screen: C) => boolean) | null;
  /** What each bad reply ends in; `failed` covers the replies that fail (HTML, 500, 204, never) unless named. */
  expected: Expected;
}

type Kind = BadReply['kind'];
/**
 * `malformed` and `failed` are required because they are the fallbacks. Naming a kind overrides
 * them for that kind. A row that names all four failing kinds, as the forgotten password dialogue
 * does, still has to give `failed`, though the lookup does not reach it.
 */
type Expected = Partial<Record<Kind, Seen>> & {
  malformed: Seen;
  failed: Seen;
  /** A success without this list, when it ends otherwise than without the others. */
  missing?: Record<string, Seen>;
};

/**
 * The kinds that fall back to `failed`. The remaining ones, such as an empty record or a missing
 * list, fall back to `malformed`.
 */
const FAILED_KINDS: readonly Kind[] = ['html page', 'http 500', 'http 204', 'never'];

function expectedFor(row: SweepScreen, bad: BadReply): Seen {
  // The most specific entry wins: the missing list by name, then the kind, then the fallback
  // below. In the "my orders" row, a reply without `past` gives the general error in both tabs
  // through `missing`, while one without another list gives "No Data Found" through 'missing
  // list'.
  const named = bad.kind === 'missing list' ? (row.expected.missing?.[bad.list] ?? row.expected[bad.kind]) : row.expected[bad.kind];
  if (named) return named;
  return FAILED_KINDS.includes(bad.kind) ? row.expected.failed : row.expected.malformed;
}

/**
 * Expects exactly these texts and an empty panel. The order counts, and `sweep` lists alerts
 * before toasts.
 */
const alert = (...alerts: string[]): Seen => ({ alerts, panel: '' });
const panel = (title: string): Seen => ({ alerts: [], panel: title });
const NOTHING: Seen = { alerts: [], panel: '' };
/** Failures shown by the default rule: the refused reply's status line, the general error otherwise. */
const byFailure = { failed: alert(GENERAL), 'http 500': alert(REFUSED_500) };

/**
 * Answers for the requests that the start and the home screen send, so that these do not disturb
 * the row's own result. A row's `good` is spread over this record and may replace an entry.
 */
const GOOD = {
  getVersionNumber: { body: { status: 1, resp: 1 } },
  getUserLanguage: { body: { status: 1 } },
  changeToken: { body: { status: 1 } },
  getHome: { body: { status: 0 } },
};

/** A row for one screen's controller (the table holds them all alike). */
const row = <C extends Screen>(entry: SweepScreen<C>) => entry as unknown as SweepScreen;
const titled =
  <K extends string>(field: K) =>
  (screen: { state: Readonly<Record<K, unknown>> }) => {
    const title = screen.state[field];
    return typeof title === 'string' ? title : '';
  };
const twoTabs =
  <K extends string>(first: K, second: K) =>
  (screen: { state: Readonly<Record<K, unknown>> }) =>
    `${titled(first)(screen)} / ${titled(second)(screen)}`;
const isLoading = (screen: Screen) => (screen.state as { isLoading?: unknown }).isLoading === true;
const isEventList = (path: string, body: unknown) => path === 'getHome' && (body as { isEvent?: unknown } | undefined)?.isEvent === 1;
const menuParams = { resName: 'Orlen', resid: 2, category_id: 3, category_name: 'Biryani', categoryData: [], isClose: 'open', currency_symbol: '৳' };
const NO_DATA = 'No Data Found';
const bothTabs = (title: string) => panel(`${title} / ${title}`);
const dish = { menu_id: 10, name: 'Kacchi', image: '', price: 320, is_customize: '0' };
const booking = { entity_id: 31, name: 'Orlen', address: 'Gulshan 2', image: '', rating: '4.5', booking_date: '2026-12-26 19:30:00', no_of_people: 4 };
const checkoutDetails = checkoutRecord({ user_id: 7, token: customer.PhoneNumber, restaurant_id: '2', total: 320, items: '{"items": []}', order_date: '', extra_comment: '', preorder_mode: 0, preorder_date: null });
const savedAddress = { address_id: 1, address: 'House 4, Road 2', landmark: 'Gulshan Avenue', latitude: '23.79', longitude: '90.41', city: 'Dhaka', zipcode: '1212' };
const allDay = Object.fromEntries(['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map((day) => [day, { open: '00:00', close: '23:59' }]));
const addressesAndHours = {
  getAddress: { body: { status: 1, address: [savedAddress], restaurant_address: [{ address: 'Orlen, Banani', latitude: '23.7937', longitude: '90.4066' }] } },
  getRestaurantTiming: { body: { status: 1, open: 1, timings: [{ timings: allDay }] } },
};
const cart = { resId: '2', items: [{ menu_id: 10, name: 'Kacchi', quantity: 1, price: '320', is_customize: '0' }], coupon_name: '', cart_id: 44 };
/** A screen that shows nothing for any bad reply. */
const SILENT = { malformed: NOTHING, failed: NOTHING };
/** The default rule: a reply it cannot read shows the general error, a failure its own line. */
const DEFAULT_RULE = { malformed: alert(GENERAL), ...byFailure };
/** Through the shared request path a reply that is not a record at all ([] or null) ends as a failure. */
const unreadableFails = (rule: Expected): Expected => ({ ...rule, 'empty list': rule.failed, null: rule.failed });
/** Forms whose failures tell the customer to check the connection. */
const CHECK_CONNECTION = unreadableFails({ malformed: alert(GENERAL), failed: alert(NO_INTERNET) });

/**
 * Each row is run against all the bad replies, plus one case per list that its operation's reply
 * can lack. A new screen needs one row here: how to open it, which paths go bad, how to make it
 * send if opening does not, and what the customer sees.
 */
const SCREENS: SweepScreen[] = [
  // Startup and account
  row({ name: 'splash', guest: true, paths: ['getVersionNumber'], operation: 'getVersion', busy: null, expected: SILENT }),
  row<LoginController>({
    name: 'sign-in',
    route: 'LoginContainer',
    guest: true,
    paths: ['login'],
    operation: 'loginUser',
    // The fields are filled before the button is pressed, as the request has to leave: a row whose
    // screen sends nothing fails the sweep.
    send: (login) => {
      login.changeText('01711111111', 'phoneNumber');
      login.changeText('secret1', 'password');
      login.signIn();
    },
    expected: DEFAULT_RULE,
  }),
  row<LoginController>({
    name: 'forgotten password dialogue',
    route: 'LoginContainer',
    guest: true,
    paths: ['forgotpassword'],
    operation: 'forgotPassword',
    // The dialogue has a controller of its own, present once it is opened. Were it absent, the
    // optional calls would do nothing and the row would fail for having sent no request.
    send: (login) => {
      login.openForgotPassword();
      login.forgotPassword?.changePhoneNumber('01711111111');
      login.forgotPassword?.submit();
    },
    // The flag belongs to the dialogue, not to the sign-in screen behind it; a dialogue that has
    // closed counts as not busy.
    busy: (login) => login.forgotPassword?.state.isLoading === true,
    expected: { malformed: alert(GENERAL), 'html page': alert('The reply is not JSON'), 'http 500': alert('Internal Server Error'), 'http 204': alert('The reply is not JSON'), never: alert('The service did not answer in time'), failed: NOTHING },
  }),
  row<SignupController>({
    name: 'registration',
    route: 'SignupContainer',
    guest: true,
    paths: ['registration'],
    operation: 'registerUser',
    send: (signup) => {
      signup.changeText('Rahim', 'strFullName');
      signup.changeText('01711111111', 'strPhone');
      signup.changeText('secret1', 'strPassword');
      signup.signUp();
    },
    expected: CHECK_CONNECTION,
  }),
  row<OTPController>({
    name: 'code verification',
    route: 'OTPContainer',
    params: { phNo: '01711111111', password: 'secret1', session_id: 9 },
    guest: true,
    paths: ['verifyOTP'],
    operation: 'verfityOTP',
    send: (otp) => {
      otp.changeCode('123456');
      otp.verify();
    },
    expected: DEFAULT_RULE,
  }),
  row<ForgotPasswordOTPController>({
    name: 'recovery code',
    route: 'ForgotPasswordOTP',
    params: { phNo: '01711111111' },
    guest: true,
    paths: ['sendOTPforgetpass', 'verifyOTPforgetpass'],
    operation: 'VerifyOTPForgetpass',
    // Both recovery paths answer badly in this row, so the code request and its verification are
    // covered together.
    send: (otp) => {
      otp.changeCode('1234');
      otp.verify();
    },
    busy: null,
    expected: { malformed: alert('OTP is invalid. Please try again'), failed: NOTHING },
  }),
  row<SetNewPasswordController>({
    name: 'new password',
    route: 'SetNewPassword',
    params: { phnNo: '01711111111' },
    guest: true,
    paths: ['updatePassword'],
    operation: 'UpdatePassword',
    // Both fields get the same text, so there is no mismatch that could keep the form from
    // sending.
    send: (screen) => {
      screen.changeText('secret2', 'newPassword');
      screen.changeText('secret2', 'cnfPassword');
      screen.submit();
    },
    expected: CHECK_CONNECTION,
  }),
  row<ProfileController>({
    name: 'profile',
    route: 'ProfileContainer',
    paths: ['editProfile'],
    operation: 'updateProfile',
    // The new name differs from the stored "Rahim", so there is a change to save.
    send: (profile) => {
      profile.firstNameChanged('Rahima');
      profile.save();
    },
    expected: { malformed: alert(GENERAL), failed: alert(GENERAL) },
  }),
  row<ChangePasswordController>({
    name: 'change password',
    route: 'ChangePasswordContainer',
    paths: ['changePassword'],
    operation: 'changePassword',
    // The new password differs from the old one and matches its confirmation, which leaves the
    // form nothing to object to.
    send: (screen) => {
      screen.textChanged('secret1', 'oldPassword');
      screen.textChanged('secret2', 'newPassword');
      screen.textChanged('secret2', 'confirmPassword');
      screen.submit();
    },
    expected: CHECK_CONNECTION,
  }),
  // Home, menus and search
  row({ name: 'home', route: 'MainContainer', paths: ['getHome'], operation: 'homedata', busy: null, expected: SILENT }),
  row({ name: "home's push token and language", route: 'MainContainer', paths: ['changeToken', 'getUserLanguage'], operation: 'changeToken', busy: null, expected: SILENT }),
  row({ name: 'category menu', route: 'CategoryContainer', params: { resName: 'Orlen', resid: 2, content_id: 5 }, paths: ['getRestaurantDetail'], operation: 'getRestaurantDetail', panel: titled('message'), expected: { 'empty record': NOTHING, malformed: alert(GENERAL), ...byFailure, 'missing list': panel(NO_DATA) } }),
  row({ name: 'restaurant menu', route: 'MenuContainer', params: menuParams, paths: ['getRestaurantDetail'], operation: 'getRestaurantDetail', expected: SILENT }),
  row<SearchController>({
    name: 'dish search',
    route: 'SearchContainer',
    paths: ['searchDetail'],
    operation: 'searchDetail',
    // No button is pressed here: the changed text alone leads to the request, at the latest during
    // the long wait at the end of the sweep.
    send: (search) => search.searchTextChanged('kacchi'),
    busy: (search) => search.state.searching === true,
    // This screen has no title to read, so the test uses a label of its own: "not found" stands
    // for `results` being undefined and is not a text of the app.
    panel: (search) => (search.state.results === undefined ? 'not found' : ''),
    expected: { malformed: panel('not found'), failed: { alerts: ['Something went wrong'], panel: 'not found' } },
  }),
  // Orders
  row({ name: 'my orders', route: 'MyOrderContainer', paths: ['inProcessOrderDetail'], operation: 'getOrderListingAPI', panel: twoTabs('processTitle', 'pastTitle'), expected: { malformed: bothTabs(GENERAL), failed: bothTabs(GENERAL), 'missing list': bothTabs(NO_DATA), missing: { past: bothTabs(GENERAL) } } }),
  row({ name: 'order tracking', route: 'TrackOrderContainer', params: { trackOrder: { data: [order] } }, paths: ['driverTracking'], operation: 'driverTrackingAPI', expected: SILENT }),
  row({ name: 'feedback', route: 'FeedbackContainer', paths: ['getAllReview'], operation: 'Get_allreview', expected: unreadableFails({ 'empty record': NOTHING, malformed: alert(GENERAL), failed: NOTHING, 'missing list': NOTHING }) }),
  row({ name: 'notifications', route: 'NotificationContainer', paths: ['getNotification'], operation: 'getNotification', panel: titled('messageTitle'), expected: { malformed: NOTHING, failed: panel(GENERAL), 'missing list': panel('No Notification Found') } }),
  // Checkout
  row({
    name: 'addresses and hours',
    route: 'AddressListContainer',
    params: { isSelectAddress: true, resId: 2, currency_symbol: 'BDT' },
    paths: ['getAddress', 'getRestaurantTiming'],
    operation: 'getAddress',
    panel: titled('screenMessage'),
    expected: { malformed: panel(NO_DATA), null: panel(GENERAL), failed: panel(GENERAL) },
  }),
  row({
    name: 'checkout summary',
    route: 'CheckOutContainer',
    params: { delivery_status: 'Delivery', latitude: 23.79, longitude: 90.41, address_id: 5, preOrderMode: 0 },
    stored: { sesId: 'S-1', cartList: cart },
    paths: ['addtoCart'],
    operation: 'addToCart',
    expected: { ...DEFAULT_RULE, 'missing list': NOTHING },
  }),
  row({
    name: 'promo codes',
    route: 'PromoCodeContainer',
    params: { getData: () => {}, subTotal: 330, resId: '12' },
    paths: ['couponList'],
    operation: 'promoCodeList',
    expected: { 'empty record': NOTHING, ...DEFAULT_RULE, 'missing list': NOTHING },
  }),
  row<PaymentController>({
    name: 'placing a cash order',
    route: 'PaymentContainer',
    params: { currency_code: 'BDT' },
    stored: { sesId: 'S-1', cartList: cart },
    paths: ['addOrder'],
    operation: 'addOrder',
    // Runs before the navigation, so the details are in the store when the payment screen opens.
    prepare: (app) => app.services.store.dispatch(saveCheckoutDetails(checkoutDetails)),
    send: (payment) => payment.continuePressed(),
    expected: DEFAULT_RULE,
  }),
  row({
    name: 'the payment page',
    route: 'PaymentGatewayContainer',
    params: { currency_code: 'BDT' },
    settings: { paymentUrl: 'http://pay.test/gw', returnUrl: 'http://pay.test/back' },
    stored: { sesId: 'S-1', cartList: cart },
    prepare: (app) => app.services.store.dispatch(saveCheckoutDetails(checkoutDetails)),
    // A test of the path instead of a name, because this request goes to the page set by
    // `paymentUrl` in this row's settings; its path is the one compared here.
    paths: (path) => path === '/gw',
    operation: 'paymentRegister',
    expected: { malformed: alert('Payment failed, Please try again !'), failed: alert(GENERAL) },
  }),
  row<AddressMapController>({
    name: 'saving an address from the map',
    route: 'AddressMapContainer',
    params: { getData: () => {} },
    good: { '/maps/api/geocode/json': { body: { status: 'OK', results: [{ formatted_address: 'Gulshan Avenue, Dhaka 1212', address_components: [] }] } } },
    paths: ['addAddress'],
    operation: 'addAddress',
    // The geocoding answer in `good` keeps the map working, so saving is the step that meets the
    // bad reply.
    send: (map) => {
      map.onOwnLineChange('Flat 3B');
      map.saveAddress();
    },
    // Its own request, outside the shared path: a reply that is not a record reads as malformed.
    expected: { malformed: alert(GENERAL), failed: alert(NO_INTERNET) },
  }),
  row<AddressListController>({
    name: 'deleting an address',
    route: 'AddressListContainer',
    params: { isSelectAddress: true, resId: 2, currency_symbol: 'BDT' },
    good: addressesAndHours,
    paths: ['deleteAddress'],
    operation: 'deleteAddress',
    // Deleting asks for confirmation first, and the request leaves once "Ok" is pressed.
    // `pressAlertButton` throws when no such alert is shown, so a lost confirmation fails the row
    // at this point.
    send: (list, app) => {
      list.deleteAddress(savedAddress);
      app.platform.pressAlertButton('Ok');
    },
    panel: titled('screenMessage'),
    expected: { malformed: alert(GENERAL), null: panel(GENERAL), failed: panel(NO_INTERNET) },
  }),
  row<AddressListController>({
    name: 'whether the outlet delivers to an address',
    route: 'AddressListContainer',
    params: { isSelectAddress: true, resId: 2, currency_symbol: 'BDT' },
    good: addressesAndHours,
    paths: ['checkOrderDelivery'],
    operation: 'checkOrder',
    // An address has to be chosen before continuing, since the delivery check is made for that
    // address.
    send: (list) => {
      list.selectAddress(savedAddress);
      list.continueClick();
    },
    panel: titled('screenMessage'),
    expected: { malformed: alert(GENERAL), failed: NOTHING },
  }),
  row<MyOrderController>({
    name: 'the review after a delivery',
    route: 'MyOrderContainer',
    stored: { restID: '2' },
    good: { inProcessOrderDetail: { body: { status: 1, in_process: [], past: [] } } },
    paths: ['addReview'],
    operation: 'addReviewAPI',
    // The dialogue is open without any step here, with `restID` stored before the start. If it
    // were not, the optional calls would be skipped and the check for a sent request would fail.
    send: (orders) => {
      orders.reviewDialog?.chooseStar(4);
      orders.reviewDialog?.changeComment('Hot and on time');
      orders.reviewDialog?.submit();
    },
    expected: unreadableFails({ malformed: alert(GENERAL), failed: NOTHING }),
  }),
  row({
    name: 'the route on the tracking map',
    route: 'TrackOrderContainer',
    params: { trackOrder: { data: [order] } },
    good: { driverTracking: { body: { status: 1, detail: { driverLatitude: '23.7850', driverLongitude: '90.4120' } } } },
    paths: ['/maps/api/directions/json'],
    operation: 'getTrackTime',
    expected: SILENT,
  }),
  row<EventBookController>({
    name: 'booking a table once it is free',
    route: 'EventBookContainer',
    params: { data: outlet },
    good: {
      getRestaurantDetail: { body: { status: 1, restaurant: [outlet], review: [], package: [] } },
      bookingAvailable: { body: { status: 1, message: 'A table for 1 is free' } },
    },
    paths: ['bookEvent'],
    operation: 'bookEvent',
    send: async (form) => {
      // Months count from zero in Date, so 11 is December: the booking is for 26 December 2026 at
      // 20:00.
      form.timeChosen(new Date(2026, 11, 26, 20, 0));
      form.dateChosen(new Date(2026, 11, 26, 20, 0));
      form.checkData();
      // The booking can be confirmed once the availability check has been answered. Advancing the
      // fake clock lets that reply arrive; confirming straight away would come before it.
      await vi.advanceTimersByTimeAsync(10);
      form.confirmBooking();
    },
    panel: titled('messageTitle'),
    expected: { malformed: alert(GENERAL), failed: panel(NO_INTERNET_TITLE) },
  }),
  // Booking, recipes and pages
  row({ name: 'booking list', route: 'Event', paths: isEventList, operation: 'homedata', panel: titled('messageTitle'), expected: { malformed: panel('No Restaurants Available'), failed: panel(NO_INTERNET_TITLE) } }),
  row({ name: 'booking form', route: 'EventBookContainer', params: { data: outlet }, paths: ['getRestaurantDetail'], operation: 'getRestaurantDetail', panel: titled('messageTitle'), expected: { malformed: panel(GENERAL), failed: panel(NO_INTERNET_TITLE) } }),
  row({ name: 'my bookings', route: 'MyBooking', paths: ['getBooking'], operation: 'getBookingHistory', panel: twoTabs('upcomingTitle', 'pastTitle'), expected: { malformed: bothTabs(GENERAL), failed: bothTabs(NO_INTERNET_TITLE), 'missing list': panel('There is no upcoming booking from your account yet !!! / There is no past booking from your account yet !!!') } }),
  row({ name: 'recipes', route: 'Recipe', paths: ['getReceipe'], operation: 'getRecipe', panel: titled('messageTitle'), expected: { malformed: panel(GENERAL), failed: panel(GENERAL), 'missing list': panel(NO_DATA) } }),
  row({ name: 'about us', route: 'CMSContainer', params: { routeName: 'About Us' }, paths: ['getCMSPage'], operation: 'getCMSPage', panel: titled('messageTitle'), expected: { malformed: panel(NO_DATA), failed: panel(GENERAL) } }),
  row({ name: 'privacy policy', route: 'PrivacyPolicy', paths: ['getCMSPage'], operation: 'getCMSPage', panel: titled('messageTitle'), expected: { malformed: panel(NO_DATA), failed: panel(GENERAL) } }),
  // Requests that a control sends
  row<SideMenuController>({
    name: 'sign-out',
    route: 'MainContainer',
    paths: ['logout'],
    operation: 'logoutAPI',
    // The side menu is not the focused screen, so it is found among the routes as the drawer's
    // content. The second test of `kind` is for the type checker, which does not carry the
    // condition inside `find` over to its result.
    pick: (app) => {
      app.navigator!.openDrawer();
      const drawer = app.navigator!.getState().routes.find((route) => route.kind === 'drawer');
      return drawer?.kind === 'drawer' ? drawer.content : undefined;
    },
    // Signing out takes two steps: the entry is pressed, then the question is confirmed, which
    // sends the request.
    send: (menu) => {
      const signOut = menu.entries().find((entry) => entry.text === 'Sign Out');
      if (signOut) menu.entryPressed(signOut);
      menu.confirmSignOut();
    },
    // The header text shows whether the customer is still signed in, so it serves as this row's
    // panel.
    panel: (menu) => menu.header().text,
    // Any reply signs the customer out here; a failure keeps them signed in.
    expected: { malformed: panel('Please Login'), failed: panel(`Welcome, ${customer.FirstName} ${customer.LastName}`) },
  }),
  row<MenuController>({
    name: 'cart sync of an added dish',
    route: 'MenuContainer',
    params: menuParams,
    good: { getRestaurantDetail: { body: { status: 1, restaurant: [outlet], menu_item: [{ category_name: 'Biryani', items: [dish] }] } } },
    paths: ['addtoCart'],
    operation: 'addToCart',
    // The same dish as in the good menu reply, so the screen adds an item that it lists.
    send: (menu) => menu.addOne(dish),
    // The add's own message; the sync's answer changes nothing the customer sees.
    expected: { malformed: alert('Item added successfully!'), failed: alert('Item added successfully!') },
  }),
  row<FeedbackController>({
    name: 'a review sent from Feedback',
    route: 'FeedbackContainer',
    good: { getAllReview: { body: { status: 1, data: [] } } },
    paths: ['addReview'],
    operation: 'addReviewAPI',
    send: (feedback) => {
      feedback.chooseStar(4);
      feedback.changeComment('Lovely biryani');
      feedback.Add_Review();
    },
    expected: unreadableFails({ malformed: alert(GENERAL), failed: NOTHING }),
  }),
  row<EventBookController>({
    name: 'a table availability check',
    route: 'EventBookContainer',
    params: { data: outlet },
    good: { getRestaurantDetail: { body: { status: 1, restaurant: [outlet], review: [], package: [] } } },
    paths: ['bookingAvailable'],
    operation: 'checkBooking',
    // The same steps as in the booking row, but ending at the check, because here the check itself
    // is answered badly.
    send: (form) => {
      form.timeChosen(new Date(2026, 11, 26, 20, 0));
      form.dateChosen(new Date(2026, 11, 26, 20, 0));
      form.checkData();
    },
    // The prefix tells a text shown in the dialogue from the same text shown in the message panel;
    // without it the general error would look alike in both places.
    panel: (form) => (form.state.isDialogVisible ? `dialogue: ${form.state.dialogText}` : form.state.messageTitle),
    expected: { malformed: panel(`dialogue: ${GENERAL}`), ...byFailure },
  }),
  row<MyBookingController>({
    name: 'deleting a booking',
    route: 'MyBooking',
    good: { getBooking: { body: { status: 1, upcoming_booking: [booking], past_booking: [] } } },
    paths: ['deleteBooking'],
    operation: 'deleteEvent',
    // As with addresses, the request waits for the confirmation to be pressed.
    send: (bookings, app) => {
      bookings.deletePressed(booking);
      app.platform.pressAlertButton('Ok');
    },
    // Lists the names of the bookings still shown. A failed deletion must leave the booking in
    // place, so "Orlen" is expected after each bad reply, and an empty text would mean it had
    // vanished.
    panel: (bookings) => (bookings.state.upcoming ?? []).map((shown) => shown.name).join(', '),
    expected: { malformed: { alerts: [GENERAL], panel: booking.name }, failed: { alerts: [NO_INTERNET], panel: booking.name } },
  }),
];

// `sweep` installs fake timers and does not remove them; doing it here also covers cases that fail
// halfway.
afterEach(() => vi.useRealTimers());

/** The sweep's clock: the booking rows' table for 26 December lies ahead of it. */
const SWEEP_NOW = new Date('2026-12-22T13:00:00+06:00');

/** Opens the row's screen over a service that answers its endpoints with `bad`, makes it send, and waits out the time-out. */
async function sweep(row: SweepScreen, bad: BadReply) {
  vi.useFakeTimers({ now: SWEEP_NOW });
  const platform = new FakePlatform();
  if (!row.guest) platform.kv.set('login', JSON.stringify(customer));
  for (const [key, value] of Object.entries(row.stored ?? {})) platform.kv.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  const fetch = badService({ bad, paths: row.paths, good: { ...GOOD, ...row.good } });
  const app = createTestApp({ platform, fetch, settings: { ...row.settings, requestTimeoutMs: TIMEOUT_MS } });
  const faults: unknown[] = [];
  const debug = app.services.log.debug.bind(app.services.log);
  app.services.log.debug = (...values: unknown[]) => {
    for (const value of values) if (value instanceof TypeError || value instanceof RangeError || value instanceof ReferenceError) faults.push(value);
    debug(...values);
  };
  const toasts: string[] = [];
  let toastSeen = 0;
  platform.alerts.subscribe(() => {
    for (const toast of platform.alerts.toasts()) {
      if (toast.id <= toastSeen) continue;
      toastSeen = toast.id;
      toasts.push(toast.message);
    }
  });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  toasts.length = 0;
  const shownBefore = Math.max(0, ...platform.alerts.alerts().map((shown) => shown.id));
  row.prepare?.(app);
  if (row.route) app.navigator!.navigate(row.route, row.params);
  await vi.advanceTimersByTimeAsync(10);
  const screen = (row.pick ? row.pick(app) : app.navigator!.getState().focused!.controller) as Screen;
  await row.send?.(screen, app);
  await vi.advanceTimersByTimeAsync(TIMEOUT_MS + 10);
  const seen: Seen = {
    alerts: [
      ...platform.alerts
        .alerts()
        .filter((shown) => shown.id > shownBefore)
        .map((shown) => shown.message),
      ...toasts,
    ],
    panel: row.panel?.(screen) ?? '',
  };
  const busy = row.busy === null ? false : (row.busy ?? isLoading)(screen);
  return { seen, busy, faults, badlyAnswered: fetch.badlyAnswered };
}

describe.each(SCREENS)('$name, against a service that answers badly', (row) => {
  // Pairs each reply with its description, which `it.each` prints as the name of the case.
  const cases = [...BAD_REPLIES, ...missingLists(row.operation)].map((bad) => [describeBad(bad), bad] as const);
  it.each(cases)('%s', async (_, bad) => {
    const { seen, busy, faults, badlyAnswered } = await sweep(row, bad);
    // Guards the checks below: a screen that sent nothing would also show nothing and be idle, so
    // rows expecting silence would pass without having tested anything.
    expect(badlyAnswered.length, 'the screen sent the request that was answered badly').toBeGreaterThan(0);
    expect(faults).toEqual([]);
    expect(busy).toBe(false);
    // Compares alerts and panel together, so an extra alert fails the case just as a missing one
    // does.
    expect(seen).toEqual(expectedFor(row, bad));
  });
});
