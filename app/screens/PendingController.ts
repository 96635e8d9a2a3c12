// A screen whose bundle is still on its way: the lifecycle calls that come before it are kept and
// replayed, in order, on the real controller once its definition is there.
import type { ScreenLifecycle } from '../navigation/types';

/** A screen or drawer content definition: what the bundle brings. */
interface Definition {
  readonly View: unknown;
}

export class PendingController<D extends Definition = Definition> implements ScreenLifecycle {
  private controller: ScreenLifecycle | undefined;
  private wasCreated = false;
  private wasShown = false;
  private isFocused = false;
  private isClosed = false;
  /** The screen and its controller once loaded (undefined when the screen closed first). */
  readonly ready: Promise<{ screen: D; controller: ScreenLifecycle } | undefined>;

  constructor(load: () => Promise<D>, make: (screen: D) => ScreenLifecycle) {
    this.ready = load().then((screen) => {
      if (this.isClosed) return undefined;
      const controller = make(screen);
      this.controller = controller;
      if (this.wasCreated) controller.created();
      if (this.wasShown) controller.firstShown();
      if (this.isFocused) controller.focused();
      return { screen, controller };
    });
  }

  /** The real controller when it has arrived. */
  get current(): ScreenLifecycle | undefined {
    return this.controller;
  }

  created(): void {
    this.wasCreated = true;
    this.controller?.created();
  }

  firstShown(): void {
    this.wasShown = true;
    this.controller?.firstShown();
  }

  focused(): void {
    this.isFocused = true;
    this.controller?.focused();
  }

  blurred(): void {
    this.isFocused = false;
    this.controller?.blurred();
  }

  closed(): void {
    this.isClosed = true;
    this.controller?.closed();
  }

  hardwareBack(): boolean {
    return this.controller?.hardwareBack() ?? false;
  }
}
