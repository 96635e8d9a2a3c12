// What every map of the app is given, on the web (Leaflet) and on phones (react-native-maps) alike:
// markers with an optional callout, polylines, a region to show, points to fit, and taps.
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A centre and the spans shown around it, in degrees. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The picture a marker is drawn with. */
export type MapMarkerKind = 'pin' | 'restaurant' | 'driver' | 'destination';

export interface MapMarker {
  key: string;
  coordinate: MapPoint;
  kind?: MapMarkerKind;
  /** The marker's name; with `description`, its callout. */
  title?: string;
  description?: string;
  /** A person's picture (by address) beside the callout's texts; the default person picture when empty. */
  calloutPicture?: string;
  /** The call picture after the callout's texts: for show, the screen has the call button. */
  calloutCall?: boolean;
}

export interface MapPolyline {
  key: string;
  coordinates: readonly MapPoint[];
  color?: string;
  width?: number;
}

export interface MapViewProps {
  /** What the map shows; a new value moves the map there. */
  region: MapRegion;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** Once the map is ready, and whenever these change, the map fits them with `fitPadding` around. */
  fitTo?: readonly MapPoint[];
  fitPadding?: number;
  /** A tap (or the keyboard's place action, at the centre) on the map. */
  onPress?: (point: MapPoint) => void;
  /** The customer moved the map. */
  onRegionChange?: (region: MapRegion) => void;
  showsUserLocation?: boolean;
  /** The map's name for assistive technology. */
  accessibilityLabel: string;
  /** With `onPress`: the label of the button that places at the centre of the map. */
  placeLabel?: string;
  /** Map tiles in the {z}/{x}/{y} form; the app's setting by default. */
  tileUrl?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The south-west and north-east corners of a region. */
export function regionCorners(region: MapRegion): [southWest: MapPoint, northEast: MapPoint] {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return [
    { latitude: region.latitude - halfLat, longitude: region.longitude - halfLng },
    { latitude: region.latitude + halfLat, longitude: region.longitude + halfLng },
  ];
}

/** The region between two corners. */
export function regionBetween(southWest: MapPoint, northEast: MapPoint): MapRegion {
  return {
    latitude: (southWest.latitude + northEast.latitude) / 2,
    longitude: (southWest.longitude + northEast.longitude) / 2,
    latitudeDelta: northEast.latitude - southWest.latitude,
    longitudeDelta: northEast.longitude - southWest.longitude,
  };
}

/** A text that changes exactly when the points do, for effects that follow them. */
export function pointsKey(points: readonly MapPoint[] | undefined): string {
  return (points ?? []).map((point) => `${point.latitude},${point.longitude}`).join(';');
}

export function regionKey(region: MapRegion): string {
  return `${region.latitude},${region.longitude},${region.latitudeDelta},${region.longitudeDelta}`;
}
