/*
 * Checks the storage operations against a fake platform, from the raw text they write to the
 * callback they answer through. `setup` puts text straight into the fake store, so a test can
 * plant broken JSON or leave a key absent; `answer` runs one operation and reports which callback
 * ran and with what value. The tables `readers` and `keyOf` share their names, which lets one
 * parameterised test cover several readers. Storage failures are switched on through
 * `platform.script.storageFails` once the needed values are stored.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StorageOps } from '../AppServices';
import { FakePlatform } from '../testing/FakePlatform';
import { createStorage } from './storage';

function setup(stored: Record<string, string> = {}) {
  const platform = new FakePlatform();
  for (const [key, value] of Object.entries(stored)) platform.kv.set(key, value);
  return { platform, storage: createStorage(platform.storage) };
}

/** Runs one operation with a spy per callback and waits until one of them has answered. */
async function answer(run: (...callbacks: ((value: unknown) => void)[]) => void, count: number) {
  // The spies are passed in the operation's own callback order, so a spy's index tells which
  // callback answered: for getCartList, 0 is a cart, 1 no usable cart and 2 a storage failure.
  const spies = Array.from({ length: count }, () => vi.fn());
  run(...spies);
  await vi.waitFor(() => expect(spies.some((spy) => spy.mock.calls.length > 0)).toBe(true), { interval: 1 });
  // Leaves time for a wrong second answer, which the two length checks below would catch: one
  // callback, called once.
  await new Promise((resolve) => setTimeout(resolve, 1));
  const answered = spies.map((spy, index) => ({ index, calls: spy.mock.calls.map(([value]) => value as unknown) }));
  const calls = answered.filter((entry) => entry.calls.length > 0);
  expect(calls).toHaveLength(1);
  expect(calls[0].calls).toHaveLength(1);
  return { callback: calls[0].index, value: calls[0].calls[0] };
}

type Reader = (s: StorageOps) => (...callbacks: ((value: unknown) => void)[]) => void;
/**
 * The number is how many callbacks the reader takes, and `answer` makes that many spies. The
 * wrapping functions keep the operation called as a method of the storage object.
 */
const readers: Record<string, [Reader, number]> = {
  getUserToken: [(s) => (a, b) => s.getUserToken(a, b), 2],
  getUserFCM: [(s) => (a, b) => s.getUserFCM(a, b), 2],
  getCartList: [(s) => (a, b, c) => s.getCartList(a, b, c), 3],
  getLanguage: [(s) => (a, b) => s.getLanguage(a, b), 2],
  getCurrency_Symbol: [(s) => (a, b) => s.getCurrency_Symbol(a, b), 2],
};
const keyOf: Record<string, string> = {
  getUserToken: 'login',
  getUserFCM: 'token',
  getCartList: 'cartList',
  getLanguage: 'lan',
  getCurrency_Symbol: 'currency_symbol',
};

