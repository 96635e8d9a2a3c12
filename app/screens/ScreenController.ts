// Base of every screen controller: a state record changed only through setState, lifecycle
// hooks called by navigation, and timers that stop when the screen closes.
import type { AppServices } from '../AppServices';
import type { Params, ScreenLifecycle, ScreenNavigation } from '../navigation/types';
import type { LaunchTarget } from '../launchTarget';

export interface ScreenContext<P extends Params = Params> {
  services: AppServices;
  navigation: ScreenNavigation;
  params: P;
  /** The launch target the app root settled on, handed to every screen. */
  launchTarget: LaunchTarget;
}

type Listener = () => void;

export abstract class ScreenController<S extends object, P extends Params = Params> implements ScreenLifecycle {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly repeating = new Set<ReturnType<typeof setInterval>>();
  private closedFlag = false;
  private shown = false;

  protected readonly services: AppServices;
  protected readonly navigation: ScreenNavigation;
  protected readonly params: P;
  protected readonly launchTarget: LaunchTarget;

  constructor(context: ScreenContext<P>, initialState: S) {
    this.services = context.services;
    this.navigation = context.navigation;
    this.params = context.params;
    this.launchTarget = context.launchTarget;
    this.current = initialState;
  }

  get state(): Readonly<S> {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Changes after the screen has closed are dropped: a late reply cannot touch a closed screen. */
  setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.closedFlag) return;
    const change = typeof patch === 'function' ? patch(this.current) : patch;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** For views: called after every state change. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected setTimer(action: () => void, ms: number): ReturnType<typeof setTimeout> | undefined {
    if (this.closedFlag) return undefined;
    const id = setTimeout(() => {
      this.timers.delete(id);
      action();
    }, ms);
    this.timers.add(id);
    return id;
  }

  protected setRepeating(action: () => void, ms: number): ReturnType<typeof setInterval> | undefined {
    if (this.closedFlag) return undefined;
    const id = setInterval(action, ms);
    this.repeating.add(id);
    return id;
  }

  protected clearTimer(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
    this.repeating.delete(id);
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
    this.onFocused();
  }

  blurred(): void {
    this.onBlurred();
  }

  closed(): void {
    if (this.closedFlag) return;
    this.onClosed();
    this.closedFlag = true;
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.repeating) clearInterval(id);
    this.timers.clear();
    this.repeating.clear();
    this.listeners.clear();
  }

  hardwareBack(): boolean {
    return this.onHardwareBack();
  }

  protected onCreated(): void {}
  protected onFirstShown(): void {}
  protected onFocused(): void {}
  protected onBlurred(): void {}
  protected onClosed(): void {}
  /** Return true to consume the press; by default the stack goes back. */
  protected onHardwareBack(): boolean {
    return false;
  }
}

/** A controller class as the route tables hold it. */
// Each route's controller takes its own parameter record; the tables only pair them by route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass = new (context: ScreenContext<any>) => ScreenController<object, any>;
export type ControllerTable = Record<string, ControllerClass>;
