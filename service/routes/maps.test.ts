/*
 * Checks the map endpoints by injecting HTTP requests into one test server, started before the
 * first test and closed after the last. The geocoding tests send a position through geocode and
 * let asRead boil the reply down to the three values they compare with literal addresses. The tile
 * tests turn a position into tile numbers with the service's own tileOf, then look for tell-tale
 * text, colours or bytes in the drawing that comes back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tileOf } from '../maps/tiles';
import type { OmbreliaServer } from '../server';
import { startTestServer } from '../testing';

let app: OmbreliaServer;
beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

interface Component { long_name: string; short_name: string; types: string[] }
interface Result { address_components: Component[]; formatted_address: string }

async function geocode(latlng: string, language?: string) {
  const asked = language === undefined ? '' : `&language=${language}`;
  // Without a language the parameter is left out altogether, so those cases exercise the default.
  const response = await app.inject({ method: 'GET', url: `/maps/api/geocode/json?latlng=${latlng}&key=test-key${asked}` });
  return { statusCode: response.statusCode, reply: response.json<{ status: string; results: Result[] }>() };
}

/** What the address map reads of the first result: the city, the postal code and the text. */
function asRead(results: Result[]) {
  // Needs at least one result, because part throws on an undefined first entry. A missing
  // component comes out as undefined and fails the comparison instead.
  const first = results[0];
  const part = (type: string) => first.address_components.find((entry) => entry.types.includes(type));
  return { city: part('administrative_area_level_1')?.long_name, zip: part('postal_code')?.short_name, text: first.formatted_address };
}

describe('reverse geocoding', () => {
  it.each([
    ['Orlen, at Gulshan 2', '23.7937,90.4146', { city: 'Dhaka', zip: '1212', text: 'Road 11, Gulshan 2, Dhaka 1212, Bangladesh' }],
    ['Kiroda, on Banani’s Road 11', '23.7941,90.4036', { city: 'Dhaka', zip: '1213', text: 'Road 11, Banani, Dhaka 1213, Bangladesh' }],
    ['Vasset, in Dhanmondi', '23.7549,90.3760', { city: 'Dhaka', zip: '1209', text: 'Road 27 (Old), Dhanmondi, Dhaka 1209, Bangladesh' }],
    ['Telmany, in Uttara', '23.869,90.3985', { city: 'Dhaka', zip: '1230', text: 'Sonargaon Janapath, Uttara, Dhaka 1230, Bangladesh' }],
    ['a point off the roads in a park', '23.8195,90.3450', { city: 'Dhaka', zip: '1216', text: 'Mirpur, Dhaka 1216, Bangladesh' }],
  ])('%s', async (_case, latlng, expected) => {
    const { statusCode, reply } = await geocode(latlng);
    expect(statusCode).toBe(200);
    expect(reply.status).toBe('OK');
    expect(asRead(reply.results)).toEqual(expected);
  });

  // A region tag still selects the language, as ar-BD answers like ar, while fr gets the same text
  // as en.
  it.each([
    ['ar', 'Orlen', '23.7937,90.4146', { city: 'دكا', zip: '1212', text: 'الطريق 11، غولشان 2، دكا 1212، بنغلاديش' }],
    ['ar-BD', 'a park', '23.8195,90.3450', { city: 'دكا', zip: '1216', text: 'ميربور، دكا 1216، بنغلاديش' }],
    ['en', 'Orlen', '23.7937,90.4146', { city: 'Dhaka', zip: '1212', text: 'Road 11, Gulshan 2, Dhaka 1212, Bangladesh' }],
    ['fr', 'Orlen', '23.7937,90.4146', { city: 'Dhaka', zip: '1212', text: 'Road 11, Gulshan 2, Dhaka 1212, Bangladesh' }],
  ])('asked in %s names %s in that language, English for any other', async (language, _case, latlng, expected) => {
    const { reply } = await geocode(latlng, language);
    expect(asRead(reply.results)).toEqual(expected);
    expect(reply.results[0].address_components.find((part) => part.types.includes('country'))?.short_name).toBe('BD');
  });

  // The first position is well formed but finds nothing on the map. An empty latlng holds no pair
  // of numbers, and 123,90 parses but has a latitude above 90, so both stop before any lookup.
  it.each([
    ['outside the city', '22.3569,91.7832', 'ZERO_RESULTS'],
    ['without a position', '', 'INVALID_REQUEST'],
    ['with a position off the globe', '123,90', 'INVALID_REQUEST'],
  ])('answers a request %s with %s', async (_case, latlng, status) => {
    const { reply } = await geocode(latlng);
    expect(reply).toMatchObject({ status, results: [] });
  });
});

