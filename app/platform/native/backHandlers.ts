import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * The app's back handlers behind one system listener, so that their order is ours: the last
 * subscribed runs first, and the first to return true ends the press.
 */
export function createBackHandlers() {
  const handlers: (() => boolean)[] = [];
  let system: NativeEventSubscription | null = null;

  const onBack = () => {
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
    return false;
  };

  return (handler: () => boolean) => {
    handlers.push(handler);
    system ??= BackHandler.addEventListener('hardwareBackPress', onBack);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
        if (handlers.length === 0 && system) {
          system.remove();
          system = null;
        }
      },
    };
  };
}
