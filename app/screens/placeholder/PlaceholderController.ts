// Routes whose screens are not built yet: a plain screen titled with the screen's own title (the
// side menu passes the entry's text), the menu icon on the first route of a drawer entry and a back
// arrow elsewhere, and a line saying the screen comes soon.
import type { Params } from '@app/navigation/types';
import type { StringKey } from '@app/text/strings';
import { ScreenController, type ScreenContext } from '../ScreenController';

export interface PlaceholderParams extends Params {
  /** The side menu's entry text. */
  routeName?: unknown;
}

/** Titles of screens that no menu entry opens with a text of its own. */
const TITLES: Readonly<Record<string, StringKey>> = {
  MainContainer: 'Home.title',
  CartContainer: 'Cart.title',
  CategoryContainer: 'Home.more',
  MenuContainer: 'Home.more',
  CategoryDetailContainer: 'restaurant.categoryTitle',
  RestaurantContainer: 'restaurant.title',
  Filter: 'Filter.title',
  FilterContainer: 'Filter.title',
  MyOrderContainer: 'order.title',
  MY_ORDER_NAVIGATOR: 'order.title',
  OrderDetailContainer: 'order.detail',
  TrackOrderContainer: 'order.trackorder',
  OrderConfirm: 'order.confirm',
  NotificationContainer: 'sidebar.notification',
  EventContainer: 'event.title',
  EventBookContainer: 'event.book',
  MyBookingContainer: 'event.booking',
  BookingSuccess: 'event.booking',
  CMSContainer: 'sidebar.about',
  PrivacyPolicy: 'sidebar.privacy',
  AddressListContainer: 'Cart.address.title',
  ProfileContainer: 'profile.title',
};

export class PlaceholderController extends ScreenController<Record<string, never>, PlaceholderParams> {
  constructor(context: ScreenContext<PlaceholderParams>) {
    super(context, {});
  }

  get title(): string {
    const given = this.params.routeName;
    if (typeof given === 'string' && given !== '') return given;
    const key = TITLES[this.navigation.routeName];
    return key ? this.strings(key) : this.strings('LogIn.app_name');
  }

  get comingSoon(): string {
    return this.strings('placeholder.comingSoon');
  }

  get showsMenu(): boolean {
    return this.navigation.isDrawerEntryRoot;
  }

  openMenu(): void {
    this.navigation.openDrawer();
  }

  back(): void {
    this.navigation.goBack();
  }
}
