// The outlets near the customer that take table bookings, page by page, searchable by text; each
// card's button opens the booking form for its outlet.
import type { Strings } from '@app/text/strings';
import type { Params } from '@app/navigation/types';
import { saveNavigationSelection } from '@app/actions';
import type { AppServices } from '@app/AppServices';
import type { ScreenNavigation } from '@app/navigation/types';
import type { AppStateName, Subscription } from '@app/platform/Platform';
import type { HomeReply, RestaurantRecord } from '@app/services/endpointTypes';
import { signedInUser } from '../shared/session';
import { ScreenController, type ScreenContext } from '../ScreenController';

export const EVENT_PAGE_SIZE = 5;
/** The list's scroll position is looked at no more often than this. */
export const SCROLL_SAMPLE_MS = 1200;
/** A further page is asked for once the end of the content is this close. */
const END_DISTANCE = 100;
/** The name the list's pages are asked under: only the newest list's count. */
const LIST_REQUESTS = 'list';

export interface EventState {
  /** Undefined before the first reply and while a fresh list loads. */
  restaurants?: RestaurantRecord[];
  latitude: number | '';
  longitude: number | '';
  /** The page asked for next, from 0. */
  pageNumber: number;
  searchText: string;
  /** Four placeholder cards instead of the list. */
  isPlaceholder: boolean;
  /** Placeholder cards under the list while a further page loads. */
  isPagePlaceholder: boolean;
  messageTitle: string;
  messageSubtitle: string;
  /** `PhoneNumber` of the stored user, sent as `token`. */
  phoneNumber: string;
}

/** What the scroll view reports: the visible height, how far it is scrolled and the content's height. */
export interface ScrollMetrics {
  visibleHeight: number;
  offset: number;
  contentHeight: number;
}

/** The app's sign-in question for a guest; its "Ok" opens sign-in, which returns here. */
export function askGuestToSignIn(services: Pick<AppServices, 'alerts' | 'language'>, navigation: ScreenNavigation): void {
  const { strings } = services.language;
  services.alerts.showDialogue(strings('general.loginValidation'), [], strings('LogIn.app_name'), () =>
    navigation.navigate('LoginContainer', { isCheckout: true, returnTo: navigation.routeName }),
  );
}

