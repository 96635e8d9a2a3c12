// Home: takes the device position, asks the service for the outlet nearest to it, and shows its
// banners and menu categories; the first outlet of the reply becomes the customer's outlet. It also
// carries the cart badge, the way to dish search, the fallback page for a refused position, the
// one-time promotion and the sync of the push token.
import type { Params } from '@app/navigation/types';
import { FeebackData, saveCurrencySymbol, saveNavigationSelection, saveUserFCMInStore } from '@app/actions';
import type { AppStateName, Subscription } from '@app/platform/Platform';
import { recountCart, type CartServiceName } from '@app/services/cart';
import type { BannerRecord, HomeCategoryRecord, HomeReply, RestaurantRecord } from '@app/services/endpointTypes';
import { scalarText } from '@app/services/replies';
import { ScreenController, type ScreenContext } from '../ScreenController';

export const PANEL_OPEN_DELAY_MS = 1500;
export const BANNER_ADVANCE_MS = 5000;
/** A drag moves the panel only once the finger has gone this far. */
const DRAG_SLOP = 10;
/** A release this far below the start sends the panel down. */
const DROP_DISTANCE = 100;
const HOME_PAGE_SIZE = 5;

/**
 * How the view moves the panel to its offset: at once (following a finger), or by a spring: the
 * opening one, or a release's, up (the list then scrolls) or down (it then does not).
 */
export type PanelMotion = 'follow' | 'open' | 'rise' | 'drop';

export interface HomeState {
  windowHeight: number;
  latitude: number;
  longitude: number;
  /** The categories shown in the panel. */
  categories?: HomeCategoryRecord[];
  /** The outlets of the last reply; only the first is used. */
  restaurants?: RestaurantRecord[];
  banners?: BannerRecord[];
  /** `timings.closing` of the first outlet: "open" while it takes orders. */
  isClose?: string;
  currencySymbol?: string;
  contentId?: string | number;
  /** Distance from the top of the content to the top of the category panel. */
  panelOffset: number;
  panelMotion: PanelMotion;
  /** The panel's lower resting offset. */
  lowerRest: number;
  /** The category list scrolls, and the first tile reacts, only while set. */
  panelScrollable: boolean;
  locationDialogShown: boolean;
  promotionPending: boolean;
  denialReported: boolean;
  /** The banner shown by the carousel. */
  bannerIndex: number;
  /** The store's unit count, for the cart badge. */
  cartCount: number;
}

/** The navigation bar's right-hand items, in order. */
export type HomeBarItem = 'cart' | 'search';

/**
 * A category name as the tiles write it: one word unchanged; otherwise the first word, a line
 * break, then every later word followed by one space.
 */
export function breakingline(name: string): string {
  if (!name.includes(' ')) return name;
  const [first, ...rest] = name.split(' ');
  return `${first}\n${rest.map((word) => `${word} `).join('')}`;
}

