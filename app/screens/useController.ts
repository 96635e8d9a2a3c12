import { useSyncExternalStore } from 'react';
import type { Controller } from './Controller';

/** Re-renders the view whenever its controller's state changes (the language in force included). */
export function useController<S extends object>(controller: Controller<S>): Readonly<S> {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
}