const held = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export class EventController extends ScreenController<EventState, Params, 'alerts' | 'api' | 'device' | 'log' | 'platform' | 'storage' | 'store'> {
  private appState: AppStateName;
  private appStateSubscription: Subscription | undefined;
  /** Whether the list has started (at once for a customer, after signing in for a guest). */
  private started = false;
  /** Further pages may follow the last one received. */
  private morePages = false;
  private pageOutstanding = false;
  /**
   * Counts the fresh lists (start, refresh, search, return, reconnection): a position or a page
   * asked for an earlier one is dropped, so a list never mixes two searches or repeats its first page.
   */
  private generation = 0;
  /** The text the list shown was searched for; later pages ask for it, whatever the bar holds now. */
  private listSearch = '';
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingScroll: ScrollMetrics | undefined;

  constructor(context: ScreenContext) {
    super(context, {
      latitude: '',
      longitude: '',
      pageNumber: 0,
      searchText: '',
      isPlaceholder: true,
      isPagePlaceholder: false,
      messageTitle: '',
      messageSubtitle: '',
      phoneNumber: '',
    });
    this.appState = this.services.platform.app.getState();
  }

  get isGuest(): boolean {
    return !held(this.services.store.getState().userOperations.userIdInStore);
  }

  protected override onCreated(): void {
    if (this.isGuest) {
      askGuestToSignIn(this.services, this.navigation);
      return;
    }
    this.start();
  }

  /**
   * The side menu lights this entry whenever its screen is in front again, however it got there;
   * back from signing in, the list starts as it would have for a customer.
   */
  protected override onFocused(): void {
    this.services.store.dispatch(saveNavigationSelection('Event'));
    if (!this.started && !this.isGuest) this.start();
  }

  private start(): void {
    this.started = true;
    this.services.storage.getUserToken(
      (value) => this.setState({ phoneNumber: signedInUser(value)?.PhoneNumber ?? '' }),
      () => undefined,
    );
    this.freshLoad();
    this.appStateSubscription = this.services.platform.app.onStateChange((next) => this.appStateChanged(next));
  }

  protected override onClosed(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
  }

  /** The connection back: the first page again, in place of what is listed. */
  protected override onConnectivityChange(connected: boolean): void {
    if (!connected || this.isGuest) return;
    this.restart('');
    this.setState({ isPlaceholder: true });
    this.getRestaurantData();
  }

  openMenu(): void {
    this.navigation.openDrawer();
  }

  // --- loading --------------------------------------------------------------------------------

  /** At start and on pull-to-refresh: a new position, then the first page without a search. */
  freshLoad(): void {
    if (this.isGuest) return;
    this.restart('');
    this.setState({ isPlaceholder: true });
    const { device, alerts, platform, log } = this.services;
    const generation = this.generation;
    device.checkLocationPermission(
      'fine',
      () =>
        device.getCurrentLocation(
          ({ latitude, longitude }) => {
            if (generation !== this.generation) return;
            this.setState({ latitude, longitude });
            this.getRestaurantData();
          },
          (error) => log.debug('no position for the booking list', error),
        ),
      () =>
        alerts.showDialogue(this.strings('general.locationPermission'), [], '', () => {
          platform.links.openSettings().catch((error: unknown) => log.debug('settings did not open', error));
        }),
    );
  }

  /** Empties the list and starts paging again from page 0 with the given search text. */
  private restart(searchText: string): void {
    this.generation++;
    this.replaceRequests(LIST_REQUESTS);
    this.listSearch = searchText;
    this.morePages = false;
    this.pageOutstanding = false;
    this.setState({ restaurants: undefined, pageNumber: 0, searchText, isPagePlaceholder: false });
  }

  /** Asks for the page with the current page number, for the list's search text. */
  getRestaurantData(): void {
    this.setState({ messageTitle: '', messageSubtitle: '' });
    const { api, store, log } = this.services;
    const { latitude, longitude, pageNumber } = this.state;
    const searchText = this.listSearch;
    const done = { messageTitle: '', messageSubtitle: '', isPlaceholder: false, isPagePlaceholder: false };
    const noOutlets = () => {
      this.morePages = false;
      this.setState({ ...done, messageTitle: this.strings('general.noRest') });
    };
    const said = (message: unknown) => this.setState({ ...done, messageTitle: typeof message === 'string' ? message : '' });
    const noConnection = () => this.setState({ ...offlineTexts(this.strings), isPlaceholder: false, isPagePlaceholder: false });
    this.pageOutstanding = true;
    this.sendRequest({
      operation: api.homedata,
      // A fresh list (restart) drops what an earlier one still waits for.
      latest: LIST_REQUESTS,
      quiet: true,
      // The phone number as read by the time the page goes out.
      request: () => ({
        language_slug: store.getState().userOperations.lan,
        latitude: latitude as number,
        longitude: longitude as number,
        itemSearch: searchText,
        token: this.state.phoneNumber,
        food: '',
        distance: '',
        city: '',
        isEvent: 1,
        page_no: pageNumber,
        count: EVENT_PAGE_SIZE,
      }),
      settled: () => {
        this.pageOutstanding = false;
      },
      success: (reply) => this.pageReplied(reply, done),
      refused: (reply) => said(reply.message),
      errored: said,
      empty: noOutlets,
      offline: noConnection,
      failed: (failure) => {
        log.debug('booking list failed', failure);
        noConnection();
      },
    });
  }

  private pageReplied(reply: HomeReply, done: Partial<EventState>): void {
    // A reply without its list has no outlets.
    const received = Array.isArray(reply.restaurant) ? reply.restaurant : [];
    if (received.length === 0) {
      this.morePages = false;
      this.setState({ ...done, messageTitle: this.strings('general.noRest') });
      return;
    }
    this.morePages = received.length >= EVENT_PAGE_SIZE;
    this.setState((state) => ({
      ...done,
      restaurants: [...(state.restaurants ?? []), ...received],
      pageNumber: this.morePages ? state.pageNumber + 1 : state.pageNumber,
    }));
  }

  // --- search and paging ------------------------------------------------------------------------

  changeSearchText(searchText: string): void {
    this.setState({ searchText });
  }

  /** The search button: the first page of the text typed, in place of the list. */
  onSearchPressed(): void {
    if (this.isGuest) return;
    const text = this.state.searchText;
    this.restart(text);
    this.setState({ isPlaceholder: true });
    this.getRestaurantData();
  }

  /**
   * The scroll view moved. Looked at once at once, then at most every SCROLL_SAMPLE_MS, the last
   * position of a quiet spell included, so a fling that ends at the bottom still asks for more.
   */
  onScroll(metrics: ScrollMetrics): void {
    if (this.scrollTimer !== undefined) {
      this.pendingScroll = metrics;
      return;
    }
    this.checkEnd(metrics);
    this.scrollTimer = this.setTimer(() => this.sampleDone(), SCROLL_SAMPLE_MS);
  }

  private sampleDone(): void {
    this.scrollTimer = undefined;
    const pending = this.pendingScroll;
    this.pendingScroll = undefined;
    if (pending) this.onScroll(pending);
  }

  private checkEnd({ visibleHeight, offset, contentHeight }: ScrollMetrics): void {
    const { restaurants, isPlaceholder } = this.state;
    if (isPlaceholder || !this.morePages || this.pageOutstanding) return;
    if ((restaurants?.length ?? 0) < EVENT_PAGE_SIZE) return;
    if (visibleHeight + offset < contentHeight - END_DISTANCE) return;
    this.setState({ isPagePlaceholder: true });
    this.getRestaurantData();
  }

  // --- the app coming back ----------------------------------------------------------------------

  private appStateChanged(next: AppStateName): void {
    const previous = this.appState;
    this.appState = next;
    if (next !== 'active') return;
    this.setState({ isPlaceholder: true });
    if (previous !== 'background' && previous !== 'inactive') return;
    const { device, log } = this.services;
    device.checkLocationPermission(
      'fine',
      () =>
        device.getCurrentLocation(
          ({ latitude, longitude }) => {
            this.restart('');
            this.setState({ latitude, longitude });
            this.getRestaurantData();
          },
          (error) => {
            log.debug('no position on return', error);
            this.setState({ isPlaceholder: false });
          },
        ),
      () => {
        this.restart('');
        this.setState({ isPlaceholder: false, restaurants: [], messageTitle: this.strings('general.NoDataFound'), messageSubtitle: '' });
      },
    );
  }

  // --- the cards ------------------------------------------------------------------------------

  /** "Book an Event": the form for this outlet, whether it is open or not. */
  bookEvent(restaurant: RestaurantRecord): void {
    this.navigation.navigate('EventBookContainer', { data: restaurant });
  }
}

function offlineTexts(strings: Strings): Pick<EventState, 'messageTitle' | 'messageSubtitle'> {
  return { messageTitle: strings('general.noInternetTitle'), messageSubtitle: strings('general.noInternet') };
}
