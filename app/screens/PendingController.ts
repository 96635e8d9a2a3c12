// A screen whose controller class arrives with the deferred bundle: the lifecycle calls that
// come before it are kept and replayed, in order, once the class is there.
import type { ScreenLifecycle } from '../navigation/types';
import type { ControllerClass, ScreenController } from './ScreenController';

type Controller = ScreenController<object>;

export class PendingController implements ScreenLifecycle {
  private controller: Controller | undefined;
  private wasCreated = false;
  private wasShown = false;
  private isFocused = false;
  private isClosed = false;
  /** The real controller, once its class has loaded (undefined when the screen closed first). */
  readonly ready: Promise<Controller | undefined>;

  constructor(load: () => Promise<ControllerClass>, make: (Controller: ControllerClass) => Controller) {
    this.ready = load().then((Class) => {
      if (this.isClosed) return undefined;
      const controller = make(Class);
      this.controller = controller;
      if (this.wasCreated) controller.created();
      if (this.wasShown) controller.firstShown();
      if (this.isFocused) controller.focused();
      return controller;
    });
  }

  /** The real controller when it has arrived. */
  get current(): Controller | undefined {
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
