// The customer's table bookings, upcoming and past, each tab with its message when empty; an
// upcoming booking can be deleted after a question.
import type { Strings } from '@app/text/strings';
import type { Params } from '@app/navigation/types';
import { saveNavigationSelection } from '@app/actions';
import type { BookingListReply, BookingRecord, Envelope } from '@app/services/endpointTypes';
import { funGetDateStr, funGetTimeStr } from '@app/utils/format';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { integerOf } from './EventBookController';
import { askGuestToSignIn } from './EventController';

export type MyBookingTab = 0 | 1;
export const UPCOMING_TAB: MyBookingTab = 0;
export const PAST_TAB: MyBookingTab = 1;

/**
 * One request fills both tabs, yet each keeps its own title and subtitle, because after a good
 * reply one tab may have bookings while the other needs its empty message.
 */
export interface MyBookingState {
  selectedTab: MyBookingTab;
  /** Undefined until the first reply. */
  upcoming?: BookingRecord[];
  past?: BookingRecord[];
  /**
   * Blank after a reply that brought upcoming bookings. A failed load fills it even when earlier
   * bookings are still held, so a text here does not mean the list is empty.
   */
  upcomingTitle: string;
  upcomingSubtitle: string;
  pastTitle: string;
  pastSubtitle: string;
  /** The overlay while a booking is deleted. */
  isLoading: boolean;
}

/** What a booking card shows under its outlet. */
export interface BookingFacts {
  date: string;
  time: string;
  people: string;
}

const listOf = (value: unknown): BookingRecord[] => (Array.isArray(value) ? (value as unknown[]).filter(isBooking) : []);
function isBooking(value: unknown): value is BookingRecord & Envelope {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
const held = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** "26-12-2026", "7:30 PM" and "4 people" from a booking's record. */
export function bookingFacts(booking: BookingRecord, strings: Strings): BookingFacts {
  const people = booking.no_of_people;
  return {
    date: funGetDateStr(booking.booking_date),
    time: funGetTimeStr(booking.booking_date),
    people: `${typeof people === 'number' || typeof people === 'string' ? String(people) : ''} ${strings('event.people').toLowerCase()}`,
  };
}

export class MyBookingController extends ScreenController<MyBookingState, Params, 'alerts' | 'api' | 'log' | 'store'> {
  constructor(context: ScreenContext) {
    super(context, {
      selectedTab: UPCOMING_TAB,
      upcomingTitle: '',
      upcomingSubtitle: '',
      pastTitle: '',
      pastSubtitle: '',
      isLoading: false,
    });
  }

  /**
   * Read from the store at every call, so a sign-in or sign-out made elsewhere is noticed at the
   * next focus or change of connection.
   */
  private get signedIn(): boolean {
    return held(this.services.store.getState().userOperations.userIdInStore);
  }

  /**
   * Runs at focus, so returning to the screen reloads the lists. A guest is asked to sign in
   * instead; nothing is requested and the menu selection stays as it was.
   */
  protected override onFocused(): void {
    if (!this.signedIn) {
      askGuestToSignIn(this.services, this.navigation);
      return;
    }
    this.getBookingDetailsAPI();
    this.services.store.dispatch(saveNavigationSelection('MyBooking'));
  }

  /** Lost or regained, the connection reloads both lists. */
  protected override onConnectivityChange(): void {
    // Without this test a change of connection would send a booking request for a guest, who has
    // no user id.
    if (this.signedIn) this.getBookingDetailsAPI();
  }

  openMenu(): void {
    this.navigation.openDrawer();
  }

  /**
   * No request is needed here, as one reply brings the lists of both tabs.
   */
  selectTab(selectedTab: MyBookingTab): void {
    this.setState({ selectedTab });
  }

  /** Without the loading overlay; the loading state a deletion left ends with the reply. */
  getBookingDetailsAPI(): void {
    const { api, store, log } = this.services;
    const user = store.getState().userOperations;
    const noConnection = () => this.setState({ ...bothTabs(this.strings('general.noInternetTitle'), this.strings('general.noInternet')), isLoading: false });
    this.sendRequest({
      operation: api.getBookingHistory,
      request: { language_slug: user.lan, user_id: integerOf(user.userIdInStore), token: user.phoneNumberInStore },
      quiet: true,
      // The lists are read whatever the status says.
      accepts: () => true,
      success: (reply) => this.listsReplied(reply),
      errored: (text) => this.setState({ ...bothTabs(text, ''), isLoading: false }),
      empty: () => this.setState({ ...bothTabs(this.strings('general.generalWebServiceError'), ''), isLoading: false }),
      offline: noConnection,
      failed: (failure) => {
        log.debug('bookings not loaded', failure);
        noConnection();
      },
    });
  }

  private listsReplied(reply: BookingListReply): void {
    // A list the reply leaves out is an empty one.
    const upcoming = listOf(reply.upcoming_booking);
    const past = listOf(reply.past_booking);
    this.setState({
      upcoming,
      past,
      upcomingTitle: upcoming.length === 0 ? this.strings('event.noUpComingBooking') : '',
      upcomingSubtitle: '',
      pastTitle: past.length === 0 ? this.strings('event.noPastBooking') : '',
      pastSubtitle: '',
      isLoading: false,
    });
  }

  // --- deleting -------------------------------------------------------------------------------

  /** The "X" of a card: on the upcoming tab, the question before deleting; on the past tab, nothing. */
  deletePressed(booking: BookingRecord): void {
    if (this.state.selectedTab !== UPCOMING_TAB || this.state.isLoading) return;
    this.services.alerts.showDialogue(this.strings('general.deleteEvent'), [{ text: this.strings('dialog.cancel') }], '', () => this.deleteBooking(booking));
  }

  private deleteBooking(booking: BookingRecord): void {
    const { api, alerts, store, log } = this.services;
    const user = store.getState().userOperations;
    this.sendRequest({
      operation: api.deleteEvent,
      request: { user_id: user.userIdInStore ?? 0, token: user.phoneNumberInStore, event_id: booking.entity_id },
      // The reload that follows ends the loading state.
      staysBusy: true,
      success: () => this.getBookingDetailsAPI(),
      empty: () => alerts.showValidationAlert(this.strings('general.generalWebServiceError')),
      failed: (failure) => {
        log.debug('booking not deleted', failure);
        alerts.showValidationAlert(this.strings('general.noInternet'));
      },
    });
  }
}

/**
 * Gives both tabs the same texts, for outcomes that concern the shared request rather than one
 * list.
 */
function bothTabs(title: string, subtitle: string): Pick<MyBookingState, 'upcomingTitle' | 'upcomingSubtitle' | 'pastTitle' | 'pastSubtitle'> {
  return { upcomingTitle: title, upcomingSubtitle: subtitle, pastTitle: title, pastSubtitle: subtitle };
}
