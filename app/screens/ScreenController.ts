// Base of every screen controller: a controller with its navigation handle, route parameters and
// the lifecycle that navigation reports (created, first shown, focused, blurred, closed, back).
import type { AppServices } from '../AppServices';
import type { LaunchTarget } from '../launchTarget';
import type { DrawerNavigation, Params, ScreenLifecycle, ScreenNavigation } from '../navigation/types';
import { ConnectivityWatch } from '../services/device';
import { Controller, type ServiceName } from './Controller';

export interface ScreenContext<P extends object = Params, N extends ScreenNavigation = ScreenNavigation> {
  services: AppServices;
  navigation: N;
  params: P;
  /** The launch target the app root settled on, handed to every screen. */
  launchTarget: LaunchTarget;
}

/** P: the route parameters it reads; K: the services it declares (see Controller). */
export abstract class ScreenController<S extends object, P extends object = Params, K extends ServiceName = never>
  extends Controller<S, K>
  implements ScreenLifecycle
{
  private shown = false;
  private connectivity: ConnectivityWatch | undefined;
  private readonly network: AppServices['platform']['network'];

  protected readonly navigation: ScreenNavigation;
  protected readonly params: P;
  protected readonly launchTarget: LaunchTarget;

  constructor(context: ScreenContext<P>, initialState: S) {
    super(context.services, initialState);
    this.navigation = context.navigation;
    this.params = context.params;
    this.launchTarget = context.launchTarget;
    this.network = context.services.platform.network;
  }

  // Lifecycle as navigation reports it; subclasses override the on… hooks.
  created(): void {
    this.onCreated();
  }

  firstShown(): void {
    if (this.shown) return;
    this.shown = true;
    this.onFirstShown();
  }

  focused(): void {
    this.watchConnectivity()?.focus();
    this.onFocused();
  }

  blurred(): void {
    this.connectivity?.blur();
    this.onBlurred();
  }

  closed(): void {
    this.connectivity?.blur();
    this.dispose();
  }

  protected onCreated(): void {}
  protected onFirstShown(): void {}
  protected onFocused(): void {}
  protected onBlurred(): void {}

  /** Screens that react to the connection coming and going override this; told only while focused. */
  protected onConnectivityChange?(connected: boolean): void;

  private watchConnectivity(): ConnectivityWatch | undefined {
    if (!this.onConnectivityChange || this.isClosed) return undefined;
    this.connectivity ??= new ConnectivityWatch(this.network, (connected) => this.onConnectivityChange?.(connected));
    return this.connectivity;
  }
}

/** What the drawer's content (the side menu) is made with: its navigation starts at the drawer. */
export type DrawerContentContext = ScreenContext<Params, DrawerNavigation>;