describe('tiles', () => {
  const get = (path: string) => app.inject({ method: 'GET', url: `/maps/tiles/${path}` });

  it('draws a tile as SVG that browsers keep', async () => {
    const [x, y] = tileOf([23.7946, 90.4143], 16);
    for (const path of [`16/${x}/${y}`, `16/${x}/${y}.svg`]) {
      const response = await get(path);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(response.headers['cache-control']).toBe('public, max-age=86400');
      expect(response.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
      expect(response.body).toContain('GULSHAN 2');
    }
  });

  it('draws the same tile as a PNG picture for phones, whose map views decode no SVG', async () => {
    const [x, y] = tileOf([23.7946, 90.4143], 16);
    const response = await get(`16/${x}/${y}.png`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['cache-control']).toBe('public, max-age=86400');
    const png = response.rawPayload;
    // A PNG opens with this eight-byte signature. The first chunk's length and type take four
    // bytes each, so its width starts at byte 16 and its height at byte 20.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // IHDR: 256 × 256
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // a street tile's picture holds more than the blank land tile's one colour
    const blank = (await get('14/0/0.png')).rawPayload;
    expect(png.length).toBeGreaterThan(blank.length * 4);
    // Zoom 20 fits the route's two-digit pattern, so this 404 comes from the drawing code giving
    // nothing back.
    expect((await get('20/0/0.png')).statusCode).toBe(404);
  });

  it('names the roads around a place on the tiles about it', async () => {
    const [x, y] = tileOf([23.7946, 90.4143], 16);
    // A label may fall on a neighbouring tile, so the nine tiles around the place are drawn and a
    // name has to turn up on just one of them.
    const bodies = await Promise.all([-1, 0, 1].flatMap((dx) => [-1, 0, 1].map(async (dy) => (await get(`16/${x + dx}/${y + dy}`)).body)));
    for (const name of ['Gulshan Avenue', 'Kemal Ataturk Avenue', 'Gulshan North Avenue']) {
      expect(bodies.some((body) => body.includes(`>${name}</textPath>`))).toBe(true);
    }
  });

  it('draws the river and the parks far out, and a blank land tile away from the city', async () => {
    const [x, y] = tileOf([23.82, 90.35], 12);
    expect((await get(`12/${x}/${y}`)).body).toContain('stroke="#aad3df"');
    const [px, py] = tileOf([23.8195, 90.349], 14);
    expect((await get(`14/${px}/${py}`)).body).toContain('fill="#c8facc"');
    const empty = await get('14/0/0');
    expect(empty.statusCode).toBe(200);
    expect(empty.body).not.toContain('<path');
  });

  // Zoom 3 has 2 to the power 3 = 8 tiles a side, numbered 0 to 7, so 8 is one too far either way.
  // The letter x fails the parameter pattern, and 3/1 lacks a segment the route needs. Either code
  // will do, because a failed pattern and a missing tile are answered differently.
  it.each([['20/0/0'], ['3/8/0'], ['3/0/8'], ['x/1/1'], ['3/1']])('has no tile %s', async (path) => {
    expect([400, 404]).toContain((await get(path)).statusCode);
  });
});
