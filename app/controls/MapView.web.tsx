// The map on the web: Leaflet over the app's tile setting. Leaflet arrives with import() when the
// first map mounts. The map is keyboard usable: it takes focus, the arrow keys move it, + and -
// zoom, and Enter (or the "place pin here" button) places at its centre, which a cross marks.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Leaflet from 'leaflet';
import { strings } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { writingDirection } from './direction';
import { iconPaths, type IconName } from './iconPaths';
import type { MapMarker, MapMarkerKind, MapPoint, MapViewProps } from './MapViewProps';
import { pointsKey, regionBetween, regionCorners, regionKey } from './MapViewProps';
import { MapViewPlaceButton } from './MapViewPlaceButton';
import { pictures } from './pictures';
import { useServices } from './ServicesContext';

type LeafletModule = typeof Leaflet;

/**
 * The import is cached by the module system and the styles are added under a fixed id, so calling
 * this for a second map repeats neither.
 */
const loadLeaflet = (): Promise<LeafletModule> => import('./MapViewLeaflet').then((module) => module.leaflet());

/**
 * Keyed by the full union of kinds, so a new kind fails type checking until it is given a look
 * here.
 */
const MARKER_LOOK: Record<MapMarkerKind, { icon: IconName; color: string }> = {
  pin: { icon: 'location-on', color: AppColors.primary },
  destination: { icon: 'location-on', color: AppColors.primaryDark },
  restaurant: { icon: 'location-on', color: AppColors.homeButtonColor },
  driver: { icon: 'person', color: AppColors.text },
};
const MARKER_SIZE = 40;

/**
 * Bundlers may give a picture as an object with a uri or as a plain address; both come out as text
 * for an img.
 */
const addressOf = (source: unknown): string => (typeof source === 'object' && source !== null && 'uri' in source ? String(source.uri) : String(source));

/**
 * A marker's callout: its texts joined, or, with a picture or the call picture, a small row of
 * them built node by node (the texts are the service's, never read as markup).
 */
function calloutOf(marker: MapMarker, dir: 'ltr' | 'rtl'): string | HTMLElement | undefined {
  // Empty or missing texts drop out before joining, so "Orlen" with "Banani" gives "Orlen ·
  // Banani" and "Driver" alone gets no separator.
  const text = [marker.title, marker.description].filter(Boolean).join(' · ');
  // Undefined means no picture is wanted, while an empty address still asks for one and takes the
  // default below. With no texts either, the result is undefined and the caller binds no tooltip.
  if (marker.calloutPicture === undefined && !marker.calloutCall) return text || undefined;
  const row = document.createElement('div');
  row.className = 'map-callout';
  row.style.cssText = 'display:flex;align-items:center;gap:8px';
  row.dir = dir;
  const picture = (source: string, size: number, round: boolean) => {
    const image = document.createElement('img');
    image.src = source;
    image.alt = '';
    image.width = size;
    image.height = size;
    image.style.cssText = `width:${size}px;height:${size}px;object-fit:cover${round ? ';border-radius:50%' : ''}`;
    return image;
  };
  if (marker.calloutPicture !== undefined) row.appendChild(picture(marker.calloutPicture || addressOf(pictures.user_placeholder), 32, true));
  const texts = document.createElement('span');
  texts.textContent = text;
  row.appendChild(texts);
  if (marker.calloutCall) row.appendChild(picture(addressOf(pictures.call_order), 24, false));
  return row;
}
/**
 * A single point, or several very close together, has almost no extent, and fitting it would
 * otherwise zoom in as far as the tiles go.
 */
const MAX_FIT_ZOOM = 16;