const held = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export class HomeController extends ScreenController<HomeState, Params, CartServiceName | 'settings'> {
  private appState: AppStateName;
  private appStateSubscription: Subscription | undefined;
  private tokenSubscription: Subscription | undefined;
  private bannerTimer: ReturnType<typeof setInterval> | undefined;

  constructor(context: ScreenContext) {
    const windowHeight = Math.round(context.services.platform.window.getSize().height);
    const lowerRest = Math.floor(windowHeight * 1.05);
    super(context, {
      windowHeight,
      latitude: 0,
      longitude: 0,
      panelOffset: lowerRest,
      panelMotion: 'follow',
      lowerRest,
      panelScrollable: false,
      locationDialogShown: false,
      promotionPending: true,
      denialReported: false,
      bannerIndex: 0,
      cartCount: context.services.store.getState().checkoutReducer.cartCount,
    });
    this.appState = this.services.platform.app.getState();
    this.watchStore(
      (state) => state.checkoutReducer.cartCount,
      (cartCount) => this.setState({ cartCount }),
    );
  }

  /** The side menu lights this entry whenever its screen is in front again, however it got there. */
  protected override onFocused(): void {
    this.services.store.dispatch(saveNavigationSelection('Home'));
  }

  protected override onFirstShown(): void {
    const { store, device, log, platform } = this.services;
    // No screen shows the status bar again while the app runs.
    platform.app.setStatusBarHidden(true);
    const user = store.getState().userOperations;
    if (held(user.userIdInStore)) {
      if (held(user.token)) this.changeTokenAPI(user.token!);
      else {
        device.checkFirebasePermission(
          (token) => {
            store.dispatch(saveUserFCMInStore(token));
            this.changeTokenAPI(token);
          },
          (error) => log.debug('no push token', error),
        );
      }
    }
    this.appStateSubscription = platform.app.onStateChange((next) => this.appStateChanged(next));
    this.tokenSubscription = platform.push.onTokenChange?.((token) => this.pushTokenChanged(token));
    this.locationFlow();
    this.sendUserLanguage();
    this.readCartCount();
    store.dispatch(saveNavigationSelection('Home'));
  }

  protected override onClosed(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    this.tokenSubscription?.remove();
    this.tokenSubscription = undefined;
  }

  /** The location dialogue and the promotion keep the back button. */
  protected override onHardwareBack(): boolean {
    return this.state.locationDialogShown || this.promotionShown;
  }

  /** Losing or regaining the connection reloads the data for the last position. */
  protected override onConnectivityChange(): void {
    this.setState({ restaurants: [] });
    this.getRestaurantData(this.state.latitude, this.state.longitude, '');
  }

  // --- location -------------------------------------------------------------------------------

  locationFlow(): void {
    this.withLocationPermission(() => this.setState({ locationDialogShown: true }));
  }

  /** With the permission, a fresh position and fresh data; without it, `refused`. */
  private withLocationPermission(refused: () => void): void {
    const permission = this.services.platform.app.os === 'ios' ? 'whenInUse' : 'fine';
    this.services.device.checkLocationPermission(
      permission,
      () => {
        this.setState({ restaurants: [] });
        this.configureLocation();
      },
      refused,
    );
  }

  configureLocation(): void {
    this.services.device.getCurrentLocation(
      (position) => {
        const { latitude, longitude } = position;
        this.getRestaurantData(latitude, longitude, '');
        this.setState({ latitude, longitude, locationDialogShown: false });
      },
      () => {
        this.setState({ locationDialogShown: true });
        this.services.alerts.showValidationAlert(this.strings('fixed.locationFailed'));
      },
    );
  }

  private appStateChanged(next: AppStateName): void {
    const previous = this.appState;
    this.appState = next;
    if (previous !== 'inactive' || next !== 'active') return;
    this.withLocationPermission(() => {
      if (this.state.denialReported) return;
      this.setState({ denialReported: true, locationDialogShown: true });
    });
  }

  /** "Goto Settings": the settings page on iOS (the return re-checks), the location flow again on Android. */
  gotoSettings(): void {
    this.setState({ denialReported: false });
    const { platform, log } = this.services;
    if (platform.app.os === 'ios') {
      platform.links.openSettings().catch((error: unknown) => log.debug('settings did not open', error));
      return;
    }
    // Refused again, the page would look unchanged: say where the permission is given.
    this.withLocationPermission(() => {
      this.setState({ locationDialogShown: true });
      this.services.alerts.showValidationAlert(this.strings('Home.allowlocationsettings'));
    });
  }

  /** "Login Here". */
  loginHere(): void {
    this.setState({ locationDialogShown: false });
    this.navigation.navigate('InitialContainer');
  }

  /** Any outlet picture of the location dialogue: the group's web page. */
  openGroupPage(): void {
    const { platform, settings, log } = this.services;
    platform.links.open(settings.groupWebPage).catch((error: unknown) => log.debug('web page did not open', error));
  }

  // --- home data ------------------------------------------------------------------------------

  getRestaurantData(latitude: number, longitude: number, itemSearch: string): void {
    this.setState({ locationDialogShown: false });
    const { api, store, log } = this.services;
    const refused = (reason: unknown) => log.debug('getHome refused', reason);
    this.sendRequest({
      operation: api.homedata,
      request: () => {
        const user = store.getState().userOperations;
        return {
          language_slug: user.lan,
          latitude,
          longitude,
          itemSearch,
          ...(held(user.phoneNumberInStore) ? { token: user.phoneNumberInStore } : {}),
          food: '',
          distance: '',
          page_no: 0,
          count: HOME_PAGE_SIZE,
          city: '',
        };
      },
      // Every reply is taken as it arrives; offline, home waits for the connection to come back.
      quiet: true,
      // Home's outlets are what the customer waits for: the request leaves before the redraw.
      atOnce: true,
      success: (reply) => this.homeReplied(reply),
      refused: (reply) => refused(reply.message),
      errored: refused,
      offline: () => undefined,
      failed: (failure) => log.debug('getHome failed', failure),
    });
  }

  private homeReplied(reply: HomeReply): void {
    const { store } = this.services;
    const banners = Array.isArray(reply.slider) ? reply.slider : [];
    this.setState({ banners });
    this.startCarousel(banners.length);
    this.setTimer(() => this.openSlider(), PANEL_OPEN_DELAY_MS);
    const outlets = Array.isArray(reply.restaurant) ? reply.restaurant : [];
    const first = outlets[0];
    if (!first) {
      this.setState((state) => ({ restaurants: state.restaurants ?? [] }));
      return;
    }
    const currencySymbol = scalarText(first.currency_symbol);
    store.dispatch(FeebackData({ restaurant_id: first.restuarant_id, contentID: first.content_id, currency_symbol: currencySymbol }));
    store.dispatch(saveCurrencySymbol(currencySymbol));
    this.setState((state) => ({
      contentId: first.content_id,
      categories: Array.isArray(reply.category) ? reply.category : [],
      isClose: scalarText(first.timings?.closing),
      currencySymbol,
      restaurants: [...(state.restaurants ?? []), ...outlets],
    }));
  }

  /** A replaced push token: kept as the current one and for the next start, and sent for a signed-in customer. */
  private pushTokenChanged(firebaseToken: string): void {
    const { store, storage, log } = this.services;
    const user = store.getState().userOperations;
    if (firebaseToken === '' || firebaseToken === user.token) return;
    store.dispatch(saveUserFCMInStore(firebaseToken));
    storage.saveUserFCM(firebaseToken, undefined, (error) => log.debug('push token not stored', error));
    if (held(user.userIdInStore)) this.changeTokenAPI(firebaseToken);
  }

  private changeTokenAPI(firebaseToken: string): void {
    const { api, store, log } = this.services;
    const user = store.getState().userOperations;
    this.sendRequest({
      operation: api.changeToken,
      request: { language_slug: user.lan, token: user.phoneNumberInStore, user_id: user.userIdInStore, firebase_token: firebaseToken },
      // Told in passing: nothing is shown, whatever comes back.
      unchecked: true,
      quiet: true,
      anyReply: true,
      success: (reply) => log.debug('changeToken', reply),
      failed: (failure) => log.debug('changeToken failed', failure),
    });
  }

  private sendUserLanguage(): void {
    const { api, store, log } = this.services;
    const user = store.getState().userOperations;
    this.sendRequest({
      operation: api.getLanguage,
      request: { language_slug: user.lan, token: user.phoneNumberInStore, user_id: user.userIdInStore },
      unchecked: true,
      quiet: true,
      anyReply: true,
      success: (reply) => log.debug('getUserLanguage', reply),
      failed: (failure) => log.debug('getUserLanguage failed', failure),
    });
  }

  /** The unit count of the stored cart into the store; nothing stored leaves the count as it is. */
  private readCartCount(): void {
    recountCart(this.services).catch((error: unknown) => this.services.log.debug('cart not counted', error));
  }

  // --- banners and the promotion ----------------------------------------------------------------

  get promotionShown(): boolean {
    return this.state.promotionPending && (this.state.banners?.length ?? 0) > 0;
  }

  closePromotion(): void {
    this.setState({ promotionPending: false });
  }

  private startCarousel(count: number): void {
    this.clearTimer(this.bannerTimer);
    this.bannerTimer = undefined;
    this.setState({ bannerIndex: 0 });
    if (count < 2) return;
    this.bannerTimer = this.setRepeating(() => this.setState((state) => ({ bannerIndex: (state.bannerIndex + 1) % count })), BANNER_ADVANCE_MS);
  }

  // --- the category panel ---------------------------------------------------------------------

  /** The panel rises to the top once the data is there. */
  openSlider(): void {
    const lowerRest = Math.floor(this.state.windowHeight * 0.001);
    this.setState({ lowerRest, panelOffset: lowerRest, panelMotion: 'open' });
  }

  /** The view's spring has come to rest at the state's offset. */
  panelSettled(): void {
    const { panelMotion } = this.state;
    if (panelMotion === 'open' || panelMotion === 'rise') this.setState({ panelScrollable: true });
    else if (panelMotion === 'drop') this.setState({ panelScrollable: false });
  }

  /** A drag in the panel's zone: `finger` is the finger's position, `moved` how far it went. */
  dragMoved(finger: number, moved: number): void {
    if (Math.abs(moved) <= DRAG_SLOP) return;
    const { panelOffset, lowerRest } = this.state;
    if (panelOffset === 0 && finger < 0) return;
    if (panelOffset === lowerRest && finger > lowerRest) return;
    this.setState({ panelOffset: finger, panelMotion: 'follow' });
  }

  dragReleased(start: number, finger: number): void {
    if (finger === start) return;
    if (finger > start + DROP_DISTANCE) this.setState((state) => ({ panelOffset: state.lowerRest, panelMotion: 'drop' }));
    else this.setState({ panelOffset: 0, panelMotion: 'rise' });
  }

  /** A tile: the outlet's menu at that category. */
  categoryPressed(index: number): void {
    const { restaurants, categories, isClose, currencySymbol, contentId, panelScrollable } = this.state;
    const outlet = restaurants?.[0];
    const category = categories?.[index];
    if (!outlet || !category) return;
    if (index === 0 && !panelScrollable) return;
    this.navigation.navigate('MenuContainer', {
      resName: outlet.name,
      resid: outlet.restuarant_id,
      image: category.image,
      category_id: category.entity_id,
      category_name: category.name,
      ...(index === 0 ? { content_id: contentId } : {}),
      categoryData: categories,
      isClose,
      currency_symbol: currencySymbol,
    });
  }

  // --- navigation bar -------------------------------------------------------------------------

  openMenu(): void {
    this.navigation.openDrawer();
  }

  /** The outlet home orders from: its name, and whether it takes orders now. */
  get outlet(): { name: string; open: boolean } | undefined {
    const first = this.state.restaurants?.[0];
    if (!first || this.state.isClose === undefined) return undefined;
    return { name: typeof first.name === 'string' ? first.name : '', open: this.state.isClose === 'open' };
  }

  /** A signed-in customer is not offered to sign in. */
  get isGuest(): boolean {
    const id = this.services.store.getState().userOperations.userIdInStore;
    return id === undefined || id === null || String(id) === '';
  }

  get barItems(): HomeBarItem[] {
    return this.state.cartCount > 0 ? ['cart', 'search'] : ['search'];
  }

  barItemPressed(index: number): void {
    const item = this.barItems[index];
    if (item === 'cart') this.navigation.navigate('CartContainer', { isview: false, currency_symbol: this.state.currencySymbol });
    else if (item === 'search') this.navigation.navigate('SearchContainer');
  }
}
