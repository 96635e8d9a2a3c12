/*
 * Checks the plain functions that turn outlet and review records into shown text, star counts and
 * link addresses, then openOrSay with a fake platform. The conversions are called directly, with
 * tables of input and result; text that depends on the language is read inside inLanguage. The
 * openOrSay tests build a fresh platform and app each time, and read the opened links and alerts
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { mapPageFor } from '../platform/web/links';
import { FakePlatform } from '../testing/FakePlatform';
import { createTestApp } from '../testing/harness';
import { inLanguage } from '../testing/inLanguage';
import { ar } from '../text/ar';
import {
  callAddress,
  dialNumber,
  directionsAddress,
  halfStars,
  openingHoursText,
  openOrSay,
  ratingText,
  reviewerName,
} from './restaurantInfo';


describe('opening hours', () => {
  // Both times are trimmed and joined with no spaces around the dash. A blank or absent time on
  // either side gives the closed text, so half a range is not shown.
  it.each([
    { timings: { open: '10:00 AM', close: '10:00 PM' }, shown: '10:00 AM-10:00 PM' },
    { timings: { open: ' 10:00', close: '22:00 ' }, shown: '10:00-22:00' },
    { timings: { open: '', close: '10:00 PM' }, shown: 'Close for the day' },
    { timings: { open: '10:00 AM', close: '' }, shown: 'Close for the day' },
    { timings: { open: '10:00 AM' }, shown: 'Close for the day' },
    { timings: undefined, shown: 'Close for the day' },
  ])('$timings shows $shown', ({ timings, shown }) => {
    expect(inLanguage('en', () => openingHoursText(timings))).toBe(shown);
  });

  it('says closed in the language in force', () => {
    expect(inLanguage('ar', () => openingHoursText({ open: '', close: '' }))).toBe(ar.restaurant.close);
  });
});

describe('ratings', () => {
  it.each([
    ['4.5', '4.5'],
    [4.5, '4.5'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('the rating %j is shown as %j', (rating, shown) => {
    expect(ratingText(rating)).toBe(shown);
  });

  // Doubled, rounded and halved: 3.3 becomes 6.6, then 7, then 3.5, while 3.2 becomes 6.4, then 6,
  // then 3. Values are first held within 0 to 5, and text that parses to no number counts as 0.
  it.each([
    ['3.5', 3.5],
    [3.5, 3.5],
    ['3.3', 3.5],
    ['3.2', 3],
    ['7', 5],
    [-1, 0],
    ['none', 0],
    [undefined, 0],
  ])('the rating %j draws %d stars', (rating, stars) => {
    expect(halfStars(rating)).toBe(stars);
  });

  it.each([
    [{ first_name: 'Nadia', last_name: 'Rahman' }, 'Nadia Rahman'],
    [{ first_name: 'Nadia', last_name: '' }, 'Nadia'],
    [{}, ''],
  ])('names the reviewer %j as %j', (review, name) => {
    expect(reviewerName(review)).toBe(name);
  });
});

describe('the dialler', () => {
  // Arabic and Persian digits are turned into ASCII before \D strips the rest, since \D would
  // remove them too. For ۱, 0x06F1 less 0x0660 is 0x91, and modulo 0x90 leaves 1. A plus is kept
  // only at the very start.
  it.each([
    ['+880 1711-000 111', '+8801711000111'],
    ['(02) 5504 7788', '0255047788'],
    ['01711000111;ext=2', '017110001112'],
    ['+880 17?subject=x#y', '+88017'],
    ['٠١٧١١ ٠٠٠ ١١١', '01711000111'],
    ['۰۱۷۱۱۰۰۰۱۱۱', '01711000111'],
    [1711000111, '1711000111'],
    ['0171+1000', '01711000'],
  ])('dials %j as %j', (phone, number) => {
    expect(dialNumber(phone)).toBe(number);
    expect(callAddress(phone)).toBe(`tel:${number}`);
  });

  it.each([[''], ['call us'], ['+'], [undefined]])('has nothing to dial in %j', (phone) => {
    expect(callAddress(phone)).toBeNull();
  });
});

describe('directions', () => {
  // Unencoded, the & or # of an address would end the query early, and ?ll=0,0 could be read as
  // link syntax.
  it.each([
    { os: 'android', address: 'Road 11, Banani, Dhaka', url: 'geo:0,0?q=Road%2011%2C%20Banani%2C%20Dhaka' },
    { os: 'ios', address: 'Road 11, Banani, Dhaka', url: 'maps:0,0?q=Road%2011%2C%20Banani%2C%20Dhaka' },
    { os: 'android', address: 'House 5 & 6 #3, Gulshan?ll=0,0', url: 'geo:0,0?q=House%205%20%26%206%20%233%2C%20Gulshan%3Fll%3D0%2C0' },
    { os: 'android', address: 'شارع ١١، بناني', url: `geo:0,0?q=${encodeURIComponent('شارع ١١، بناني')}` },
  ] as const)('on $os asks the maps application for $address', ({ os, address, url }) => {
    expect(directionsAddress(os, address)).toBe(url);
  });

  it('hands the whole address, and nothing else, to the web map', () => {
    const address = 'House 5 & 6 #3, Gulshan?ll=0,0';
    const page = new URL(mapPageFor(directionsAddress('android', address)!));
    expect(page.searchParams.get('query')).toBe(address);
  });

  it('has no search without an address', () => {
    expect(directionsAddress('ios', '   ')).toBeNull();
  });
});

describe('opening a link', () => {
  function setUp(openable?: string[]) {
    const platform = new FakePlatform('android');
    // With undefined the fake opens the links tried here; an empty list makes it refuse.
    platform.script.openableLinks = openable;
    const { services } = createTestApp({ platform });
    return { platform, services };
  }

  it('opens an address the platform can open, with no alert', async () => {
    const { platform, services } = setUp();
    await openOrSay(platform.links, services.alerts, 'tel:01711000111', services.language.strings('general.callNotSupport'));
    expect(platform.opened).toEqual(['tel:01711000111']);
    expect(platform.alerts.alerts()).toEqual([]);
  });

  // The two cases take different paths to the same alert: a refused address rejects inside the
  // promise chain, while null raises the alert at once without asking the platform.
  it.each([
    { case: 'an address the platform refuses', url: 'tel:01711000111' },
    { case: 'no address at all', url: null },
  ])('says so for $case and opens nothing', async ({ url }) => {
    const { platform, services } = setUp([]);
    await openOrSay(platform.links, services.alerts, url, services.language.strings('general.callNotSupport'));
    expect(platform.opened).toEqual([]);
    expect(platform.alerts.alerts().map((alert) => [alert.title, alert.message])).toEqual([['Ombrelia', 'Call not supported']]);
  });

  it('says so when opening fails after all', async () => {
    const { platform, services } = setUp();
    // canOpen still agrees here and only open rejects, which shows that the one catch covers both
    // steps.
    platform.links.open = () => Promise.reject(new Error('no maps application'));
    await openOrSay(platform.links, services.alerts, 'geo:0,0?q=Banani', services.language.strings('general.canNotLoadDirections'));
    expect(platform.alerts.alerts().map((alert) => alert.message)).toEqual(['Can not open maps at the moment. Please try again later.']);
  });
});
