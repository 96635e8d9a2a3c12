/*
 * Checks the English and Arabic string tables against each other, then the language object that
 * looks texts up in them. Both tables are flattened into maps from dotted key to text, and the
 * first suite compares those maps key by key: counts, placeholders, exact wording and outer
 * spaces. The second suite builds languages with createLanguage and follows what set, strings and
 * watch do to one another. Its synchronous cases need the whole tables registered beforehand, as
 * unitSetup does; the last case starts from a fresh module to watch a table being loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ar, type TranslatedTable } from './ar';
import { en, type StringTable } from './en';
import { createLanguage, englishLanguage, type StringKey } from './strings';

type Tree = { readonly [key: string]: string | Tree };
/**
 * Walks the nested table depth first and carries the path along as a prefix, so the text at Cart,
 * order, pickUp comes out under "Cart.order.pickUp". Pairs keep the order in which the table
 * declares its keys.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[prefix + name, value] as [string, string]] : leaves(value, `${prefix}${name}.`),
  );
}
const enLeaves = new Map(leaves(en));
const arLeaves = new Map(leaves(ar));
// Sections of the app's own texts (accessible names, placeholders), beside the interface's.
const OWN_SECTIONS = ['a11y', 'placeholder', 'notice', 'fixed'];
/**
 * A key belongs to the section before its first dot, so "a11y.menu" is left out here while
 * "Cart.order.pickUp" counts under Cart.
 */
const interfaceKeys = [...enLeaves.keys()].filter((key) => !OWN_SECTIONS.includes(key.split('.')[0]));
/**
 * Both patterns also match nothing at all, so a text without outer spaces gives two empty strings,
 * and " We just sent to you" gives one space and an empty string.
 */
const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];

describe('string tables', () => {
  it("hold the interface's 251 keys in 14 sections, and the same keys in both tables", () => {
    expect(interfaceKeys).toHaveLength(251);
    expect(Object.keys(en).filter((section) => !OWN_SECTIONS.includes(section))).toHaveLength(14);
    // Compares arrays, so the Arabic table must also declare its keys in the same order as the
    // English one, the app's own sections included.
    expect([...arLeaves.keys()]).toEqual([...enLeaves.keys()]);
  });

  it('Arabic texts keep the placeholders of the English ones', () => {
    // Sorted because a translation may put its placeholders in another order; one that is repeated
    // must still occur as often in both texts.
    const holes = (text: string | undefined) => (text?.match(/\{\w+\}/g) ?? []).sort();
    for (const [key, text] of enLeaves) expect(holes(arLeaves.get(key)), key).toEqual(holes(text));
  });

  // A section's count includes its nested ones: the 34 of Cart contain the 5 of Cart.order and the
  // 12 of Cart.address. The undotted rows therefore add up to the 251 keys above, and a new
  // interface key changes both numbers.
  it.each([
    ['LogIn', 12], ['SignUp', 3], ['dialog', 7], ['Home', 10], ['restaurant', 24], ['Cart', 34],
    ['Cart.order', 5], ['Cart.address', 12], ['Filter', 17], ['Filter.foodtype', 3], ['Filter.cost', 2],
    ['event', 18], ['order', 39], ['sidebar', 11], ['profile', 7], ['otp', 8], ['general', 58], ['address', 3],
  ])('section %s has %i keys', (section, size) => {
    expect(interfaceKeys.filter((key) => key.startsWith(`${section}.`))).toHaveLength(size);
  });

  // Spaces at the ends and the non-breaking space are part of these texts, so the comparison is
  // exact.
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
      // One Arabic letter is enough, which lets a text mix in Latin words; the app's name is
      // exempt because it stays in Latin letters.
      if (key !== 'LogIn.app_name') expect(text, key).toMatch(/[\u0600-\u06ff]/);
    }
    expect(ar.LogIn.app_name).toBe('Ombrelia');
    expect(ar.general.shareApp).toContain('Ombrelia');
  });

  // The type checker does the real work here: an expected error that does not occur is itself
  // reported when the file is type-checked. The assertion at the end merely uses both values.
  it('the Arabic table type refuses a missing or an extra key', () => {
    const { title: _title, ...withoutTitle } = ar.LogIn;
    // @ts-expect-error LogIn.title is missing
    const missing: TranslatedTable<StringTable> = { ...ar, LogIn: withoutTitle };
    // @ts-expect-error LogIn.extra is not an English key
    const extra: TranslatedTable<StringTable> = { ...ar, LogIn: { ...ar.LogIn, extra: 'x' } };
    expect([missing, extra]).toHaveLength(2);
  });
});

