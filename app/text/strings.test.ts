import { afterEach, describe, expect, it, vi } from 'vitest';
import { ar, type TranslatedTable } from './ar';
import { en, type StringTable } from './en';
import { getLanguageInForce, setLanguageInForce, strings, type StringKey } from './strings';

type Tree = { readonly [key: string]: string | Tree };
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[prefix + name, value] as [string, string]] : leaves(value, `${prefix}${name}.`),
  );
}
const enLeaves = new Map(leaves(en));
const arLeaves = new Map(leaves(ar));
// Sections of the app's own texts (accessible names, placeholders), beside the interface's.
const OWN_SECTIONS = ['a11y', 'placeholder', 'notice', 'fixed'];
const interfaceKeys = [...enLeaves.keys()].filter((key) => !OWN_SECTIONS.includes(key.split('.')[0]));
const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];

afterEach(() => setLanguageInForce('en'));

describe('string tables', () => {
  it("hold the interface's 251 keys in 14 sections, and the same keys in both tables", () => {
    expect(interfaceKeys).toHaveLength(251);
    expect(Object.keys(en).filter((section) => !OWN_SECTIONS.includes(section))).toHaveLength(14);
    expect([...arLeaves.keys()]).toEqual([...enLeaves.keys()]);
  });

  it('Arabic texts keep the placeholders of the English ones', () => {
    const holes = (text: string | undefined) => (text?.match(/\{\w+\}/g) ?? []).sort();
    for (const [key, text] of enLeaves) expect(holes(arLeaves.get(key)), key).toEqual(holes(text));
  });

  it.each([
    ['LogIn', 12], ['SignUp', 3], ['dialog', 7], ['Home', 10], ['restaurant', 24], ['Cart', 34],
    ['Cart.order', 5], ['Cart.address', 12], ['Filter', 17], ['Filter.foodtype', 3], ['Filter.cost', 2],
    ['event', 18], ['order', 39], ['sidebar', 11], ['profile', 7], ['otp', 8], ['general', 58], ['address', 3],
  ])('section %s has %i keys', (section, size) => {
    expect(interfaceKeys.filter((key) => key.startsWith(`${section}.`))).toHaveLength(size);
  });

  it.each([
    ['LogIn.donthaveAccount', "Don't have an account? "],
    ['otp.sendTxt', ' We just sent to you'],
    ['otp.numberDisplayTxt', 'Enter the OTP from the mobile number '],
    ['order.status', 'Status : '],
    ['order.payamount', 'Pay amount - '],
    ['general.locationAccess', 'Allow Ombrelia to access your location '],
    ['restaurant.categoryTitle', 'Category\u00a0detail'],
    ['Home.locationmsg', 'Ombrelia uses your location to find restaurants nearyby you..!!'],
    ['general.generalWebServiceError', 'Server not responding poor connectivity. Please try again later'],
    ['Cart.address.line1', 'Additional Information'],
    ['dialog.okay', 'Ok'],
  ])('English %s is exactly %j', (key, text) => {
    expect(enLeaves.get(key)).toBe(text);
  });

  it('Arabic texts are non-empty, Arabic, and keep the English spaces at either end', () => {
    for (const [key, text] of arLeaves) {
      expect(text.trim(), key).not.toBe('');
      expect(edges(text), key).toEqual(edges(enLeaves.get(key)!));
      if (key !== 'LogIn.app_name') expect(text, key).toMatch(/[\u0600-\u06ff]/);
    }
    expect(ar.LogIn.app_name).toBe('Ombrelia');
    expect(ar.general.shareApp).toContain('Ombrelia');
  });

  it('the Arabic table type refuses a missing or an extra key', () => {
    const { title: _title, ...withoutTitle } = ar.LogIn;
    // @ts-expect-error LogIn.title is missing
    const missing: TranslatedTable<StringTable> = { ...ar, LogIn: withoutTitle };
    // @ts-expect-error LogIn.extra is not an English key
    const extra: TranslatedTable<StringTable> = { ...ar, LogIn: { ...ar.LogIn, extra: 'x' } };
    expect([missing, extra]).toHaveLength(2);
  });
});

describe('strings', () => {
  it('starts in English', () => {
    expect(getLanguageInForce()).toBe('en');
    expect(strings('dialog.okay')).toBe('Ok');
  });

  it('reads the table in force at each call', () => {
    setLanguageInForce('ar');
    expect(getLanguageInForce()).toBe('ar');
    expect(strings('dialog.okay')).toBe(ar.dialog.okay);
    expect(strings('Cart.order.pickUp')).toBe(ar.Cart.order.pickUp);
    setLanguageInForce('en');
    expect(strings('Cart.order.pickUp')).toBe('Pick Up Delivery');
  });

  it.each([
    ['ar-EG', ar.general.noInternet],
    ['fr', en.general.noInternet],
    ['', en.general.noInternet],
    ['toString', en.general.noInternet],
  ])('language %j reads %j', (code, text) => {
    setLanguageInForce(code);
    expect(strings('general.noInternet')).toBe(text);
  });

  it.each(['no.such.key', 'Cart.order', 'Cart'])('gives the key itself for %j, which is no text', (key) => {
    setLanguageInForce('ar');
    expect(strings(key as StringKey)).toBe(key);
  });

  it('has the splash texts at once in either language, and loads the rest of a table on demand', async () => {
    vi.resetModules();
    const fresh = await import('./strings');
    fresh.setLanguageInForce('ar');
    expect(fresh.strings('LogIn.skip')).toBe(ar.LogIn.skip);
    await fresh.loadLanguageTable('ar');
    expect(fresh.strings('dialog.okay')).toBe(ar.dialog.okay);
    fresh.setLanguageInForce('en');
    expect(fresh.strings('SignUp.title')).toBe(en.SignUp.title);
    await fresh.loadLanguageTable('en');
    expect(fresh.strings('dialog.okay')).toBe(en.dialog.okay);
  });
});
