// A screen is declared once: its controller class and the view that draws it, the view's props
// typed from the controller. A screen group's table pairs route names with screens, and each
// screen's controller must take what its route is sent (the route's member of RouteParams).
import type { ReactNode } from 'react';
import type { RouteName } from '../navigation/routes';
import type { ScreenLifecycle } from '../navigation/types';
import type { Known, RouteParams } from '../routeParams';
import type { DrawerContentContext, ScreenContext } from './ScreenController';

/** A screen's view: a function component of its controller. */
export type ScreenView<C> = (props: { controller: C }) => ReactNode;

/**
 * Only for the type check: P's parameter names, in and out so that they must match exactly. Kept
 * as a function of a mapped type, which the checker compares member by member.
 */
type ParamNames<P> = (names: { [K in keyof Known<P>]-?: true }) => { [K in keyof Known<P>]-?: true };

/** P: the parameters the controller reads. */
export interface ScreenDefinition<C extends ScreenLifecycle, P extends object = never> {
  readonly Controller: new (context: ScreenContext<P>) => C;
  readonly View: ScreenView<C>;
  /** Never set: carries the names of P's parameters, so a table can check them against its route's. */
  readonly paramNames?: ParamNames<P>;
}

/** A screen of any controller type, as a table holds it (the pairing was checked by defineScreen). */
export interface AnyScreen {
  readonly Controller: new (context: ScreenContext<never>) => ScreenLifecycle;
  readonly View: ScreenView<never>;
}

export function defineScreen<C extends ScreenLifecycle, P extends object>(
  Controller: new (context: ScreenContext<P>) => C,
  View: ScreenView<C>,
): ScreenDefinition<C, P> {
  return { Controller, View };
}

/** The content of the home drawers, made with the drawer's own navigation. */
export interface DrawerContentDefinition {
  readonly Controller: new (context: DrawerContentContext) => ScreenLifecycle;
  readonly View: ScreenView<never>;
}

export function defineDrawerContent<C extends ScreenLifecycle>(
  Controller: new (context: DrawerContentContext) => C,
  View: ScreenView<C>,
): DrawerContentDefinition {
  return { Controller, View };
}

/** Routes that show a screen (the right-hand home drawer shows the same home screen). */
export type ScreenRouteName = Exclude<RouteName, 'MainContainer_Right'>;

/** A screen whose controller reads the parameters P, by name, that senders of its route hand over. */
interface ScreenTaking<P extends object> {
  readonly Controller: new (context: ScreenContext<P>) => ScreenLifecycle;
  readonly View: ScreenView<never>;
  readonly paramNames?: ParamNames<P>;
}

/** A screen group's table: route names checked against the screen map and the parameter map. */
export type ScreenTable = { readonly [Route in ScreenRouteName]?: ScreenTaking<RouteParams[Route]> };
