// The signed-in customer's session: the service knows it by the `session_id` it issued at sign-in,
// which every request on the customer's behalf carries, and refuses a request whose session has
// ended with an `error` of code "session_expired".
import type { AppServices } from '../AppServices';
import { saveCartCount, saveUserDetailsInStore } from '../actions';

export const SESSION_EXPIRED = 'session_expired';

/** A request on behalf of a signed-in customer names the user. */
export function actsForUser(request: unknown): boolean {
  const userId = (request as { user_id?: unknown } | null)?.user_id;
  return userId !== undefined && userId !== null && userId !== '' && userId !== 0 && userId !== '0';
}

/** The request with the stored session, unless it carries one of its own. */
export function withSession<R>(request: R, sessionId: string | null): R {
  const own = (request as { session_id?: unknown }).session_id;
  if (!sessionId || (typeof own === 'string' && own !== '') || typeof own === 'number') return request;
  return { ...request, session_id: sessionId };
}

/** The service's text when a reply says the session has ended; undefined for any other reply. */
export function sessionEndedText(reply: unknown): string | undefined {
  const error = (reply as { error?: unknown } | null)?.error;
  if (error === null || typeof error !== 'object' || (error as { code?: unknown }).code !== SESSION_EXPIRED) return undefined;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

/** Forgets the customer as signing out does: only the language in force survives. */
export function forgetCustomer(services: Pick<AppServices, 'storage' | 'store' | 'log' | 'language'>, done?: () => void): void {
  const { storage, store, log } = services;
  const language = services.language.code;
  store.dispatch(saveUserDetailsInStore({}));
  storage.flushAllData(
    () => {
      storage.saveLanguage(language);
      store.dispatch(saveCartCount(0));
      done?.();
    },
    (error) => log.debug('stored data not erased', error),
  );
}