describe('a language', () => {
  it('starts in English', () => {
    const language = createLanguage();
    expect([language.code, language.isRTL]).toEqual(['en', false]);
    expect(language.strings('dialog.okay')).toBe('Ok');
  });

  it('reads the table in force at each call, and tells its watchers of each change', () => {
    const language = createLanguage();
    const heard: string[] = [];
    const stop = language.watch((code) => heard.push(code));
    language.set('ar');
    expect(language.code).toBe('ar');
    expect(language.strings('dialog.okay')).toBe(ar.dialog.okay);
    expect(language.strings('Cart.order.pickUp')).toBe(ar.Cart.order.pickUp);
    language.set('en');
    expect(language.strings('Cart.order.pickUp')).toBe('Pick Up Delivery');
    // After unsubscribing, the last switch to Arabic must go unheard, which is why the list below
    // holds two codes for three calls of set.
    stop();
    language.set('ar');
    expect(heard).toEqual(['ar', 'en']);
  });

  it('is its own: another language keeps its code and texts', () => {
    const arabic = createLanguage('ar');
    const english = createLanguage('en');
    arabic.set('ar-EG');
    // "ar-EG" has no table of its own and falls back to the one for "ar". The shared English
    // language refuses to change, since views of different apps may be reading it.
    expect([arabic.strings('dialog.okay'), english.strings('dialog.okay'), englishLanguage().strings('dialog.okay')]).toEqual([ar.dialog.okay, 'Ok', 'Ok']);
    expect(() => englishLanguage().set('ar')).toThrow();
  });

  // The part before a hyphen or underscore picks the table, and an unknown code reads English.
  // "far" guards against matching "ar" anywhere but at the start, and "toString" against finding
  // an inherited object member instead of a table.
  it.each([
    ['ar-EG', ar.general.noInternet, true],
    ['fr', en.general.noInternet, false],
    ['', en.general.noInternet, false],
    ['far', en.general.noInternet, false],
    ['toString', en.general.noInternet, false],
  ])('language %j reads %j (right to left: %s)', (code, text, rtl) => {
    const language = createLanguage(code);
    expect([language.strings('general.noInternet'), language.isRTL]).toEqual([text, rtl]);
  });

  // Flattening stores texts only, so a section name such as "Cart.order" misses in the Arabic
  // table, then in the English one, and comes back unchanged.
  it.each(['no.such.key', 'Cart.order', 'Cart'])('gives the key itself for %j, which is no text', (key) => {
    expect(createLanguage('ar').strings(key as StringKey)).toBe(key);
  });

  it('has the splash texts at once in either language, and loads the rest of a table on demand', async () => {
    // The setup has already registered whole tables in the module imported above; resetting gives
    // a new instance that knows just the splash texts.
    vi.resetModules();
    const fresh = await import('./strings');
    const language = fresh.createLanguage('ar');
    const heard: string[] = [];
    language.watch((code) => heard.push(code));
    expect(language.strings('LogIn.skip')).toBe(ar.LogIn.skip);
    await fresh.loadLanguageTable('ar');
    expect(language.strings('dialog.okay')).toBe(ar.dialog.okay);
    // A table arriving tells those reading it, so their texts are drawn again.
    expect(heard).toEqual(['ar']);
    language.set('en');
    expect(language.strings('SignUp.title')).toBe(en.SignUp.title);
    await fresh.loadLanguageTable('en');
    expect(language.strings('dialog.okay')).toBe(en.dialog.okay);
  });
});
