import { describe, expect, it } from 'vitest';
import { osFromUserAgent } from './appInfo';
import { coverCrop, jpegName } from './coverCrop';
import { linkKind, mapPageFor } from './links';
import { takeLaunchNotification } from './pushPayload';
import { shareText } from './share';
import { createWebStorage } from './storage';

describe('launch address', () => {
  const launch = (value: string) => `https://app.example/?lang=ar&launch=${encodeURIComponent(value)}#top`;

  it('takes the notification out and keeps the rest of the address', () => {
    // The numeric id 12 comes back as the string '12', while `data` passes through untouched, so
    // `restaurant_id` stays the number 4.
    const sent = { title: 'Order', body: 'Ready', notificationId: 12, data: { screenType: 'order', restaurant_id: 4 } };
    expect(takeLaunchNotification(launch(JSON.stringify(sent)))).toEqual({
      notification: { title: 'Order', body: 'Ready', notificationId: '12', data: { screenType: 'order', restaurant_id: 4 } },
      href: '/?lang=ar#top',
    });
  });

  // Unparsable text, an array and a bare string all fail the record check, yet the parameter is
  // still removed, so `href` is the cleaned address and not null.
  it.each(['not json', '[1,2]', '"text"'])('drops a launch value that is no notification: %s', (value) => {
    expect(takeLaunchNotification(launch(value))).toEqual({ notification: null, href: '/?lang=ar#top' });
  });

  // A null `href` tells the caller that the address needs no rewriting.
  it('leaves an address without one alone', () => {
    expect(takeLaunchNotification('https://app.example/?lang=ar')).toEqual({ notification: null, href: null });
  });
});

// The two Macintosh rows share one user agent; only the touch points, 5 or 0, decide between them.
it.each([
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios'],
  ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 5, 'ios'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'ios'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0, 'android'],
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/131.0.0.0 Mobile Safari/537.36', 5, 'android'],
])('OS of %s with %i touch points: %s', (userAgent, touchPoints, os) => {
  expect(osFromUserAgent(userAgent, touchPoints)).toBe(os);
});

// The last two rows reach null differently: `market:` parses but matches no known protocol, while
// plain text makes the URL constructor throw.
it.each([
  ['https://ombrelia.example/about', 'web'],
  ['tel:+8801700000000', 'dial'],
  ['mailto:care@ombrelia.example', 'dial'],
  ['geo:23.79,90.41', 'map'],
  ['maps:?q=Gulshan', 'map'],
  ['market://details?id=com.ombrelia.app', null],
  ['not an address', null],
])('%s opens as %s', (url, kind) => {
  expect(linkKind(url)).toBe(kind);
});

// The query is decoded and then encoded again, so a comma becomes %2C; `daddr` counts only when
// `q` and `ll` are absent.
it.each([
  ['geo:23.79,90.41', '23.79%2C90.41'],
  ['geo:0,0?q=Orlen%20Gulshan', 'Orlen%20Gulshan'],
  ['maps:?daddr=23.79,90.41', '23.79%2C90.41'],
])('shows %s as a map page', (url, query) => {
  expect(mapPageFor(url)).toBe(`https://www.google.com/maps/search/?api=1&query=${query}`);
});

// The square's side is the shorter edge and the surplus is split evenly: (1000 - 500) / 2 gives x
// = 250. The 200×100 picture keeps a side of 100, below the 500 asked for.
it.each([
  [1000, 500, { x: 250, y: 0, width: 500, height: 500 }],
  [600, 1200, { x: 0, y: 300, width: 600, height: 600 }],
  [200, 100, { x: 50, y: 0, width: 100, height: 100 }],
])('crops %i×%i to the centred square', (width, height, crop) => {
  expect(coverCrop(width, height, 500, 500)).toEqual(crop);
});

it.each([
  ['holiday.photo.png', 'holiday.photo.jpg'],
  ['file:///data/cache/IMG_0042.HEIC', 'IMG_0042.jpg'],
  ['noextension', 'noextension.jpg'],
  ['', 'image.jpg'],
  [null, 'image.jpg'],
])('names the JPEG of %s %s', (original, name) => {
  expect(jpegName(original)).toBe(name);
});

// The address is appended only if the message lacks it, and an empty message adds no leading
// space.
it.each([
  [{ message: 'Order with Ombrelia', url: 'https://o.example' }, 'Order with Ombrelia https://o.example'],
  [{ message: 'Get it at https://o.example', url: 'https://o.example' }, 'Get it at https://o.example'],
  [{ message: '', url: 'https://o.example' }, 'https://o.example'],
  [{ message: 'Just text' }, 'Just text'],
])('copies %j as the shared text', (content, text) => {
  expect(shareText(content)).toBe(text);
});

describe('the browser store', () => {
  it('reads a value at once as getItem would, and tells nothing when the store refuses', async () => {
    const values = new Map<string, string>();
    const store = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
    } as unknown as Storage;
    const web = createWebStorage(() => store);
    await web.setItem('sesId', 'S1');
    // Null means the key is absent; undefined, below, means the store could not be read.
    expect([web.peekItem?.('sesId'), web.peekItem?.('other')]).toEqual(['S1', null]);
    // The getter itself throws, as reading `window.localStorage` can; `peekItem` swallows that,
    // whereas `getItem` turns it into a rejection.
    const refusing = createWebStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(refusing.peekItem?.('sesId')).toBeUndefined();
    await expect(refusing.getItem('sesId')).rejects.toThrow('denied');
  });
});
