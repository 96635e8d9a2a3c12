// The base of screens and dialogues alike: a state record changed only through setState, views
// subscribed to it, timers and store watches that end with it, the dialogues it owns, and the
// common request sequence.
import type { AppServices, Failure } from '../AppServices';
import type { Operation } from '../services/endpointTypes';
import { failureText, isSuccess, messageText, replyErrorText } from '../services/replies';
import type { RootState } from '../store';
import type { Language, Strings } from '../text/strings';

type Listener = () => void;
type Timer = ReturnType<typeof setTimeout>;

/** How `sendRequest` runs one request; each screen keeps the texts and routes its own flow gives. */
export interface Submission<Req, Rep> {
  operation: Operation<Req, Rep>;
  /** The request, or a function that builds it once the connection is known; undefined sends nothing. */
  request: Req | (() => Req | undefined);
  /** The reply carried no `error` and a success status. */
  success(reply: Rep): void;
  /** Success test; by default the number 1 or the text "1". */
  accepts?(reply: Rep): boolean;
  /** Any other reply; by default its `message` in an alert. */
  refused?(reply: Rep): void;
  /** A reply with an `error`; by default its text in an alert. */
  errored?(text: string, reply: Rep): void;
  /** A reply with nothing in it (not a record, or no fields); by default it goes the way of the others. */
  empty?(reply: unknown): void;
  /** The request failed; by default an alert with the failure's text. */
  failed?(failure: Failure): void;
  /** Offline, nothing is sent; by default the no-internet text in an alert. */
  offline?(): void;
  /** Runs first whenever the request is answered (a reply, a failure, offline), before the hook that answers. */
  settled?(): void;
  /** Every reply goes to `success` unread (the screen reads what it needs, or nothing). */
  anyReply?: boolean;
  /** Sent at once, without asking for the connection (the flow has no offline answer). */
  unchecked?: boolean;
  /**
   * Sent within this call when the device knows it is online without waiting: the request leaves
   * ahead of the drawing that the caller's change sets off.
   */
  atOnce?: boolean;
  /** Shows the loading state before the network check too (it ends if offline). */
  busyFromStart?: boolean;
  /** A success leaves the loading state on for what it starts next (a reload that ends it). */
  staysBusy?: boolean;
  /** Leaves the loading flag alone: the screen shows its own progress, or none. */
  quiet?: boolean;
  /**
   * Keeps only the newest request of this name: once another starts (or `replaceRequests` is
   * called), the older one's answer, offline included, is dropped whole, alerts too.
   */
  latest?: string;
}

/** The request of a submission, built now. */
function requestOf<Req>(request: Req | (() => Req | undefined)): Req | undefined {
  return typeof request === 'function' ? (request as () => Req | undefined)() : request;
}

const isRecord = (value: unknown): value is object => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A service of the app by its name in AppServices. */
export type ServiceName = keyof AppServices;
/**
 * What the base itself needs: the store (a language change redraws), the app's language (its texts),
 * and the request sequence's device, alerts and log.
 */
export type CoreServiceName = 'store' | 'language' | 'device' | 'alerts' | 'log';
/** What a controller that declares the services K is made with. */
export type ControllerServices<K extends ServiceName> = Pick<AppServices, K | CoreServiceName>;

