// Which bundle holds each route's screen, and how each bundle loads.
//
// The start-up group is part of the first bundle; every other group is a bundle of its own, fetched
// when one of its routes first opens (or ahead of time, when the app can tell where the customer is
// going). Metro puts the modules that two of these bundles share (controls, the screen frame, the
// drawer) into one `__common` bundle that the page would load at start; the web export takes that
// bundle out of the page and splits off what only the groups after home share (maps, web pages, text
// fields), and `loadShared` fetches the first part before any group bundle, the second too before a
// later group's (see sharedBundle.web.ts). A module only one group uses stays in that group's bundle:
// a screen that needs a large library of its own (maps, say) imports it with `import()` so that it
// never becomes shared.
import type { ScreenRouteName, ScreenTable } from './defineScreen';
import { loadLaterShared, loadShared as loadSharedBundle, preloadGroup } from './sharedBundle';
import { startupScreens } from './startup/screens';

/**
 * What every screen after the splash needs first: the shared bundle (each app adds the whole table
 * of its language); a group after home needs the later shared bundle too. The group's own bundle is
 * fetched beside them, so that its import finds it there.
 */
function loadShared(group: LazyBundleName | 'shell', later = false): Promise<void> {
  return Promise.all([loadSharedBundle(), later && loadLaterShared(), preloadGroup(group)]).then(() => undefined);
}

export type BundleName = 'startup' | 'reentry' | 'home' | 'account' | 'checkout' | 'orders' | 'extras';
export type LazyBundleName = Exclude<BundleName, 'startup'>;

export const bundleOfRoute = {
  SplashContainer: 'startup',
  InitialContainer: 'reentry',

  MainContainer: 'home',
  RestaurantContainer: 'home',
  CategoryContainer: 'home',
  MenuContainer: 'home',
  CategoryDetailContainer: 'home',
  SearchContainer: 'home',
  CartContainer: 'home',
  Filter: 'home',

  LoginContainer: 'account',
  SignupContainer: 'account',
  OTPContainer: 'account',
  ForgotPasswordOTP: 'account',
  SetNewPassword: 'account',
  ProfileContainer: 'account',
  ChangePasswordContainer: 'account',

  AddressListContainer: 'checkout',
  CheckOutContainer: 'checkout',
  PromoCodeContainer: 'checkout',
  PaymentContainer: 'checkout',
  PaymentGatewayContainer: 'checkout',
  OrderConfirm: 'checkout',
  AddressMapContainer: 'checkout',

  MyOrderContainer: 'orders',
  MY_ORDER_NAVIGATOR: 'orders',
  OrderDetailContainer: 'orders',
  TrackOrderContainer: 'orders',
  FeedbackContainer: 'orders',
  NotificationContainer: 'orders',

  EventContainer: 'extras',
  EventBookContainer: 'extras',
  BookingSuccess: 'extras',
  MyBookingContainer: 'extras',
  RecipeContainer: 'extras',
  RecipeDetail: 'extras',
  FilterContainer: 'extras',
  CMSContainer: 'extras',
  PrivacyPolicy: 'extras',
} as const satisfies Record<ScreenRouteName, BundleName>;

/** Each lazily loaded group's table, fetched on first use. */
export const bundleLoaders: Record<LazyBundleName, () => Promise<ScreenTable>> = {
  reentry: () => loadShared('reentry').then(() => import('./startup/reentry')).then((bundle) => bundle.reentryScreens),
  home: () => loadShared('home').then(() => import('./home/screens')).then((bundle) => bundle.homeScreens),
  account: () => loadShared('account', true).then(() => import('./account/screens')).then((bundle) => bundle.accountScreens),
  checkout: () => loadShared('checkout', true).then(() => import('./checkout/screens')).then((bundle) => bundle.checkoutScreens),
  orders: () => loadShared('orders', true).then(() => import('./orders/screens')).then((bundle) => bundle.ordersScreens),
  extras: () => loadShared('extras', true).then(() => import('./extras/screens')).then((bundle) => bundle.extrasScreens),
};

export const firstBundleScreens: ScreenTable = startupScreens;

const AFTER_HOME = new Set<LazyBundleName>(['account', 'checkout', 'orders', 'extras']);

/**
 * Fetches what a group's screens need but the language table: the shared bundles, the group's own
 * and the shell's. Nothing runs; the group's loader later finds them there.
 */
export function preloadCode(bundle: LazyBundleName): Promise<void> {
  return Promise.all([loadSharedBundle(), AFTER_HOME.has(bundle) && loadLaterShared(), preloadGroup(bundle), preloadGroup('shell')]).then(() => undefined);
}

export type Shell = typeof import('./shell');

let shell: Shell | undefined;
let shellLoad: Promise<Shell> | undefined;

/** What the app draws around the screens once past the splash: the drawer, its side menu, the alert layer. */
export function loadShell(): Promise<Shell> {
  shellLoad ??= loadShared('shell')
    .then(() => import('./shell'))
    .then(
      (module) => (shell = module),
      (error: unknown) => {
        shellLoad = undefined;
        throw error;
      },
    );
  return shellLoad;
}

/** The shell once it has arrived, so that what is drawn after that never waits for it. */
export function loadedShell(): Shell | undefined {
  return shell;
}
