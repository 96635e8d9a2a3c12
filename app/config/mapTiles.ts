// Browsers draw the service's tiles as SVG, sharp at any pixel ratio; phones get PNG
// (mapTiles.native.ts), since their map views decode no SVG.
export const MAP_TILE_PATH = '/maps/tiles/{z}/{x}/{y}.svg';
