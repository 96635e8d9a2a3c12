// The side menu, the content of both home drawers: who is signed in, the main destinations with
// the current one highlighted, sharing the app, signing out, and the app's version.
import type { Params } from '@app/navigation/types';
import { saveNavigationSelection } from '@app/actions';
import type { DrawerNavigation } from '@app/navigation/types';
import type { RouteTarget } from '@app/routeParams';
import type { RootState } from '@app/store';
import type { StringKey } from '@app/text/strings';
import { forgetCustomer } from '@app/services/session';
import { capiString } from '@app/utils/format';
import { ScreenController, type DrawerContentContext } from '../ScreenController';

/** The entry pictures by name (a picture in a normal and a selected variant, or an icon drawn in either colour). */
export type SideMenuPicture =
  | 'home'
  | 'order'
  | 'notification'
  | 'rateUs'
  | 'event'
  | 'myBooking'
  | 'recipe'
  | 'shareUs'
  | 'aboutUs'
  | 'contactUs'
  | 'privacyPolicy'
  | 'signOut';

type EntryAction = 'navigate' | 'share' | 'signOut';

interface EntrySpec {
  readonly picture: SideMenuPicture;
  readonly text: StringKey;
  readonly action: EntryAction;
  readonly route?: RouteTarget;
}

export interface SideMenuEntry {
  readonly picture: SideMenuPicture;
  /** The text shown, in the language in force. */
  readonly text: string;
  readonly action: EntryAction;
  readonly route?: RouteTarget;
  /** Its route is the stored selection (About Us and Contact Us share theirs). */
  readonly selected: boolean;
}

const ENTRIES: readonly EntrySpec[] = [
  { picture: 'home', text: 'Home.title', action: 'navigate', route: 'Home' },
  { picture: 'order', text: 'order.title', action: 'navigate', route: 'Order' },
  { picture: 'notification', text: 'sidebar.notification', action: 'navigate', route: 'Notification' },
  { picture: 'rateUs', text: 'fixed.feedback', action: 'navigate', route: 'FeedbackContainer' },
  // Table booking and recipes have no other way in; guests see them too (booking asks them to sign in).
  { picture: 'event', text: 'event.title', action: 'navigate', route: 'Event' },
  { picture: 'myBooking', text: 'event.booking', action: 'navigate', route: 'MyBooking' },
  { picture: 'recipe', text: 'restaurant.recipe', action: 'navigate', route: 'Recipe' },
  { picture: 'shareUs', text: 'sidebar.share', action: 'share' },
  { picture: 'aboutUs', text: 'sidebar.about', action: 'navigate', route: 'CMSContainer' },
  { picture: 'contactUs', text: 'sidebar.contact', action: 'navigate', route: 'CMSContainer' },
  { picture: 'privacyPolicy', text: 'sidebar.privacy', action: 'navigate', route: 'PrivacyPolicy' },
  { picture: 'signOut', text: 'sidebar.signout', action: 'signOut' },
];

export interface SideMenuHeader {
  /** A first name is held: the header greets the user and leads to the profile. */
  readonly signedIn: boolean;
  /** "Welcome, First Last" when signed in, "Please Login" for a guest. */
  readonly text: string;
  /** The picture address held, if any (the placeholder stands in otherwise). */
  readonly image: string | undefined;
}

export interface SideMenuState {
  logoutConfirmShown: boolean;
  /** A sign-out is running: the menu shows the loading overlay and ignores touches. */
  isLoading: boolean;
}

export class SideMenuController extends ScreenController<
  SideMenuState,
  Params,
  'alerts' | 'api' | 'log' | 'platform' | 'settings' | 'storage' | 'store'
