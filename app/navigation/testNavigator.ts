// Test helpers: a navigator over fake screens that record their lifecycle calls.
import { createNavigator, type DrawerRoute, type NavigatorModel, type NavigatorState } from './NavigatorModel';
import type { ScreenLifecycle } from './types';

/** Tests drive navigation with any name, known or not, as a tap would at run time. */
type AnyNavigate = (routeName: string, params?: object) => void;

export interface FakeNavigator {
  nav: NavigatorModel;
  /** "created MainContainer", "focused MainContainer" ... in call order. */
  log: string[];
  /** Route names whose screens consume the hardware back press. */
  consumeBack: Set<string>;
  /** Drawer content that consumes the back press while set. */
  menu: { consumeBack: boolean };
  rtl: { value: boolean };
  /** Goes to a route as the focused screen, the drawer's content or the root would. */
  go(from: 'screen' | 'menu' | 'root', routeName: string, params?: Record<string, unknown>): void;
  focused(): string | undefined;
  drawer(): DrawerRoute | undefined;
  shape(): string;
}

export function fakeNavigator(
  hooks: Partial<Record<string, Partial<ScreenLifecycle>>> = {},
): FakeNavigator {
  const log: string[] = [];
  const consumeBack = new Set<string>();
  const menu = { consumeBack: false };
  const rtl = { value: false };
  const record = (name: string, extra: Partial<ScreenLifecycle> | undefined): ScreenLifecycle => ({
    created: () => {
      log.push(`created ${name}`);
      extra?.created?.();
    },
    firstShown: () => {
      log.push(`firstShown ${name}`);
      extra?.firstShown?.();
    },
    focused: () => {
      log.push(`focused ${name}`);
      extra?.focused?.();
    },
    blurred: () => {
      log.push(`blurred ${name}`);
      extra?.blurred?.();
    },
    closed: () => {
      log.push(`closed ${name}`);
      extra?.closed?.();
    },
    hardwareBack: () => consumeBack.has(name),
  });
  const nav = createNavigator({
    screenFactory: (routeName) => () => record(routeName, hooks[routeName]),
    isRTL: () => rtl.value,
    drawerContent: () => ({ ...record('menu', undefined), hardwareBack: () => menu.consumeBack }),
  });
  const drawer = () => {
    const top = nav.getState().routes.at(-1);
    return top?.kind === 'drawer' ? top : undefined;
  };
  return {
    nav,
    log,
    consumeBack,
    menu,
    rtl,
    go(from, routeName, params) {
      if (from === 'root') nav.navigate(routeName, params);
      else if (from === 'menu') (drawer()!.navigation.navigate as AnyNavigate)(routeName, params);
      else (nav.getState().focused!.navigation.navigate as AnyNavigate)(routeName, params);
    },
    focused: () => nav.getState().focused?.routeName,
    drawer,
    shape: () => shape(nav.getState()),
  };
}

/** "SplashContainer / MainContainer{*Home: MainContainer > CartContainer; Order: MyOrderContainer}" */
export function shape(state: NavigatorState): string {
  return state.routes
    .map((route) => {
      if (route.kind === 'screen') return route.routeName;
      const entries = route.entries.map(
        (entry) =>
          `${entry.name === route.activeEntry ? '*' : ''}${entry.name}: ${entry.routes.map((r) => r.routeName).join(' > ')}`,
      );
      return `${route.routeName}{${entries.join('; ')}}${route.open ? ' open' : ''}`;
    })
    .join(' / ');
}
