// The navigator tree as a pure model: a root stack whose routes are screens or home drawers, each
// drawer holding one stack per entry opened so far. It creates a screen's controller when its
// route opens and reports the lifecycle; the renderer only draws snapshots of it.
import {
  DRAWER_ENTRIES,
  DRAWER_ROUTES,
  FIRST_ENTRY,
  ROOT_FIRST_ROUTE,
  drawerCanHandle,
  drawerEntry,
  entryHolds,
  firstEntryHolding,
  isDrawerRoute,
  isEntryName,
  isRootRoute,
  type DrawerRouteName,
  type DrawerSide,
  type EntryName,
} from './routes';
import type {
  DrawerContentFactory,
  DrawerNavigation,
  Params,
  ScreenFactory,
  ScreenFocus,
  ScreenLifecycle,
  ScreenNavigation,
} from './types';

export interface NavigatorOptions {
  /** Gives the controller factory of a route; called each time the route opens. */
  screenFactory: (routeName: string) => ScreenFactory;
  /** Chooses the drawer to open when a drawer route is needed and none is in the root stack. */
  isRTL: () => boolean;
  /** The drawer content's controller (the side menu), created with each drawer. */
  drawerContent?: DrawerContentFactory;
}

export interface ScreenRoute {
  readonly kind: 'screen';
  readonly key: string;
  readonly routeName: string;
  readonly params: Params;
  readonly controller: ScreenLifecycle;
  readonly navigation: ScreenNavigation;
  readonly focus: ScreenFocus;
}

export interface DrawerEntryState {
  readonly name: EntryName;
  readonly key: string;
  readonly routes: readonly ScreenRoute[];
}

export interface DrawerRoute {
  readonly kind: 'drawer';
  readonly key: string;
  readonly routeName: DrawerRouteName;
  /** HOME_SCREEN_DRAWER or HOME_SCREEN_RIGHT_DRAWER. */
  readonly navigator: string;
  readonly side: DrawerSide;
  readonly params: Params;
  readonly open: boolean;
  readonly activeEntry: EntryName;
  /** The entries opened so far, in table order. */
  readonly entries: readonly DrawerEntryState[];
  readonly navigation: DrawerNavigation;
  readonly content: ScreenLifecycle;
  readonly contentFocus: ScreenFocus;
}

export type RootRoute = ScreenRoute | DrawerRoute;

export interface NavigatorState {
  /** The root stack, bottom first. */
  readonly routes: readonly RootRoute[];
  /** The screen on top of the visible stack (absent only after dispose). */
  readonly focused: ScreenRoute | undefined;
}

export interface NavigatorModel {
  /** The same object until something changes. */
  getState: () => NavigatorState;
  subscribe: (listener: () => void) => () => void;
  /** Goes to a route from the root stack; false when no navigator knows the name. */
  navigate: (routeName: string, params?: object) => boolean;
  /** Replaces the whole root stack by one route; false for a name the root stack does not hold. */
  reset: (routeName: string, params?: object) => boolean;
  openDrawer: () => void;
  closeDrawer: () => void;
  /** The hardware back button; false when the app would exit. */
  back: () => boolean;
  /** Closes every screen (the app root is going away). */
  dispose: () => void;
}

class FocusSignal implements ScreenFocus {
  private value = false;
  /** What the listeners last heard. */
  private told = false;
  private readonly listeners = new Set<(focused: boolean) => void>();

  isFocused = (): boolean => this.value;

