// The named storage operations over the device's key-value store. Values are written as JSON
// texts; the markers as plain texts. Every reader answers exactly once, through one callback.
import type { MarkerKey, StorageCallback, StorageOps } from '../AppServices';
import type { KeyValueStore } from '../platform/Platform';

export const LOGIN_KEY = 'login';
export const TOKEN_KEY = 'token';
export const CART_LIST_KEY = 'cartList';
export const LANGUAGE_KEY = 'lan';
export const CURRENCY_SYMBOL_KEY = 'currency_symbol';
export const SESSION_ID_KEY = 'sesId';
export const IS_LOGIN_KEY = 'isLogin';
export const REST_ID_KEY = 'restID';
export const LAST_NOTIFICATION_KEY = 'lastNotification';

export const MARKER_KEYS: readonly MarkerKey[] = [SESSION_ID_KEY, IS_LOGIN_KEY, REST_ID_KEY, LAST_NOTIFICATION_KEY];

export const TOKEN_NULL = 'Token Null';

const NOTHING = Symbol('nothing stored');

/** The parsed value; NOTHING for no value, an empty text, or a text damaged outside the app. */
function parseStored(text: string | null): unknown {
  if (text === null || text === '') return NOTHING;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOTHING;
  }
}

export function createStorage(kv: KeyValueStore): StorageOps {
  // `.then(ok, failed)`: a fault inside `ok` is the caller's own and never reaches `failed`.
  const report = <T>(work: () => Promise<T>, ok?: StorageCallback, failed?: StorageCallback): void => {
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      started = Promise.reject(error as Error);
    }
    void started.then(
      (result) => ok?.(result),
      (error: unknown) => failed?.(error),
    );
  };

  const write = (key: string, value: unknown, ok?: StorageCallback, failed?: StorageCallback): void =>
    report(
      () => {
        // undefined (or a function) has no JSON text; writing it would leave a value no reader can parse.
        const text = JSON.stringify(value) as string | undefined;
        if (text === undefined) return Promise.reject(new TypeError(`no JSON text for the value of "${key}"`));
        return kv.setItem(key, text);
      },
      ok,
      failed,
    );

  const remove = (key: string, ok?: StorageCallback, failed?: StorageCallback): void =>
    report(() => kv.removeItem(key), ok, failed);

  const read = (key: string, onValue: (text: string | null) => void, onError: (error: unknown) => void): void =>
    report(() => kv.getItem(key), (text) => onValue(text as string | null), onError);

  // "login" and "token": the parsed value, or "Token Null" when there is none.
  const readRecord = (key: string, found?: StorageCallback, missing?: StorageCallback): void =>
    read(
      key,
      (text) => {
        const value = parseStored(text);
        if (value === NOTHING) missing?.(TOKEN_NULL);
        else found?.(value);
      },
      (error) => missing?.(error),
    );

  // "lan" and "currency_symbol": an empty text stands for nothing stored.
  const readText = (key: string, ok?: StorageCallback, failed?: StorageCallback): void =>
    read(
      key,
      (text) => {
        const value = parseStored(text);
        ok?.(value === NOTHING ? '' : value);
      },
      () => failed?.('error'),
    );

  return {
    saveUserLogin: (record, ok, failed) => write(LOGIN_KEY, record, ok, failed),
    getUserToken: (found, missing) => readRecord(LOGIN_KEY, found, missing),
    saveUserFCM: (token, ok, failed) => write(TOKEN_KEY, token, ok, failed),
    getUserFCM: (found, missing) => readRecord(TOKEN_KEY, found, missing),
    saveCartData: (cart, ok, failed) => write(CART_LIST_KEY, cart, ok, failed),
    getCartList: (found, empty, failed) =>
      read(
        CART_LIST_KEY,
        (text) => {
          const value = parseStored(text);
          // The raw value for nothing stored or an empty text; a damaged text counts as nothing.
          if (value === NOTHING) empty?.(text === '' ? '' : null);
          else found?.(value);
        },
        (error) => failed?.(error),
      ),
    clearCartData: (ok, failed) => remove(CART_LIST_KEY, ok, failed),
    saveLanguage: (code, ok, failed) => write(LANGUAGE_KEY, code, ok, failed),
    getLanguage: (ok, failed) => readText(LANGUAGE_KEY, ok, failed),
    saveCurrency_Symbol: (symbol, ok, failed) => write(CURRENCY_SYMBOL_KEY, symbol, ok, failed),
    getCurrency_Symbol: (ok, failed) => readText(CURRENCY_SYMBOL_KEY, ok, failed),
    clearCurrency_Symbol: (ok, failed) => remove(CURRENCY_SYMBOL_KEY, ok, failed),
    flushAllData: (ok, failed) => report(() => kv.clear(), ok, failed),

    getMarker: (key) => kv.getItem(key),
    setMarker: (key, value) => kv.setItem(key, value),
    removeMarker: (key) => kv.removeItem(key),
    peekMarker: (key) => kv.peekItem?.(key),
  };
}
