// The phones' map views (Google Maps, Apple's MapKit) decode no SVG: they draw the PNG tiles.
export const MAP_TILE_PATH = '/maps/tiles/{z}/{x}/{y}.png';