  subscribe = (listener: (focused: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** True when the value changed. The listeners hear of it from `tell`. */
  set(value: boolean): boolean {
    if (value === this.value) return false;
    this.value = value;
    return true;
  }

  tell(): void {
    if (this.told === this.value) return;
    this.told = this.value;
    for (const listener of [...this.listeners]) listener(this.value);
  }
}

/** A screen or a drawer's content: anything that hears lifecycle calls. */
interface Actor {
  lifecycle: ScreenLifecycle;
  readonly focus: FocusSignal;
  alive: boolean;
  shown: boolean;
}

interface ScreenNode extends Actor {
  readonly kind: 'screen';
  readonly key: string;
  readonly routeName: string;
  params: Params;
  readonly stack: StackNode;
  navigation: ScreenNavigation;
  view: ScreenRoute | undefined;
}

interface StackNode {
  readonly key: string;
  readonly routes: (ScreenNode | DrawerNode)[];
  /** Set for a drawer entry's stack; the root stack has neither. */
  readonly entry?: EntryName;
  readonly drawer?: DrawerNode;
}

interface DrawerNode {
  readonly kind: 'drawer';
  readonly key: string;
  readonly routeName: DrawerRouteName;
  params: Params;
  open: boolean;
  active: EntryName;
  readonly stacks: Map<EntryName, StackNode>;
  navigation: DrawerNavigation;
  content: Actor;
  alive: boolean;
}

type RootNode = ScreenNode | DrawerNode;

const noContent: ScreenLifecycle = {
  created: () => undefined,
  firstShown: () => undefined,
  focused: () => undefined,
  blurred: () => undefined,
  closed: () => undefined,
  hardwareBack: () => false,
};

class Model implements NavigatorModel {
  private readonly root: StackNode = { key: 'root', routes: [] };
  private readonly queue: (() => void)[] = [];
  private readonly focused = new Set<Actor>();
  private readonly listeners = new Set<() => void>();
  private busy = false;
  private readonly focusChanges = new Set<FocusSignal>();
  private counter = 0;
  private version = 0;
  private notified = 0;
  private snapshot: NavigatorState | undefined;
  private snapshotVersion = -1;

  constructor(private readonly options: NavigatorOptions) {
    this.run(() => this.goInStack(this.root, ROOT_FIRST_ROUTE, undefined));
  }

  // ---- public operations

  getState = (): NavigatorState => {
    if (this.snapshot && this.snapshotVersion === this.version) return this.snapshot;
    const visible = this.visibleScreen();
    this.snapshot = {
      routes: this.root.routes.map((node) => (node.kind === 'screen' ? this.screenView(node) : this.drawerView(node))),
      focused: visible && this.screenView(visible),
    };
    this.snapshotVersion = this.version;
    return this.snapshot;
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  navigate = (routeName: string, params?: object): boolean =>
    this.run(() => {
      this.closeDrawers();
      return this.navigateFromRoot(routeName, params);
    });

  reset = (routeName: string, params?: object): boolean => this.run(() => this.resetRoot(routeName, params));

  openDrawer = (): void => this.run(() => this.setOpen(this.visibleDrawer(), true));

  closeDrawer = (): void => this.run(() => this.setOpen(this.visibleDrawer(), false));

  back = (): boolean => {
    const drawer = this.visibleDrawer();
    if (drawer?.open) {
      if (drawer.content.lifecycle.hardwareBack()) return true;
      this.run(() => this.setOpen(drawer, false));
      return true;
    }
    const screen = this.visibleScreen();
    if (!screen) return false;
    if (screen.lifecycle.hardwareBack()) return true;
    return this.run(() => this.goBackFrom(screen));
  };

  dispose = (): void => this.run(() => this.popTo(this.root, -1));

  // ---- changes and the lifecycle queue

  /**
   * Applies a change, then runs the lifecycle calls it caused and settles focus. A controller that
   * navigates from inside a lifecycle call only changes the tree; the outer call settles it.
   */
  private run<R>(change: () => R): R {
    if (this.busy) return change();
    this.busy = true;
    try {
      const result = change();
      this.drain();
      return result;
    } finally {
      this.busy = false;
      // Views hear of focus once the change has settled, after every lifecycle call it caused: the
      // requests a screen starts when focused leave before any view draws.
      for (const signal of this.focusChanges) signal.tell();
      this.focusChanges.clear();
      this.notify();
    }
  }

  private setFocus(actor: Actor, value: boolean): void {
    if (actor.focus.set(value)) this.focusChanges.add(actor.focus);
  }

  private drain(): void {
    for (;;) {
      const next = this.queue.shift();
      if (next) next();
      else if (!this.settleStep()) return;
    }
  }

  /** One focus change at a time, as each call may change the tree again. */
  private settleStep(): boolean {
    const targets = this.focusTargets();
    for (const actor of this.focused) {
      if (!targets.includes(actor)) {
        this.focused.delete(actor);
        this.setFocus(actor, false);
        actor.lifecycle.blurred();
        return true;
      }
    }
    for (const actor of targets) {
      if (!actor.shown) {
        actor.shown = true;
        actor.lifecycle.firstShown();
        return true;
      }
      if (!this.focused.has(actor)) {
        this.focused.add(actor);
        this.setFocus(actor, true);
        actor.lifecycle.focused();
        return true;
      }
    }
    return false;
  }

  private focusTargets(): Actor[] {
    const screen = this.visibleScreen();
    if (!screen) return [];
    const drawer = this.visibleDrawer();
    return drawer?.open ? [screen, drawer.content] : [screen];
  }

  private notify(): void {
    if (this.notified === this.version) return;
    this.notified = this.version;
    for (const listener of [...this.listeners]) listener();
  }

  private touch(): void {
    this.version++;
  }

  private retire(actor: Actor): void {
    actor.alive = false;
    if (this.focused.delete(actor)) {
      this.queue.push(() => {
        this.setFocus(actor, false);
        actor.lifecycle.blurred();
      });
    }
    this.queue.push(() => actor.lifecycle.closed());
  }

  private retireRoute(node: RootNode): void {
    if (node.kind === 'screen') {
      this.retire(node);
      return;
    }
    node.alive = false;
    node.open = false;
    const active = node.stacks.get(node.active);
    const stacks = [...(active ? [active] : []), ...[...node.stacks.values()].filter((stack) => stack !== active)];
    for (const stack of stacks) {
      for (const route of [...stack.routes].reverse()) this.retireRoute(route);
    }
    this.retire(node.content);
  }

  // ---- the tree

  private nextKey(name: string): string {
    this.counter += 1;
    return `${name}-${this.counter}`;
  }

  private newScreen(stack: StackNode, routeName: string, params: object): ScreenNode {
    const node: ScreenNode = {
      kind: 'screen',
      key: this.nextKey(routeName),
      routeName,
      params: { ...params },
      stack,
      focus: new FocusSignal(),
      alive: true,
      shown: false,
      view: undefined,
      lifecycle: noContent,
      navigation: undefined as unknown as ScreenNavigation,
    };
    node.navigation = this.screenNavigation(node, stack.entry !== undefined && stack.routes.length === 0);
    node.lifecycle = this.options.screenFactory(routeName)(node.navigation);
    this.queue.push(() => node.lifecycle.created());
    return node;
  }

  private newDrawer(routeName: DrawerRouteName, params: object): DrawerNode {
    const drawer: DrawerNode = {
      kind: 'drawer',
      key: this.nextKey(routeName),
      routeName,
      params: { ...params },
      open: false,
      active: FIRST_ENTRY,
      stacks: new Map(),
      alive: true,
      navigation: undefined as unknown as DrawerNavigation,
      content: { lifecycle: noContent, focus: new FocusSignal(), alive: true, shown: false },
    };
    drawer.navigation = this.drawerNavigation(drawer);
    this.showEntry(drawer, FIRST_ENTRY);
    const content = drawer.content;
    content.lifecycle = this.options.drawerContent?.(drawer.navigation) ?? noContent;
    this.queue.push(() => content.lifecycle.created());
    return drawer;
  }

  /** Shows a drawer entry, creating its stack at its first route the first time. */
  private showEntry(drawer: DrawerNode, entry: EntryName): StackNode {
    let stack = drawer.stacks.get(entry);
    if (!stack) {
      const definition = drawerEntry(entry);
      stack = { key: `${drawer.key}/${entry}`, routes: [], entry, drawer };
      stack.routes.push(this.newScreen(stack, definition.firstRoute, definition.firstParams));
      drawer.stacks.set(entry, stack);
      this.touch();
    }
    if (drawer.active !== entry) {
      drawer.active = entry;
      this.touch();
    }
    return stack;
  }

  /** Removes every route above `index` (all of them for -1), top first. */
  private popTo(stack: StackNode, index: number): void {
    while (stack.routes.length > index + 1) {
      this.retireRoute(stack.routes.pop()!);
      this.touch();
    }
  }

  /** An open route is returned to (with new params merged in); otherwise the route is pushed. */
  private goInStack(stack: StackNode, routeName: string, params: object | undefined): void {
    const index = stack.routes.findIndex((route) => route.routeName === routeName);
    if (index >= 0) {
      this.popTo(stack, index);
      if (params) this.mergeParams(stack.routes[index], params);
      return;
    }
    stack.routes.push(
      stack === this.root && isDrawerRoute(routeName)
        ? this.newDrawer(routeName, params ?? {})
        : this.newScreen(stack, routeName, params ?? {}),
    );
    this.touch();
  }

  private mergeParams(route: RootNode, params: object): void {
    route.params = { ...route.params, ...params };
    if (route.kind === 'screen') route.view = undefined;
    this.touch();
  }

  /** Makes a stack the one shown: its drawer shows its entry and nothing covers the drawer. */
  private reveal(stack: StackNode): void {
    if (!stack.drawer || !stack.entry) return;
    this.showEntry(stack.drawer, stack.entry);
    this.revealDrawer(stack.drawer);
  }

  private revealDrawer(drawer: DrawerNode): void {
    this.popTo(this.root, this.root.routes.indexOf(drawer));
  }

  private drawerGo(drawer: DrawerNode, routeName: string, params: object | undefined): boolean {
    if (isEntryName(routeName)) {
      // The entry keeps its stack as it was; parameters go to its first screen.
      const first = this.showEntry(drawer, routeName).routes[0] as ScreenNode;
      if (params) this.mergeParams(first, params);
      this.revealDrawer(drawer);
      return true;
    }
    const entry = entryHolds(drawer.active, routeName) ? drawer.active : firstEntryHolding(routeName);
    if (!entry) return false;
    const stack = this.showEntry(drawer, entry);
    this.goInStack(stack, routeName, params);
    this.revealDrawer(drawer);
    return true;
  }

  private navigateFromRoot(routeName: string, params: object | undefined): boolean {
    if (isRootRoute(routeName)) {
      this.goInStack(this.root, routeName, params);
      return true;
    }
    if (!drawerCanHandle(routeName)) return false;
    let drawer = this.topmostDrawer();
    if (!drawer) {
      drawer = this.newDrawer(this.options.isRTL() ? 'MainContainer_Right' : 'MainContainer', {});
      this.root.routes.push(drawer);
      this.touch();
    }
    return this.drawerGo(drawer, routeName, params);
  }

  /** Lookup from the screen's own stack outwards; a closed screen's navigation starts at the root. */
  private navigateFrom(node: ScreenNode, routeName: string, params: object | undefined): boolean {
    this.closeDrawers();
    const { stack } = node;
    if (node.alive && stack.entry && stack.drawer) {
      if (entryHolds(stack.entry, routeName)) {
        this.goInStack(stack, routeName, params);
        this.reveal(stack);
        return true;
      }
      if (this.drawerGo(stack.drawer, routeName, params)) return true;
    }
    return this.navigateFromRoot(routeName, params);
  }

  /** Closes the screen and those above it; at the bottom of an entry other than Home, shows Home. */
  private goBackFrom(node: ScreenNode): boolean {
    this.closeDrawers();
    if (!node.alive) return false;
    const { stack } = node;
    const index = stack.routes.indexOf(node);
    if (index > 0) {
      this.popTo(stack, index - 1);
      return true;
    }
    const drawer = stack.drawer;
    if (!drawer) return false;
    if (stack.entry !== FIRST_ENTRY) {
      if (drawer.active !== stack.entry) return false;
      this.showEntry(drawer, FIRST_ENTRY);
      return true;
    }
    const at = this.root.routes.indexOf(drawer);
    if (at <= 0) return false;
    this.popTo(this.root, at - 1);
    return true;
  }

  private resetRoot(routeName: string, params: object | undefined): boolean {
    if (!isRootRoute(routeName)) return false;
    this.popTo(this.root, -1);
    this.goInStack(this.root, routeName, params);
    return true;
  }

  private setOpen(drawer: DrawerNode | undefined, open: boolean): void {
    if (!drawer?.alive || drawer.open === open) return;
    // The drawer opens only while nothing covers it.
    if (open && this.visibleDrawer() !== drawer) return;
    drawer.open = open;
    this.touch();
  }

  private closeDrawers(): void {
    for (const node of this.root.routes) if (node.kind === 'drawer') this.setOpen(node, false);
  }

  private topmostDrawer(): DrawerNode | undefined {
    for (let i = this.root.routes.length - 1; i >= 0; i--) {
      const node = this.root.routes[i];
      if (node.kind === 'drawer') return node;
    }
    return undefined;
  }

  private visibleDrawer(): DrawerNode | undefined {
    const top = this.root.routes[this.root.routes.length - 1];
    return top?.kind === 'drawer' ? top : undefined;
  }

  private visibleScreen(): ScreenNode | undefined {
    const top = this.root.routes[this.root.routes.length - 1];
    if (!top) return undefined;
    return top.kind === 'screen' ? top : this.shownScreen(top);
  }

  private shownScreen(drawer: DrawerNode): ScreenNode | undefined {
    const routes = drawer.stacks.get(drawer.active)?.routes;
    return routes?.[routes.length - 1] as ScreenNode | undefined;
  }

  private drawerOf(node: ScreenNode): DrawerNode | undefined {
    return node.alive ? node.stack.drawer : undefined;
  }

  // ---- handles

  private screenNavigation(node: ScreenNode, isDrawerEntryRoot: boolean): ScreenNavigation {
    return {
      routeName: node.routeName,
      key: node.key,
      isDrawerEntryRoot,
      get params() {
        return node.params;
      },
      navigate: (routeName: string, params?: object) => {
        this.run(() => this.navigateFrom(node, routeName, params));
      },
      goBack: () => {
        this.run(() => this.goBackFrom(node));
      },
      popToTop: () => {
        this.run(() => {
          this.closeDrawers();
          if (node.alive) this.popTo(node.stack, 0);
        });
      },
      reset: (routeName: string, params?: object) => {
        this.run(() => this.resetRoot(routeName, params));
      },
      openDrawer: () => this.run(() => this.setOpen(this.drawerOf(node), true)),
      closeDrawer: () => this.run(() => this.setOpen(this.drawerOf(node), false)),
    };
  }

  private drawerNavigation(drawer: DrawerNode): DrawerNavigation {
    return {
      routeName: drawer.routeName,
      key: drawer.key,
      isDrawerEntryRoot: false,
      side: DRAWER_ROUTES[drawer.routeName].side,
      get params() {
        return drawer.params;
      },
      get isOpen() {
        return drawer.open;
      },
      navigate: (routeName: string, params?: object) => {
        this.run(() => {
          this.closeDrawers();
          if (!drawer.alive || !this.drawerGo(drawer, routeName, params)) this.navigateFromRoot(routeName, params);
        });
      },
      goBack: () => {
        this.run(() => {
          const screen = drawer.alive ? this.shownScreen(drawer) : undefined;
          if (screen) this.goBackFrom(screen);
        });
      },
      popToTop: () => {
        this.run(() => {
          this.closeDrawers();
          const stack = drawer.alive ? drawer.stacks.get(drawer.active) : undefined;
          if (stack) this.popTo(stack, 0);
        });
      },
      reset: (routeName: string, params?: object) => {
        this.run(() => this.resetRoot(routeName, params));
      },
      openDrawer: () => this.run(() => this.setOpen(drawer, true)),
      closeDrawer: () => this.run(() => this.setOpen(drawer, false)),
    };
  }

  // ---- snapshots

  private screenView(node: ScreenNode): ScreenRoute {
    node.view ??= Object.freeze({
      kind: 'screen' as const,
      key: node.key,
      routeName: node.routeName,
      params: node.params,
      controller: node.lifecycle,
      navigation: node.navigation,
      focus: node.focus,
    });
    return node.view;
  }

  private drawerView(node: DrawerNode): DrawerRoute {
    return Object.freeze({
      kind: 'drawer' as const,
      key: node.key,
      routeName: node.routeName,
      navigator: DRAWER_ROUTES[node.routeName].navigator,
      side: DRAWER_ROUTES[node.routeName].side,
      params: node.params,
      open: node.open,
      activeEntry: node.active,
      entries: DRAWER_ENTRIES.flatMap(({ name }) => {
        const stack = node.stacks.get(name);
        if (!stack) return [];
        return [{ name, key: stack.key, routes: stack.routes.map((route) => this.screenView(route as ScreenNode)) }];
      }),
      navigation: node.navigation,
      content: node.content.lifecycle,
      contentFocus: node.content.focus,
    });
  }
}

/** Builds the navigator with the root stack at its first route (the splash screen). */
export function createNavigator(options: NavigatorOptions): NavigatorModel {
  return new Model(options);
}