/**
 * S: the state record. K: the services the controller declares; `this.services` holds only those
 * (and the language),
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
  /** The newest request of each name (`Submission.latest`). */
  private readonly turns = new Map<string, number>();

  /** Its own services, and the app's language for the dialogues and helpers it hands them to. */
  protected readonly services: Pick<AppServices, K | 'language'>;
  private readonly core: Pick<AppServices, CoreServiceName>;

  constructor(services: ControllerServices<K>, initialState: S) {
    this.services = services;
    this.core = services;
    this.strings = services.language.strings;
    this.current = initialState;
    // Every text a view draws follows the language in force.
    this.watchStore(
      (state) => state.userOperations.lan,
      () => this.redraw(),
    );
  }

  /** The app's language in force, for helpers that say something in it. */
  protected get language(): Language {
    return this.core.language;
  }

  /** The text for a key in the app's language in force now (bound: helpers are handed it). */
  readonly strings: Strings;

  /** True while the app's language is written right to left. */
  get isRTL(): boolean {
    return this.core.language.isRTL;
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
  protected sendRequest<Req, Rep>(this: Controller<S & { isLoading: boolean }, K>, submission: Submission<Req, Rep>): void;
  /** The same, for a screen without a loading flag. */
  protected sendRequest<Req, Rep>(submission: Submission<Req, Rep> & { quiet: true }): void;
  protected sendRequest<Req, Rep>(submission: Submission<Req, Rep>): void {
    const { device, alerts, log } = this.core;
    const current = this.turnFor(submission.latest);
    const loading = (on: boolean) => {
      if (!submission.quiet) this.setState({ isLoading: on } as unknown as Partial<S>);
    };
    const send = () => {
      const request = requestOf(submission.request);
      if (request === undefined) {
        // Nothing to send: the screen has answered itself.
        if (submission.busyFromStart) loading(false);
        return;
      }
      loading(true);
      submission.operation(
        request,
        (reply) => {
          if (!current()) return;
          submission.settled?.();
          this.triage(submission, reply, () => loading(false));
        },
        (failure) => {
          if (!current()) return;
          submission.settled?.();
          loading(false);
          log.debug('request failed', failure);
          if (submission.failed) submission.failed(failure);
          else alerts.showValidationAlert(failureText(failure, this.language));
        },
      );
    };
    if (submission.unchecked || (submission.atOnce && device.knownNetStatus?.() === true)) {
      send();
      return;
    }
    if (submission.busyFromStart) loading(true);
    device.netStatus((connected) => {
      if (!current()) return;
      if (connected) {
        send();
        return;
      }
      submission.settled?.();
      loading(false);
      if (submission.offline) submission.offline();
      else alerts.showValidationAlert(this.strings('general.noInternet'));
    });
  }

  /** Drops the answers of the requests of that name still on their way. */
  protected replaceRequests(name: string): void {
    this.turns.set(name, (this.turns.get(name) ?? 0) + 1);
  }

  /** Whether a request of that name is still the newest; always so for an unnamed one. */
  private turnFor(name: string | undefined): () => boolean {
    if (name === undefined) return () => true;
    this.replaceRequests(name);
    const turn = this.turns.get(name);
    return () => this.turns.get(name) === turn;
  }

  private triage<Req, Rep>(submission: Submission<Req, Rep>, reply: Rep, idle: () => void): void {
    const { alerts } = this.core;
    const outcome = this.outcomeOf(submission, reply);
    if (outcome !== 'success' || !submission.staysBusy) idle();
    switch (outcome) {
      case 'success':
        return submission.success(reply);
      case 'empty':
        return submission.empty?.(reply);
      case 'errored': {
        const errorText = replyErrorText(reply, this.language) ?? '';
        if (submission.errored) submission.errored(errorText, reply);
        else alerts.showValidationAlert(errorText);
        return;
      }
      case 'unreadable': {
        const failure: Failure = { name: 'UnreadableReply', message: this.strings('general.generalWebServiceError') };
        if (submission.failed) submission.failed(failure);
        else alerts.showValidationAlert(failureText(failure, this.language));
        return;
      }
      case 'refused':
        if (submission.refused) submission.refused(reply);
        else alerts.showValidationAlert(messageText(reply, this.language));
    }
  }

  private outcomeOf<Req, Rep>(submission: Submission<Req, Rep>, reply: Rep): 'success' | 'empty' | 'errored' | 'unreadable' | 'refused' {
    if (submission.anyReply) return 'success';
    if (submission.empty && (!isRecord(reply) || Object.keys(reply).length === 0)) return 'empty';
    if (replyErrorText(reply, this.language) !== undefined) return 'errored';
    // A reply that is not a record (an array, a plain value) cannot be read: the exchange failed.
    if (!isRecord(reply)) return 'unreadable';
    const accepted = submission.accepts ? submission.accepts(reply) : isSuccess((reply as { status?: unknown }).status);
    return accepted ? 'success' : 'refused';
  }
}