function markerHtml(kind: MapMarkerKind): string {
  const look = MARKER_LOOK[kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${MARKER_SIZE}" height="${MARKER_SIZE}" viewBox="0 0 24 24" aria-hidden="true"><path d="${iconPaths[look.icon]}" fill="${look.color}" stroke="#fff" stroke-width="0.8"/></svg>`;
}

const toLatLng = (point: MapPoint): [number, number] => [point.latitude, point.longitude];

export function MapView(props: MapViewProps) {
  const { settings } = useServices();
  const host = useRef<View>(null);
  // Undefined until Leaflet has loaded and the map exists. Setting it reruns the effects below,
  // which is how props that arrived earlier get drawn; the module is kept beside the map so they
  // can use it without importing it.
  const [map, setMap] = useState<{ L: LeafletModule; map: Leaflet.Map }>();
  const [focused, setFocused] = useState(false);
  // Handlers change with every render; the map's listeners read the latest ones.
  const latest = useRef(props);
  // The effects keyed on a text rather than an object also read their real values from here.
  latest.current = props;
  // The region this map last reported: handed back as the region to show, it is already shown.
  const reported = useRef('');
  const tileUrl = props.tileUrl ?? settings.mapTileUrl;

  // The zoom buttons are named once, as the map is made.
  const zoomTitles = useRef({ zoomInTitle: strings('a11y.zoomIn'), zoomOutTitle: strings('a11y.zoomOut') });
  // Makes the map in a fixed order: first view, listeners, then the state that wakes the other
  // effects. The load is asynchronous, so the cleanup has to cover an unmount both before and
  // after the map exists.
  useEffect(() => {
    let cancelled = false;
    let created: Leaflet.Map | undefined;
    let resize: ResizeObserver | undefined;
    const element = host.current as unknown as HTMLElement | null;
    loadLeaflet()
      .then((L) => {
        // Without this check, an unmount during the load would leave a map that no cleanup ever
        // removes.
        if (cancelled || !element) return;
        const instance = L.map(element, { zoomControl: false, attributionControl: false, keyboard: true });
        created = instance;
        L.control.zoom({ position: 'topright', ...zoomTitles.current }).addTo(instance);
        L.tileLayer(tileUrl, { maxZoom: 19, minZoom: 3 }).addTo(instance);
        // Leaflet needs a view before it can answer for its centre or bounds. The move listener is
        // attached afterwards, so this first fit is not reported.
        const [southWest, northEast] = regionCorners(latest.current.region);
        instance.fitBounds([toLatLng(southWest), toLatLng(northEast)], { animate: false });
        instance.on('click', (event: Leaflet.LeafletMouseEvent) => latest.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }));
        // Leaflet also fires this after a fit made by the code below, so the handler hears of
        // those moves as well as of drags.
        instance.on('moveend', () => {
          const bounds = instance.getBounds();
          const sw = bounds.getSouthWest();
          const ne = bounds.getNorthEast();
          const shown = regionBetween({ latitude: sw.lat, longitude: sw.lng }, { latitude: ne.lat, longitude: ne.lng });
          // Stored before the handler runs: a parent that keeps the region and passes it straight
          // back then matches this key, and the map is not fitted and reported again.
          reported.current = regionKey(shown);
          latest.current.onRegionChange?.(shown);
        });
        const container = instance.getContainer();
        container.addEventListener('keydown', (event) => {
          // The zoom buttons sit inside the container and their key presses bubble up here; they
          // must keep their own Enter.
          if (event.target !== container || (event.key !== 'Enter' && event.key !== ' ')) return;
          // Stops the space bar from scrolling the page as well.
          event.preventDefault();
          const centre = instance.getCenter();
          latest.current.onPress?.({ latitude: centre.lat, longitude: centre.lng });
        });
        container.addEventListener('focus', () => setFocused(true));
        container.addEventListener('blur', () => setFocused(false));
        if (typeof ResizeObserver === 'function') {
          // Leaflet remembers its container's size, so it has to be told to measure again when the
          // layout changes.
          resize = new ResizeObserver(() => instance.invalidateSize());
          resize.observe(container);
        }
        setMap({ L, map: instance });
      })
      .catch((error: unknown) => {
        // After a failed load the map state stays undefined: the effects do nothing and the place
        // button stays disabled.
        if (!cancelled) console.warn('map not loaded', error);
      });
    return () => {
      cancelled = true;
      resize?.disconnect();
      created?.remove();
    };
    // The map is made once; later props reach it through the effects below.
  }, []);

  // Its name and description follow the language in force.
  const label = props.accessibilityLabel;
  const hint = props.onPress ? strings('a11y.mapHint') : '';
  useEffect(() => {
    if (!map) return;
    const container = map.map.getContainer();
    // This role lets screen readers pass the arrow keys on to the map instead of using them for
    // reading.
    container.setAttribute('role', 'application');
    container.setAttribute('aria-label', label);
    if (hint) container.setAttribute('aria-description', hint);
    else container.removeAttribute('aria-description');
  }, [map, label, hint]);

  // Compared as text, so a parent that builds an equal region object on every render does not pull
  // the map back from where the customer moved it.
  const region = regionKey(props.region);
  useEffect(() => {
    if (!map || region === reported.current) return;
    const [southWest, northEast] = regionCorners(latest.current.region);
    map.map.fitBounds([toLatLng(southWest), toLatLng(northEast)], { animate: false });
  }, [map, region]);

  const markers = props.markers;
  const dir = writingDirection();
  // Redraws the whole group whenever the array's identity changes, so callers should keep the same
  // array while nothing in it has changed. The cleanup takes the old group away first, which is
  // why an empty list can simply return.
  useEffect(() => {
    if (!map || !markers?.length) return;
    const { L } = map;
    const layer = L.layerGroup(
      markers.map((marker) => {
        const kind = marker.kind ?? 'pin';
        // The anchor is the pixel of the icon that lies on the coordinate: 20 across and 37 down
        // in a 40 pixel square.
        const icon = L.divIcon({ html: markerHtml(kind), className: 'leaflet-div-icon', iconSize: [MARKER_SIZE, MARKER_SIZE], iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE - 3] });
        const drawn = L.marker(toLatLng(marker.coordinate), { icon, keyboard: false, interactive: false, alt: marker.title ?? '' });
        const callout = calloutOf(marker, dir);
        // The callout is lifted by the marker's full height to clear the picture. Kinds other than
        // the plain pin show it all the time.
        if (callout) drawn.bindTooltip(callout, { direction: 'top', offset: [0, -MARKER_SIZE], permanent: kind !== 'pin' });
        return drawn;
      }),
    ).addTo(map.map);
    return () => {
      layer.remove();
    };
  }, [map, markers, dir]);

  const polylines = props.polylines;
  useEffect(() => {
    if (!map || !polylines?.length) return;
    const { L } = map;
    // The lines are not interactive, so a tap on one still reaches the map and can place a point.
    const layer = L.layerGroup(
      polylines.map((line) => L.polyline(line.coordinates.map(toLatLng), { color: line.color ?? AppColors.primary, weight: line.width ?? 4, interactive: false })),
    ).addTo(map.map);
    return () => {
      layer.remove();
    };
  }, [map, polylines]);

  const fit = pointsKey(props.fitTo);
  // Declared after the region effect, so when both change in one render the points decide the
  // final view.
  useEffect(() => {
    const points = latest.current.fitTo;
    if (!map || !points?.length) return;
    const size = map.map.getSize();
    // A margin wider than the map would leave nothing to fit into.
    const padding = Math.min(latest.current.fitPadding ?? 40, Math.floor(Math.min(size.x, size.y) / 3));
    map.map.fitBounds(
      points.map(toLatLng),
      { padding: [padding, padding], maxZoom: MAX_FIT_ZOOM, animate: false },
    );
  }, [map, fit]);

  const place = () => {
    if (!map) return;
    const centre = map.map.getCenter();
    props.onPress?.({ latitude: centre.lat, longitude: centre.lng });
  };

  // Leaflet fills the host view with its own elements, so React must give it no children; the
  // cross and the button are its siblings. The cross lets touches through to the map.
  return (
    <View style={[styles.frame, props.style]} testID={props.testID}>
      <View ref={host} style={StyleSheet.absoluteFill} />
      {focused ? (
        <View pointerEvents="none" style={styles.crossArea}>
          <View style={styles.crossH} />
          <View style={styles.crossV} />
        </View>
      ) : null}
      {props.onPress && props.placeLabel ? (
        <MapViewPlaceButton label={props.placeLabel} onPress={place} disabled={!map} />
      ) : null}
    </View>
  );
}

/**
 * The cross area is a point of no size at the centre, and each bar is shifted back by half its
 * length and thickness: 28 long starts at -14, 2 thick at -1.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#e8e2da' },
  crossArea: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0, zIndex: 900 },
  crossH: { position: 'absolute', left: -14, top: -1, width: 28, height: 2, backgroundColor: AppColors.text },
  crossV: { position: 'absolute', left: -1, top: -14, width: 2, height: 28, backgroundColor: AppColors.text },
});
