import { useSyncExternalStore } from 'react';
import type { ScreenController } from './ScreenController';

/** Re-renders the view whenever its controller's state changes. */
export function useController<S extends object>(controller: ScreenController<S>): Readonly<S> {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
}