describe('storage operations', () => {
  it('writes JSON texts under their keys, and the markers as plain text', async () => {
    const { platform, storage } = setup();
    const user = { PhoneNumber: '01711000000', UserID: 5, FirstName: 'Rana' };
    const cart = { resId: 12, items: [{ menu_id: 3, quantity: 2 }] };
    await answer((ok, failed) => storage.saveUserLogin(user, ok, failed), 2);
    await answer((ok, failed) => storage.saveUserFCM('fcm-token', ok, failed), 2);
    await answer((ok, failed) => storage.saveCartData(cart, ok, failed), 2);
    await answer((ok, failed) => storage.saveLanguage('en', ok, failed), 2);
    await answer((ok, failed) => storage.saveCurrency_Symbol('৳', ok, failed), 2);
    await storage.setMarker('sesId', 'abc123');
    await storage.setMarker('isLogin', '1');
    // JSON text keeps its quotes, so the token is stored with quotation marks around it, while
    // markers such as abc123 are stored bare.
    expect(Object.fromEntries(platform.kv)).toEqual({
      login: JSON.stringify(user),
      token: '"fcm-token"',
      cartList: JSON.stringify(cart),
      lan: '"en"',
      currency_symbol: '"৳"',
      sesId: 'abc123',
      isLogin: '1',
    });
    expect(await storage.getMarker('sesId')).toBe('abc123');
    await storage.removeMarker('sesId');
    expect(await storage.getMarker('sesId')).toBeNull();
  });

  it.each([
    // [reader, stored, callback index, value]
    ['getUserToken', undefined, 1, 'Token Null'],
    ['getUserToken', '', 1, 'Token Null'],
    ['getUserToken', '{"PhoneNumber":"017"}', 0, { PhoneNumber: '017' }],
    ['getUserToken', '{"Phone', 1, 'Token Null'],
    ['getUserFCM', undefined, 1, 'Token Null'],
    ['getUserFCM', '"fcm"', 0, 'fcm'],
    ['getUserFCM', 'fcm', 1, 'Token Null'],
    ['getCartList', undefined, 1, null],
    ['getCartList', '', 1, ''],
    ['getCartList', '{"resId":12,"items":[]}', 0, { resId: 12, items: [] }],
    ['getCartList', '{"resId":', 1, null],
    ['getLanguage', undefined, 0, ''],
    ['getLanguage', '"ar"', 0, 'ar'],
    ['getLanguage', 'ar', 0, ''],
    ['getCurrency_Symbol', undefined, 0, ''],
    ['getCurrency_Symbol', '"Tk"', 0, 'Tk'],
  ] as const)('%s with %j stored answers callback %i with %j', async (reader, stored, callback, value) => {
    // An undefined entry leaves the key absent, which differs from storing empty text: getCartList
    // answers null for the first and empty text for the second.
    const { storage } = setup(stored === undefined ? {} : { [keyOf[reader]]: stored });
    const [run, count] = readers[reader];
    expect(await answer(run(storage), count)).toEqual({ callback, value });
  });

  it.each([
    ['getUserToken', 1, 'error'],
    ['getUserFCM', 1, 'error'],
    ['getCartList', 2, 'error'],
    ['getLanguage', 1, 'text'],
    ['getCurrency_Symbol', 1, 'text'],
  ] as const)('%s reports a storage failure through callback %i', async (reader, callback, kind) => {
    // The stored text is valid JSON, so an error answer can come only from the failing store and
    // not from parsing.
    const { platform, storage } = setup({ [keyOf[reader]]: '"x"' });
    platform.script.storageFails = true;
    const [run, count] = readers[reader];
    const result = await answer(run(storage), count);
    expect(result.callback).toBe(callback);
    if (kind === 'text') expect(result.value).toBe('error');
    else expect(result.value).toEqual(new Error('storage unavailable'));
  });

  it('reports write failures, and refuses a value without JSON text', async () => {
    const { platform, storage } = setup();
    // JSON.stringify gives undefined, not text, for undefined; the save has to fail even with a
    // working store and leave the key unwritten.
    expect(await answer((ok, failed) => storage.saveUserLogin(undefined, ok, failed), 2)).toMatchObject({ callback: 1 });
    expect(platform.kv.has('login')).toBe(false);
    platform.script.storageFails = true;
    expect(await answer((ok, failed) => storage.saveCartData({ items: [] }, ok, failed), 2)).toMatchObject({ callback: 1 });
    expect(await answer((ok, failed) => storage.clearCartData(ok, failed), 2)).toMatchObject({ callback: 1 });
  });

  it('removes the cart and the symbol, and flushAllData removes every key', async () => {
    const { platform, storage } = setup({ cartList: '{}', currency_symbol: '"Tk"', lan: '"en"', restID: '12' });
    await answer((ok, failed) => storage.clearCartData(ok, failed), 2);
    await answer((ok, failed) => storage.clearCurrency_Symbol(ok, failed), 2);
    expect([...platform.kv.keys()]).toEqual(['lan', 'restID']);
    await answer((ok, failed) => storage.flushAllData(ok, failed), 2);
    // restID belongs to none of the readers above, so an empty store shows that flushing is not
    // limited to their keys.
    expect(platform.kv.size).toBe(0);
  });

  it('skips callbacks the caller leaves out', async () => {
    const { platform, storage } = setup();
    storage.saveLanguage('ar');
    storage.clearCartData();
    // Waiting for the write matters: storageFails is set next, and a save still under way could
    // otherwise fail.
    await vi.waitFor(() => expect(platform.kv.get('lan')).toBe('"ar"'), { interval: 1 });
    // A failure nobody listens for stays quiet (no unhandled rejection).
    platform.script.storageFails = true;
    storage.saveCartData({ items: [] });
    // Gives a rejected promise time to surface, since Vitest fails a run on an unhandled
    // rejection.
    await new Promise((resolve) => setTimeout(resolve, 1));
  });
});
