// Leaflet and the few rules of its stylesheet that a map needs. The web map imports this module
// with import(), so both come only with the screens that show a map, never with the start-up or
// shared bundle.
import * as Leaflet from 'leaflet';

export type LeafletModule = typeof Leaflet;

const STYLE_ID = 'ombrelia-map-style';

// The layout rules of Leaflet's own stylesheet that panes, tiles, markers and controls need,
// with the app's focus ring and control look.
const CSS = `
.leaflet-container{overflow:hidden;outline-offset:-3px;-webkit-tap-highlight-color:transparent;background:#e8e2da;font:14px/1.4 sans-serif}
.leaflet-container:focus-visible{outline:3px solid #9E2A2B}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-marker-icon{display:block}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-map-pane svg{z-index:200}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-marker-icon,.leaflet-image-layer,.leaflet-pane>svg path,.leaflet-tile-container{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive,.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}.leaflet-right{right:0}
.leaflet-right .leaflet-control{float:right;margin-right:10px}
.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-top .leaflet-control{margin-top:10px}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.4);border-radius:6px;background:#fff}
.leaflet-bar a{display:flex;align-items:center;justify-content:center;width:44px;height:44px;color:#2B2220;text-decoration:none;font:bold 22px sans-serif;border-bottom:1px solid #E3D9D0}
.leaflet-bar a:last-child{border-bottom:none}
.leaflet-bar a:focus-visible{outline:3px solid #9E2A2B;outline-offset:-3px}
.leaflet-bar a.leaflet-disabled{color:#6E645F;cursor:default}
.leaflet-div-icon{background:none;border:none}
.leaflet-tooltip{position:absolute;padding:6px 8px;background:#fff;color:#2B2220;border-radius:4px;box-shadow:0 1px 3px rgba(0,0,0,.4);white-space:nowrap;pointer-events:none}
`;

/** Leaflet itself, its styles put in the page once. */
export function leaflet(): LeafletModule {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }
  // The package is a UMD bundle: some bundlers hand it over as the default export.
  const withDefault = Leaflet as LeafletModule & { default?: LeafletModule };
  return withDefault.default ?? withDefault;
}
