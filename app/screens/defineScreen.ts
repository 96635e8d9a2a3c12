// A screen is declared once: its controller class and the view that draws it, the view's props
// typed from the controller. A screen group's table pairs route names with screens.
import type { ReactNode } from 'react';
import type { RouteName } from '../navigation/routes';
import type { ScreenLifecycle } from '../navigation/types';
import type { DrawerContentContext, ScreenContext } from './ScreenController';

/** A screen's view: a function component of its controller. */
export type ScreenView<C> = (props: { controller: C }) => ReactNode;

export interface ScreenDefinition<C extends ScreenLifecycle> {
  readonly Controller: new (context: ScreenContext<never>) => C;
  readonly View: ScreenView<C>;
}

/** A screen of any controller type, as a table holds it (the pairing was checked by defineScreen). */
export interface AnyScreen {
  readonly Controller: new (context: ScreenContext<never>) => ScreenLifecycle;
  readonly View: ScreenView<never>;
}

export function defineScreen<C extends ScreenLifecycle>(
  Controller: new (context: ScreenContext<never>) => C,
  View: ScreenView<C>,
): ScreenDefinition<C> {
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

/** A screen group's table: route names checked against the screen map. */
export type ScreenTable = { readonly [Route in ScreenRouteName]?: AnyScreen };
