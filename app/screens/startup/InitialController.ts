// The re-entry screen: after a pause, home when a session is stored, the splash otherwise.
import type { Params } from '@app/navigation/types';
import { saveUserDetailsInStore, saveUserFCMInStore } from '@app/actions';
import { DEFAULT_TYPE, NOTIFICATION_TYPE, ORDER_TYPE, type LaunchTarget } from '@app/launchTarget';
import type { AppStateName, Subscription } from '@app/platform/Platform';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { loadLanguage, resetToHome, signedInUser } from '../shared/session';

export const REENTRY_DELAY_MS = 2000;

export interface InitialState {
  settingsOpened: boolean;
}

export class InitialController extends ScreenController<
  InitialState,
  Params,
  'alerts' | 'device' | 'log' | 'navigationService' | 'platform' | 'storage' | 'store'
> {
  /**
   * Taken from the launch target on creation and set back to the default once it has chosen a
   * screen, so a further session check goes home instead.
   */
  private target: LaunchTarget = DEFAULT_TYPE;
  /**
   * The last state seen, kept so that a change can be recognised as a return to the app.
   */
  private appState: AppStateName;
  private appStateSubscription: Subscription | undefined;

  constructor(context: ScreenContext) {
    super(context, { settingsOpened: false });
    this.appState = this.services.platform.app.getState();
  }

  protected override onCreated(): void {
    this.target = this.launchTarget;
    // Both branches end in the delayed session check; iOS asks for the position on the way.
    if (this.services.platform.app.os === 'ios') this.iosLocationCheck();
    else this.delayedSessionCheck();
  }

  protected override onFirstShown(): void {
    loadLanguage(this.services, 'stored');
    this.appStateSubscription = this.services.platform.app.onStateChange((next) => this.appStateChanged(next));
  }

  protected override onClosed(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    if (this.services.platform.app.os === 'android') this.services.platform.location.stopObserving();
  }

  private appStateChanged(next: AppStateName): void {
    // Worked out before appState is overwritten below. Going background, inactive, active, the
    // middle step checks nothing but leaves "inactive" behind, so the last step still counts as a
    // return. Returns before the settings page was offered and accepted start no new check.
    const wasAway = this.appState === 'background' || this.appState === 'inactive';
    if (wasAway && next === 'active' && this.state.settingsOpened) this.iosLocationCheck();
    this.appState = next;
  }

  /** Asks once for the position; a refusal offers the settings page. Never waits for the fix. */
  private iosLocationCheck(): void {
    const { device, alerts, platform, log } = this.services;
    // The position itself is not used here, so success does nothing; only a failure brings up the
    // dialogue.
    device.getCurrentLocation(
      () => undefined,
      () =>
        alerts.showDialogue(this.strings('general.locationPermission'), [{ text: this.strings('dialog.cancel') }], '', () => {
          // Set before the settings page opens, so that the return from it is recognised in
          // appStateChanged.
          this.setState({ settingsOpened: true });
          platform.links.openSettings().catch((error: unknown) => log.debug('settings did not open', error));
        }),
    );
    this.delayedSessionCheck();
  }

  private delayedSessionCheck(): void {
    this.setTimer(() => this.sessionCheck(), REENTRY_DELAY_MS);
  }

  /**
   * A missing user, one without a phone number, or a failed read leads to the splash. A stored
   * user goes into the store first, then to the screen the launch target names, or home.
   */
  private sessionCheck(): void {
    const { storage, store } = this.services;
    const toSplash = () => this.navigation.reset('SplashContainer');
    storage.getUserToken((value) => {
      const user = signedInUser(value);
      if (!user) {
        toSplash();
        return;
      }
      store.dispatch(saveUserDetailsInStore(user));
      if (this.target === ORDER_TYPE) {
        this.target = DEFAULT_TYPE;
        this.services.navigationService.navigate('Order');
      } else if (this.target === NOTIFICATION_TYPE) {
        this.target = DEFAULT_TYPE;
        this.services.navigationService.navigate('Notification');
      } else {
        // Runs whether or not the push token could be read: the token is stored when there is one
        // to read, but a failed read must not keep the user from home.
        const goHome = () => {
          loadLanguage(this.services, 'stored');
          resetToHome(this.navigation, this.language);
        };
        storage.getUserFCM((token) => {
          store.dispatch(saveUserFCMInStore(String(token)));
          goHome();
        }, goHome);
      }
    }, toSplash);
  }
}
