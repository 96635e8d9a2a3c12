// The booking form of one outlet: people, dining time and date, its reviews and packages. "Check
// Availability" asks the service; its answer shows in a dialogue whose "Confirm" books the table
// with exactly the values that were checked.
import type { Strings } from '@app/text/strings';
import type { UserRecord } from '@app/actions';
import type { RestaurantDetailRecord, ReviewRecord } from '@app/controls/restaurantInfo';
import type { BookingRequest, PackageRecord, RestaurantDetailReply, RestaurantRecord } from '@app/services/endpointTypes';
import { isSuccess } from '@app/services/replies';
import { funGetDate, funGetTime, funGetTomorrowDate } from '@app/utils/format';
import { signedInUser } from '../shared/session';
import { ScreenController, type ScreenContext } from '../ScreenController';

export interface EventBookParams {
  [param: string]: unknown;
  /** The outlet picked on the booking list. */
  data?: RestaurantRecord;
}

export type EventBookTab = 0 | 1;
export const REVIEWS_TAB: EventBookTab = 0;
export const PACKAGES_TAB: EventBookTab = 1;

export interface EventBookState {
  isLoading: boolean;
  people: number;
  /** "7:30 PM", or empty. */
  diningTime: string;
  /** "DD-MM-YYYY", or empty. */
  diningDate: string;
  /** The moments the pickers were last confirmed at, for the pickers to open at. */
  timeValue?: Date;
  dateValue?: Date;
  selectedTab: EventBookTab;
  /** The highlighted package card, -1 for none. */
  selectedPackage: number;
  /** Sent as `package_id`: the highlighted package's id, "" for none. */
  packageId: string;
  /** When not blank, the message panel stands in place of the form. */
  messageTitle: string;
  messageSubtitle: string;
  isDialogVisible: boolean;
  dialogText: string;
  isDialogPositive: boolean;
  /** The first outlet of the detail reply: the picture and the info card. */
  restaurant?: RestaurantDetailRecord;
  /** Highest rating first. */
  reviews: ReviewRecord[];
  packages: PackageRecord[];
  currencySymbol: string;
}

