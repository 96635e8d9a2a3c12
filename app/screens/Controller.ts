// The base of screens and dialogues alike: a state record changed only through setState, views
// subscribed to it, timers and store watches that end with it, the dialogues it owns, and the
// common request sequence.
import type { AppServices, Failure } from '../AppServices';
import type { Operation } from '../services/endpointTypes';
import { failureText, isSuccess, messageText, replyErrorText } from '../services/replies';
import type { RootState } from '../store';
import { strings } from '../text/strings';

type Listener = () => void;
type Timer = ReturnType<typeof setTimeout>;

/** How `sendRequest` runs one request; each screen keeps the texts and routes its own flow gives. */
export interface Submission<Req, Rep> {
  operation: Operation<Req, Rep>;
  request: Req;
  /** The reply carried no `error` and a success status. */
  success(reply: Rep): void;
  /** Success test; by default the number 1 or the text "1". */
  accepts?(reply: Rep): boolean;
  /** Any other reply; by default its `message` in an alert. */
  refused?(reply: Rep): void;
  /** The request failed; by default an alert with the failure's text. */
  failed?(failure: Failure): void;
  /** Offline, nothing is sent; by default the no-internet text in an alert. */
  offline?(): void;
  /** Shows the loading state before the network check too (it ends if offline). */
  busyFromStart?: boolean;
}

/** A service of the app by its name in AppServices. */
export type ServiceName = keyof AppServices;
/** What the base itself needs: the store (a language change redraws), and the request sequence's device, alerts and log. */
export type CoreServiceName = 'store' | 'device' | 'alerts' | 'log';
/** What a controller that declares the services K is made with. */
export type ControllerServices<K extends ServiceName> = Pick<AppServices, K | CoreServiceName>;

/**
 * S: the state record. K: the services the controller declares; `this.services` holds only those,
 * so what a screen uses is read off its class header.
 */
export abstract class Controller<S extends object, K extends ServiceName = never> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<Timer>();
  private readonly repeating = new Set<Timer>();
  private readonly endings: (() => void)[] = [];
  private readonly children = new Set<Controller<object>>();
  private closedFlag = false;

  protected readonly services: Pick<AppServices, K>;
  private readonly core: Pick<AppServices, CoreServiceName>;

  constructor(services: ControllerServices<K>, initialState: S) {
    this.services = services;
    this.core = services;
    this.current = initialState;
    // Every text a view draws follows the language in force.
    this.watchStore(
      (state) => state.userOperations.lan,
      () => this.redraw(),
    );
  }

  get state(): Readonly<S> {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Changes after the controller has closed are dropped: a late reply cannot touch it. */
  setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.closedFlag) return;
    const change = typeof patch === 'function' ? patch(this.current) : patch;
    this.current = { ...this.current, ...change };
    this.notify();
  }

  /** For views: called after every state change. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new state record with the same values, so that views draw again (the language changed). */
  protected redraw(): void {
    this.setState({});
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs `changed` whenever the selected part of the store changes, until this closes. */
  protected watchStore<T>(select: (state: RootState) => T, changed: (value: T) => void): void {
    const { store } = this.core;
    let last = select(store.getState());
    this.endings.push(
      store.subscribe(() => {
        const next = select(store.getState());
        if (Object.is(next, last)) return;
        last = next;
        changed(next);
      }),
    );
  }

  /** Adds something to undo when this closes (a subscription, a listener). */
  protected onEnd(ending: () => void): void {
    if (this.closedFlag) ending();
    else this.endings.push(ending);
  }

  protected setTimer(action: () => void, ms: number): Timer | undefined {
    if (this.closedFlag) return undefined;
    const id = setTimeout(() => {
      this.timers.delete(id);
      action();
    }, ms);
    this.timers.add(id);
    return id;
  }

  protected setRepeating(action: () => void, ms: number): Timer | undefined {
    if (this.closedFlag) return undefined;
    const id = setInterval(action, ms);
    this.repeating.add(id);
    return id;
  }

  protected clearTimer(id: Timer | undefined): void {
    if (id === undefined) return;
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
    this.repeating.delete(id);
  }

  /** Takes a dialogue's controller into this one's care: it closes with it and is asked about back presses first. */
  protected adopt<C extends Controller<object>>(child: C): C {
    this.children.add(child);
    return child;
  }

  /** Closes an adopted dialogue and lets it go. */
  protected release(child: Controller<object> | undefined): void {
    if (!child) return;
    this.children.delete(child);
    child.dispose();
  }

  /** Ends the controller: its timers stop, watches end, dialogues close and views are let go. */
  dispose(): void {
    if (this.closedFlag) return;
    this.onClosed();
    for (const child of this.children) child.dispose();
    this.children.clear();
    this.closedFlag = true;
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.repeating) clearInterval(id);
    this.timers.clear();
    this.repeating.clear();
    for (const ending of this.endings.splice(0)) ending();
    this.listeners.clear();
  }

  /** The hardware back button (or Escape): an open dialogue hears it first. True when consumed. */
  hardwareBack(): boolean {
    for (const child of [...this.children].reverse()) {
      if (!child.isClosed && child.hardwareBack()) return true;
    }
    return this.onHardwareBack();
  }

  protected onClosed(): void {}
  /** Return true to consume the press. */
  protected onHardwareBack(): boolean {
    return false;
  }

  /**
   * The common request sequence: offline, say so and send nothing; online, show the loading
   * state, send, and on the answer clear it and hand the reply on by its `error` and `status`.
   */
  protected sendRequest<Req, Rep>(this: Controller<S & { isLoading: boolean }, K>, submission: Submission<Req, Rep>): void {
    const { device, alerts, log } = this.core;
    if (submission.busyFromStart) this.setLoading(true);
    device.netStatus((connected) => {
      if (!connected) {
        this.setLoading(false);
        if (submission.offline) submission.offline();
        else alerts.showValidationAlert(strings('general.noInternet'));
        return;
      }
      this.setLoading(true);
      submission.operation(
        submission.request,
        (reply) => {
          this.setLoading(false);
          const errorText = replyErrorText(reply);
          if (errorText !== undefined) {
            alerts.showValidationAlert(errorText);
            return;
          }
          // A reply that is not a record (an array, a plain value) cannot be read: the exchange failed.
          if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
            const failure: Failure = { name: 'UnreadableReply', message: strings('general.generalWebServiceError') };
            if (submission.failed) submission.failed(failure);
            else alerts.showValidationAlert(failureText(failure));
            return;
          }
          const accepted = submission.accepts ? submission.accepts(reply) : isSuccess((reply as { status?: unknown }).status);
          if (accepted) submission.success(reply);
          else if (submission.refused) submission.refused(reply);
          else alerts.showValidationAlert(messageText(reply));
        },
        (failure) => {
          this.setLoading(false);
          log.debug('request failed', failure);
          if (submission.failed) submission.failed(failure);
          else alerts.showValidationAlert(failureText(failure));
        },
      );
    });
  }

  private setLoading(this: Controller<S & { isLoading: boolean }, K>, isLoading: boolean): void {
    this.setState({ isLoading } as Partial<S & { isLoading: boolean }>);
  }
}