> {
  /** The drawer's own navigation: it starts from the drawer and closes it. */
  private readonly drawer: DrawerNavigation;

  constructor(context: DrawerContentContext) {
    super(context, { logoutConfirmShown: false, isLoading: false });
    this.drawer = context.navigation;
    // The header, the entry list and the highlight follow the store at once.
    this.watchStore(
      (state) => state.userOperations,
      () => this.redraw(),
    );
    this.watchStore(
      (state) => state.navigationReducer.selectedItem,
      () => this.redraw(),
    );
  }

  private get storeState(): RootState {
    return this.services.store.getState();
  }

  /** Built anew on every draw: Sign Out follows the phone number held in the store. */
  entries(): SideMenuEntry[] {
    const { userOperations, navigationReducer } = this.storeState;
    const signedIn = isHeld(userOperations.phoneNumberInStore);
    return ENTRIES.filter((entry) => entry.action !== 'signOut' || signedIn).map((entry) => ({
      picture: entry.picture,
      text: this.strings(entry.text),
      action: entry.action,
      route: entry.route,
      selected: entry.route !== undefined && entry.route === navigationReducer.selectedItem,
    }));
  }

  header(): SideMenuHeader {
    const { firstName, lastName, image } = this.storeState.userOperations;
    const signedIn = isHeld(firstName);
    const name = capiString(`${firstName ?? ''} ${lastName ?? ''}`.trimEnd());
    return {
      signedIn,
      text: signedIn ? `${this.strings('sidebar.user')} ${name}` : this.strings('fixed.pleaseLogin'),
      image: isHeld(image) ? image : undefined,
    };
  }

  get versionText(): string {
    return `${this.strings('sidebar.version')}:${this.services.platform.app.version}`;
  }

  headerPressed(): void {
    if (this.state.isLoading) return;
    this.drawer.navigate(this.header().signedIn ? 'ProfileContainer' : 'LoginContainer');
  }

  entryPressed(entry: SideMenuEntry): void {
    if (this.state.isLoading) return;
    switch (entry.action) {
      case 'signOut':
        this.setState({ logoutConfirmShown: true });
        return;
      case 'share':
        this.drawer.closeDrawer();
        this.shareApp();
        return;
      case 'navigate': {
        if (!entry.route) return;
        this.drawer.closeDrawer();
        this.services.store.dispatch(saveNavigationSelection(entry.route));
        this.drawer.navigate(entry.route, { routeName: entry.text });
      }
    }
  }

  /** "No" in the sign-out confirmation. */
  cancelSignOut(): void {
    this.setState({ logoutConfirmShown: false });
  }

  /** "Yes" in the sign-out confirmation. */
  confirmSignOut(): void {
    if (this.state.isLoading || !this.state.logoutConfirmShown) return;
    const { api, alerts } = this.services;
    const hideConfirmation = () => this.setState({ logoutConfirmShown: false });
    this.sendRequest({
      operation: api.logoutAPI,
      request: () => {
        hideConfirmation();
        const { userOperations } = this.storeState;
        return { language_slug: userOperations.lan, token: userOperations.token, user_id: userOperations.userIdInStore };
      },
      // Whatever the reply says, the customer is signed out here.
      anyReply: true,
      success: () => this.forgetUser(),
      offline: () => {
        hideConfirmation();
        alerts.showNoInternetAlert();
      },
      failed: (failure) => this.services.log.debug('logout failed', failure),
    });
  }

  private shareApp(): void {
    const { platform, settings, log } = this.services;
    const address = platform.app.os === 'ios' ? '' : settings.playStoreUrl;
    platform.share
      .share({ title: this.strings('general.shareApp'), message: address })
      .catch((error: unknown) => log.debug('share sheet failed', error));
  }

  private forgetUser(): void {
    forgetCustomer(this.services, () => {
      this.drawer.popToTop();
      this.drawer.navigate('InitialContainer');
    });
    this.drawer.closeDrawer();
    this.setState({ isLoading: false });
  }

  // While the confirmation is shown the back button does nothing.
  protected override onHardwareBack(): boolean {
    return this.state.logoutConfirmShown;
  }

  // A drawer closed from elsewhere takes its confirmation with it.
  protected override onBlurred(): void {
    if (this.state.logoutConfirmShown) this.setState({ logoutConfirmShown: false });
  }
}

function isHeld(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}