/** An id as an integer: a whole number, or a text of digits; anything else is 0. */
export function integerOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/** Reviews by rating, highest first; equal ratings keep the service's order. */
export function reviewsByRating(reviews: readonly ReviewRecord[]): ReviewRecord[] {
  const rating = (review: ReviewRecord) => {
    const value = typeof review.rating === 'number' ? review.rating : Number(review.rating);
    return Number.isFinite(value) ? value : 0;
  };
  return [...reviews].sort((a, b) => rating(b) - rating(a));
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

export class EventBookController extends ScreenController<
  EventBookState,
  EventBookParams,
  'alerts' | 'api' | 'log' | 'settings' | 'storage' | 'store'
> {
  /** The stored user, read by the availability check and used again by the booking. */
  private user: UserRecord | undefined;
  /** The request the dialogue answers: the booking sends it again unchanged. */
  private checked: BookingRequest | undefined;

  constructor(context: ScreenContext<EventBookParams>) {
    super(context, {
      isLoading: false,
      people: 1,
      diningTime: '',
      diningDate: '',
      selectedTab: REVIEWS_TAB,
      selectedPackage: -1,
      packageId: '',
      messageTitle: '',
      messageSubtitle: '',
      isDialogVisible: false,
      dialogText: '',
      isDialogPositive: true,
      reviews: [],
      packages: [],
      currencySymbol: context.services.store.getState().checkoutReducer.currency_symbol,
    });
    this.watchStore(
      (state) => state.checkoutReducer.currency_symbol,
      (currencySymbol) => this.setState({ currencySymbol }),
    );
  }

  protected override onCreated(): void {
    this.loadDetails();
  }

  /** An open dialogue closes first. */
  protected override onHardwareBack(): boolean {
    if (!this.state.isDialogVisible) return false;
    this.closeDialog();
    return true;
  }

  get formShown(): boolean {
    return !this.state.isLoading && this.state.messageTitle.trim() === '';
  }

  /** The earliest date the date picker offers: this moment tomorrow, on the outlets' clock. */
  get earliestDate(): Date {
    return funGetTomorrowDate(this.services.settings.outletTimeZone);
  }

  goBack(): void {
    this.navigation.goBack();
  }

  // --- the outlet's details -------------------------------------------------------------------

  loadDetails(): void {
    this.setState({ messageTitle: '', messageSubtitle: '' });
    const { api, store, log } = this.services;
    const outlet = this.params.data ?? {};
    const said = (message: unknown) =>
      this.setState({ messageTitle: typeof message === 'string' && message.trim() !== '' ? message : this.strings('general.generalWebServiceError') });
    this.sendRequest({
      operation: api.getRestaurantDetail,
      request: { language_slug: store.getState().userOperations.lan, restaurant_id: outlet.restuarant_id, content_id: outlet.content_id },
      // Without its outlet the form has nothing to book: the service's message stands in its place.
      accepts: (reply) => isSuccess(reply.status) && isRecord(listOf(reply.restaurant)[0]),
      success: (reply) => this.detailsReplied(reply),
      refused: (reply) => said(reply.message),
      errored: said,
      empty: () => said(undefined),
      offline: () => this.setState(offlineTexts(this.strings)),
      failed: (failure) => {
        log.debug('booking outlet not loaded', failure);
        this.setState(offlineTexts(this.strings));
      },
    });
  }

  private detailsReplied(reply: RestaurantDetailReply): void {
    this.setState({
      restaurant: listOf<RestaurantDetailRecord>(reply.restaurant)[0],
      reviews: reviewsByRating(listOf<ReviewRecord>(reply.review).filter(isRecord)),
      packages: listOf<PackageRecord>(reply.package).filter(isRecord),
    });
  }

  // --- the form -------------------------------------------------------------------------------

  plusPeople(): void {
    this.setState((state) => ({ people: state.people + 1 }));
  }

  minusPeople(): void {
    this.setState((state) => (state.people > 0 ? { people: state.people - 1 } : {}));
  }

  /** The time picker confirmed. */
  timeChosen(time: Date): void {
    if (Number.isNaN(time.getTime())) return;
    this.setState({ diningTime: funGetTime(time), timeValue: time });
  }

  /** The date picker confirmed; a day before tomorrow (typed past the picker's limit) is not taken. */
  dateChosen(date: Date): void {
    if (Number.isNaN(date.getTime()) || startOfDay(date) < startOfDay(this.earliestDate)) return;
    this.setState({ diningDate: funGetDate(date), dateValue: date });
  }

  selectTab(selectedTab: EventBookTab): void {
    this.setState({ selectedTab });
  }

  /** Pressing a package card highlights it; its id is what the booking sends. */
  selectPackage(index: number): void {
    const chosen = this.state.packages[index];
    if (!chosen) return;
    const id = chosen.package_id;
    this.setState({ selectedPackage: index, packageId: typeof id === 'number' || typeof id === 'string' ? String(id) : '' });
  }

  packageTitle(item: PackageRecord): string {
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
    return `${text(item.name)}- ${this.state.currencySymbol} ${text(item.price)}`;
  }

  // --- availability and booking ---------------------------------------------------------------

  /** "Check Availability". */
  checkData(): void {
    const { people, diningTime, diningDate } = this.state;
    const { alerts, storage } = this.services;
    if (people <= 0) return alerts.showValidationAlert(this.strings('general.addPeopleValidation'));
    if (diningTime.trim() === '') return alerts.showValidationAlert(this.strings('general.diningTimeValidation'));
    if (diningDate.trim() === '') return alerts.showValidationAlert(this.strings('general.diningDateValidation'));
    storage.getUserToken(
      (value) => {
        const user = signedInUser(value);
        if (user) this.checkAvailability(user);
        else this.startOver();
      },
      () => this.startOver(),
    );
  }

  /** No signed-in user stored: the start of the app, where one signs in. */
  private startOver(): void {
    this.navigation.popToTop();
    this.navigation.navigate('InitialContainer');
  }

  private checkAvailability(user: UserRecord): void {
    this.user = user;
    const request = this.bookingRequest(user);
    const dialogue = (positive: boolean, message: unknown) => {
      this.checked = request;
      const said = typeof message === 'string' && message.trim() !== '';
      this.setState({
        isDialogVisible: true,
        isDialogPositive: positive,
        // A refusal that says nothing still says why the table cannot be had.
        dialogText: said ? message : positive ? '' : this.strings('general.generalWebServiceError'),
      });
    };
    this.sendRequest({
      operation: this.services.api.checkBooking,
      request,
      success: (reply) => dialogue(true, reply.message),
      refused: (reply) => dialogue(false, reply.message),
      errored: (text) => dialogue(false, text),
      empty: () => dialogue(false, undefined),
      offline: () => this.setState({ messageTitle: this.strings('general.noInternetTitle') }),
    });
  }

  private bookingRequest(user: UserRecord): BookingRequest {
    const { people, diningDate, diningTime, packageId } = this.state;
    return {
      language_slug: this.services.store.getState().userOperations.lan,
      restaurant_id: integerOf(this.params.data?.restuarant_id),
      user_id: integerOf(user.UserID),
      token: typeof user.PhoneNumber === 'string' ? user.PhoneNumber : '',
      booking_date: `${diningDate} ${diningTime}`,
      people,
      package_id: packageId,
    };
  }

  closeDialog(): void {
    this.setState({ isDialogVisible: false });
  }

  /** "Confirm" in a positive dialogue: the booking, with the values just checked. */
  confirmBooking(): void {
    const checked = this.checked;
    this.setState({ isDialogVisible: false });
    if (!checked || !this.user || !this.state.isDialogPositive) return;
    const { api, alerts, log } = this.services;
    const { language_slug, restaurant_id, user_id, token, booking_date, people, package_id } = checked;
    this.sendRequest({
      operation: api.bookEvent,
      request: { language_slug, restaurant_id, user_id, token, booking_date, people, package_id },
      success: () => this.navigation.navigate('BookingSuccess'),
      empty: () => alerts.showValidationAlert(this.strings('general.generalWebServiceError')),
      offline: () => this.setState({ messageTitle: this.strings('general.noInternetTitle') }),
      failed: (failure) => {
        log.debug('booking not made', failure);
        this.setState({ messageTitle: this.strings('general.noInternetTitle') });
      },
    });
  }
}

function offlineTexts(strings: Strings): Pick<EventBookState, 'messageTitle' | 'messageSubtitle'> {
  return { messageTitle: strings('general.noInternetTitle'), messageSubtitle: strings('general.noInternet') };
}
