/*
 * Reports connectivity from the browser's `navigator.onLine` flag and forwards its online and
 * offline events to listeners as booleans.
 */
import type { NetworkService } from '../Platform';

export function createWebNetwork(): NetworkService {
  return {
    isConnected: () => Promise.resolve(navigator.onLine),
    connectedNow: () => navigator.onLine,
    subscribe(listener) {
      // Held in constants because `removeEventListener` detaches only the same function object
      // that was added.
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return {
        remove() {
          window.removeEventListener('online', online);
          window.removeEventListener('offline', offline);
        },
      };
    },
  };
}
