// The navigator tree as data: the root stack, the two home drawers and the stacks of their entries.

export const BASE_NAVIGATOR = 'BASE_NAVIGATOR';
export const BASE_STACK_NAVIGATOR = 'BASE_STACK_NAVIGATOR';
export const HOME_SCREEN_DRAWER = 'HOME_SCREEN_DRAWER';
export const HOME_SCREEN_RIGHT_DRAWER = 'HOME_SCREEN_RIGHT_DRAWER';

export const ROOT_FIRST_ROUTE = 'SplashContainer';

export const ROOT_ROUTES = [
  'InitialContainer',
  'SplashContainer',
  'LoginContainer',
  'SignupContainer',
  'MainContainer',
  'MainContainer_Right',
  'OTPContainer',
  'MY_ORDER_NAVIGATOR',
  'ForgotPasswordOTP',
  'SetNewPassword',
] as const;
export type RootRouteName = (typeof ROOT_ROUTES)[number];

export type DrawerSide = 'left' | 'right';

/** Root routes that are drawers rather than screens. */
export const DRAWER_ROUTES = {
  MainContainer: { navigator: HOME_SCREEN_DRAWER, side: 'left' },
  MainContainer_Right: { navigator: HOME_SCREEN_RIGHT_DRAWER, side: 'right' },
} as const satisfies Record<string, { navigator: string; side: DrawerSide }>;
export type DrawerRouteName = keyof typeof DRAWER_ROUTES;

export interface DrawerEntry {
  readonly name: string;
  readonly firstRoute: string;
  /** Parameters of the entry's first screen when the entry is created. */
  readonly firstParams: Readonly<Record<string, unknown>>;
  readonly routes: readonly string[];
}

/** Both drawers have these entries; the order decides which entry takes a route several hold. */
export const DRAWER_ENTRIES = [
  {
    name: 'Home',
    firstRoute: 'MainContainer',
    firstParams: { selected: 'Home' },
    routes: [
      'MainContainer',
      'RestaurantContainer',
      'RecipeDetail',
      'ProfileContainer',
      'ChangePasswordContainer',
      'CategoryContainer',
      'Filter',
      'CartContainer',
      'PromoCodeContainer',
      'AddressListContainer',
      'CMSContainer',
      'PrivacyPolicy',
      'FeedbackContainer',
      'AddressMapContainer',
      'PaymentContainer',
      'PaymentGatewayContainer',
      'CheckOutContainer',
      'OrderConfirm',
      'InitialContainer',
      'SplashContainer',
      'LoginContainer',
      'MenuContainer',
      'CategoryDetailContainer',
      'SearchContainer',
    ],
  },
  {
    name: 'Recipe',
    firstRoute: 'RecipeContainer',
    firstParams: {},
    routes: ['RecipeContainer', 'FilterContainer', 'RecipeDetail', 'Filter'],
  },
  {
    name: 'Event',
    firstRoute: 'EventContainer',
    firstParams: {},
    routes: ['EventContainer', 'EventBookContainer', 'BookingSuccess'],
  },
  { name: 'MyBooking', firstRoute: 'MyBookingContainer', firstParams: {}, routes: ['MyBookingContainer'] },
  { name: 'Notification', firstRoute: 'NotificationContainer', firstParams: {}, routes: ['NotificationContainer'] },
  {
    name: 'Order',
    firstRoute: 'MyOrderContainer',
    firstParams: {},
    routes: [
      'MyOrderContainer',
      'TrackOrderContainer',
      'ProfileContainer',
      'AddressListContainer',
      'PrivacyPolicy',
      'FeedbackContainer',
      'AddressMapContainer',
      'OrderDetailContainer',
    ],
  },
] as const satisfies readonly DrawerEntry[];

export type EntryName = (typeof DRAWER_ENTRIES)[number]['name'];
export type EntryRouteName = (typeof DRAWER_ENTRIES)[number]['routes'][number];
export type RouteName = RootRouteName | EntryRouteName;

export const ENTRY_NAMES: readonly EntryName[] = DRAWER_ENTRIES.map((entry) => entry.name);
export const FIRST_ENTRY: EntryName = 'Home';

/** Every route name that shows a screen (drawer routes excepted; `MainContainer` is also the home screen). */
export const ALL_SCREEN_ROUTES: readonly RouteName[] = [
  ...new Set<RouteName>([
    ...ROOT_ROUTES.filter((name) => name !== 'MainContainer_Right'),
    ...DRAWER_ENTRIES.flatMap((entry) => entry.routes),
  ]),
];

/** Every route name, as a constant: `ROUTES.LoginContainer` is "LoginContainer". */
export const ROUTES = Object.fromEntries(
  [...ROOT_ROUTES, ...ALL_SCREEN_ROUTES].map((name) => [name, name]),
) as { readonly [Name in RouteName]: Name };

const rootRouteSet = new Set<string>(ROOT_ROUTES);
const entryByName = new Map<string, DrawerEntry>(DRAWER_ENTRIES.map((entry) => [entry.name, entry]));

export function isRootRoute(name: string): name is RootRouteName {
  return rootRouteSet.has(name);
}

export function isDrawerRoute(name: string): name is DrawerRouteName {
  return Object.prototype.hasOwnProperty.call(DRAWER_ROUTES, name);
}

export function isEntryName(name: string): name is EntryName {
  return entryByName.has(name);
}

export function drawerEntry(name: EntryName): DrawerEntry {
  return entryByName.get(name)!;
}

export function entryHolds(entry: EntryName, routeName: string): boolean {
  return drawerEntry(entry).routes.includes(routeName);
}

/** The first entry, in table order, whose stack holds the route. */
export function firstEntryHolding(routeName: string): EntryName | undefined {
  return DRAWER_ENTRIES.find((entry) => (entry.routes as readonly string[]).includes(routeName))?.name;
}

/** Whether a drawer can show this name: one of its entries, or a route of an entry's stack. */
export function drawerCanHandle(routeName: string): boolean {
  return isEntryName(routeName) || firstEntryHolding(routeName) !== undefined;
}

/** Whether some navigator knows the name: a name handed over at run time can be checked before use. */
export function isKnownRoute(routeName: string): routeName is RouteName | EntryName {
  return isRootRoute(routeName) || drawerCanHandle(routeName);
}
