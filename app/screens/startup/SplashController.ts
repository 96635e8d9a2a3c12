// The first screen: restores a stored session, checks the installed version, and either goes
// on (home, or where a launch notification points) or offers Sign In, Skip and Sign Up.
import type { Params } from '@app/navigation/types';
import { saveCartCount, saveCurrencySymbol, saveUserDetailsInStore, saveUserFCMInStore } from '@app/actions';
import { DEFAULT_TYPE, NOTIFICATION_TYPE, ORDER_TYPE, type LaunchTarget } from '@app/launchTarget';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { loadLanguage, resetToHome, signedInUser } from '../shared/session';

export interface SplashState {
  buttonsShown: boolean;
}

/** The splash keeps one copy of the launch target per app, cleared once it has routed by it. */
const launchCopies = new WeakMap<object, { target: LaunchTarget }>();

export class SplashController extends ScreenController<
  SplashState,
  Params,
  'api' | 'device' | 'log' | 'navigationService' | 'platform' | 'prefetchScreen' | 'settings' | 'storage' | 'store'
> {
  readonly installedVersion: string;
  private readonly copy: { target: LaunchTarget };
  private languageKnown = false;

  constructor(context: ScreenContext) {
    super(context, { buttonsShown: false });
    this.installedVersion = this.services.platform.app.version;
    let copy = launchCopies.get(this.services);
    if (!copy) {
      copy = { target: context.launchTarget };
      launchCopies.set(this.services, copy);
    }
    this.copy = copy;
  }

  get launchTargetCopy(): LaunchTarget {
    return this.copy.target;
  }

  protected override onCreated(): void {
    // Home comes next for most starts: its code starts coming while the session is read.
    this.services.prefetchScreen('MainContainer', 'code');
    this.sessionCheck();
  }

  protected override onFirstShown(): void {
    const { platform, storage, store, log } = this.services;
    if (platform.app.os === 'android') {
      platform.location.promptEnableServices({ interval: 10000, fastInterval: 5000 }).then(
        () => this.sessionCheck(),
        (error: unknown) => log.debug('location services left off', error),
      );
    }
    this.checkVersion();
    storage.getCurrency_Symbol((symbol) => store.dispatch(saveCurrencySymbol(typeof symbol === 'string' ? symbol : '')));
    loadLanguage(this.services, 'inForce', () => {
      this.languageKnown = true;
      this.prefetchHome();
    });
  }

  /** Restores a stored session and moves on, or shows the buttons for a guest. */
  sessionCheck(): void {
    const { storage, store } = this.services;
    storage.getUserToken(
      (value) => {
        const user = signedInUser(value);
        if (!user) {
          this.showButtons();
          return;
        }
        store.dispatch(saveUserDetailsInStore(user));
        if (this.copy.target === ORDER_TYPE) {
          this.copy.target = DEFAULT_TYPE;
          this.services.navigationService.navigateToSpecificRoute('Order');
        } else if (this.copy.target === NOTIFICATION_TYPE) {
          this.copy.target = DEFAULT_TYPE;
          this.services.navigationService.navigateToSpecificRoute('NotificationContainer');
        } else {
          storage.getUserFCM(
            (token) => {
              store.dispatch(saveUserFCMInStore(String(token)));
              loadLanguage(this.services, 'inForce');
              this.goHome();
            },
            () => this.goHome(),
          );
        }
      },
      () => this.showButtons(),
    );
  }

  private showButtons(): void {
    this.setState({ buttonsShown: true });
    this.prefetchHome();
  }

  /**
   * A guest chooses now; home is the likeliest next screen, so its screens start loading once the
   * buttons show and the language is known (its whole table comes with them).
   */
  private prefetchHome(): void {
    if (this.state.buttonsShown && this.languageKnown) this.services.prefetchScreen('MainContainer');
  }

  private checkVersion(): void {
    const { api, platform, log } = this.services;
    this.sendRequest({
      operation: api.getVersion,
      request: { os_type: platform.app.os, installed_version: this.installedVersion },
      unchecked: true,
      quiet: true,
      // Only `resp` is read: the number or the text; a reply that is not a record asks nothing.
      anyReply: true,
      success: (reply) => {
        const resp = (reply as { resp?: unknown } | null)?.resp;
        if (resp === 0 || resp === '0') this.showUpdateAlert();
      },
      failed: (failure) => log.debug('version check failed', failure),
    });
  }

  private showUpdateAlert(): void {
    this.services.platform.alerts.alert(
      'A new version is available',
      'Please update your app',
      [{ text: 'update', onPress: () => this.update() }, { text: 'cancel' }],
      { cancelable: false },
    );
  }

  /** Opens the store page and wipes the session: the user becomes a guest with an empty cart. */
  private update(): void {
    const { platform, settings, storage, store, log } = this.services;
    const page = platform.app.os === 'ios' ? settings.appStoreUrl : settings.playStoreUrl;
    platform.links.open(page).catch((error: unknown) => log.debug('store page did not open', error));
    store.dispatch(saveUserDetailsInStore({}));
    storage.flushAllData(() => {
      storage.saveLanguage('en');
      store.dispatch(saveCartCount(0));
    });
  }

  signIn(): void {
    this.navigation.navigate('LoginContainer');
  }

  skip(): void {
    this.goHome();
  }

  /** Home asks for a fresh position first: it is asked for now, while home's screens load. */
  private goHome(): void {
    this.services.device.startLocationFix();
    resetToHome(this.navigation, this.language);
  }

  signUp(): void {
    this.navigation.navigate('SignupContainer');
  }
}
