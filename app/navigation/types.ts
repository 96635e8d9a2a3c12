// What a screen sees of navigation, and what navigation asks of a screen.
import type { ParamsArgument, RouteTarget } from '../routeParams';
import type { RootRouteName } from './routes';

/** Parameters as navigation keeps them for a screen. */
export type Params = Record<string, unknown>;

export interface ScreenNavigation {
  readonly routeName: string;
  /** Unique per opened screen. */
  readonly key: string;
  /** Parameters the screen was opened with. */
  readonly params: Params;
  /** Goes to a route by name, looked up from this screen's navigator outwards. */
  navigate<R extends RouteTarget>(routeName: R, ...params: ParamsArgument<R>): void;
  /** Closes the top screen of this screen's stack (a drawer entry that is not the first returns to it). */
  goBack(): void;
  /** Goes back to the first screen of this screen's stack. */
  popToTop(): void;
  /** Resets the root stack to a single route (the root stack's own routes only). */
  reset<R extends RootRouteName & RouteTarget>(routeName: R, ...params: ParamsArgument<R>): void;
  openDrawer(): void;
  closeDrawer(): void;
  /** True for the first route of a drawer entry's stack (its navigation bar shows the menu icon). */
  readonly isDrawerEntryRoot: boolean;
}

/** Lifecycle calls that navigation makes on a screen, in this order over its life. */
export interface ScreenLifecycle {
  created(): void;
  firstShown(): void;
  focused(): void;
  blurred(): void;
  closed(): void;
  /** Returns true when the screen consumed the press. */
  hardwareBack(): boolean;
}

export type ScreenFactory = (navigation: ScreenNavigation) => ScreenLifecycle;

/** Lets a view inside a screen know when its screen gains or loses focus (the renderer provides it). */
export interface ScreenFocus {
  isFocused(): boolean;
  /** The listener hears every change; returns the unsubscribe function. */
  subscribe(listener: (focused: boolean) => void): () => void;
}

/**
 * What the drawer's content (the side menu) gets: navigation starts at the drawer and closes it;
 * goBack and popToTop act on the entry shown; routeName and key are the drawer route's.
 */
export interface DrawerNavigation extends ScreenNavigation {
  readonly side: 'left' | 'right';
  readonly isOpen: boolean;
}

/** The drawer content's lifecycle: created with its drawer, focused while open, closed with the drawer. */
export type DrawerContentFactory = (navigation: DrawerNavigation) => ScreenLifecycle;
