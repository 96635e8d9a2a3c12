// Stand-ins for the map services the app uses, drawn from the service's street map: tiles in
// the {z}/{x}/{y} scheme (SVG for browsers, PNG for phones) and reverse geocoding in the form of Google's Geocoding API.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { reverseGeocode, type GeocodeReply } from '../maps/geocode';
import { pngTile, tile } from '../maps/tiles';

export const TILES_PREFIX = '/maps/tiles';
export const GEOCODE_PATH = '/maps/api/geocode/json';

/** Tiles change only with the map, which ships with the service. */
const TILE_CACHE = 'public, max-age=86400';
/** A tile opened on its own is a drawing: nothing in it runs or loads. */
const TILE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

const TileParams = Type.Object({
  z: Type.String({ pattern: '^[0-9]{1,2}$' }),
  x: Type.String({ pattern: '^[0-9]{1,7}$' }),
  // "12", or with the picture's extension: "12.svg", "12.png".
  y: Type.String({ pattern: '^[0-9]{1,7}(\\.(svg|png))?$' }),
});

const GeocodeQuery = Type.Object({
  latlng: Type.Optional(Type.String({ maxLength: 64 })),
  key: Type.Optional(Type.String({ maxLength: 256 })),
  language: Type.Optional(Type.String({ maxLength: 16 })),
});

/** "23.79,90.41" as a position on the globe, or undefined. */
function latLng(text: string | undefined): [number, number] | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? [latitude, longitude] : undefined;
}

export const mapRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  app.get(`${TILES_PREFIX}/:z/:x/:y`, { schema: { params: TileParams } }, (request, reply) => {
    const { z, x, y } = request.params;
    const png = y.endsWith('.png');
    const at = [Number(z), Number(x), Number(y.replace(/\.(svg|png)$/, ''))] as const;
    const picture = png ? pngTile(...at) : tile(...at);
    if (picture === undefined) return reply.code(404).send({ status: 0, message: 'No such tile' });
    return reply
      .header('cache-control', TILE_CACHE)
      .header('content-security-policy', TILE_POLICY)
      // Public drawings: any page may show them, as it would a tile provider's.
      .header('cross-origin-resource-policy', 'cross-origin')
      .type(png ? 'image/png' : 'image/svg+xml')
      .send(picture);
  });

  app.get(GEOCODE_PATH, { schema: { querystring: GeocodeQuery } }, (request): GeocodeReply => {
    const point = latLng(request.query.latlng);
    if (!point) return { results: [], status: 'INVALID_REQUEST', error_message: 'latlng must be a latitude and a longitude, as "23.7937,90.4146"' };
    return reverseGeocode(point, request.query.language);
  });
  done();
};
