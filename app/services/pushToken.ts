// The device's push token as the service knows it: sent with the signed-in customer's ids
// (changeToken), and again whenever the messaging service replaces it.
import type { AppServices } from '../AppServices';
import { saveUserFCMInStore } from '../actions';

type Services = Pick<AppServices, 'api' | 'store' | 'log'>;

const held = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Tells the service the token for the signed-in customer; a guest has nobody to send it for. */
export function sendPushToken(services: Services, firebaseToken: string): void {
  const { api, store, log } = services;
  const user = store.getState().userOperations;
  if (!held(user.userIdInStore)) return;
  api.changeToken(
    { language_slug: user.lan, token: user.phoneNumberInStore, user_id: user.userIdInStore, firebase_token: firebaseToken },
    (reply) => log.debug('changeToken', reply),
    (failure) => log.debug('changeToken failed', failure),
  );
}

/** A replaced token: kept as the current one, stored for the next start, and sent. */
export function pushTokenChanged(services: Services & Pick<AppServices, 'storage'>, firebaseToken: string): void {
  if (firebaseToken === '' || firebaseToken === services.store.getState().userOperations.token) return;
  services.store.dispatch(saveUserFCMInStore(firebaseToken));
  services.storage.saveUserFCM(firebaseToken, undefined, (error) => services.log.debug('push token not stored', error));
  sendPushToken(services, firebaseToken);
}
