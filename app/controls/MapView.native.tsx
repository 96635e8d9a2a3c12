// The map on phones: react-native-maps over the app's tile setting, with the same props as the
// web map. Its "place pin here" button places at the centre of the region shown.
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import RNMapView, { Callout, Marker, Polyline, UrlTile, type MapPressEvent, type Region } from 'react-native-maps';
import { AppColors } from './AppColors';
import { rowDirection } from './direction';
import type { MapMarkerKind, MapViewProps } from './MapViewProps';
import { pointsKey } from './MapViewProps';
import { MapViewPlaceButton } from './MapViewPlaceButton';
import { pictures } from './pictures';
import { useServices } from './ServicesContext';

/**
 * Typing the table by MapMarkerKind makes the compiler ask for a colour when a kind is added. A
 * marker without a kind is drawn as a pin.
 */
const PIN_COLORS: Record<MapMarkerKind, string> = {
  pin: AppColors.primary,
  destination: AppColors.primaryDark,
  restaurant: AppColors.homeButtonColor,
  driver: AppColors.text,
};

/**
 * Draws the native map from the props and keeps its own bookkeeping in refs, since none of it
 * should cause a redraw. In a callout, an undefined calloutPicture means no picture, while an
 * empty string means the placeholder.
 */
export function MapView(props: MapViewProps) {
  const { settings } = useServices();
  const map = useRef<RNMapView>(null);
  // Set once by onMapReady; until then fit() does nothing.
  const ready = useRef(false);
  // Starts as the requested region, so the place button has a centre to report even before the
  // first region change arrives.
  const shown = useRef<Region>(props.region);
  const tileUrl = props.tileUrl ?? settings.mapTileUrl;

  // Called both when the points change and when the map becomes ready, so points that arrive too
  // early are fitted later. Missing or empty points leave the view as it is.
  const fit = () => {
    const points = props.fitTo;
    if (!ready.current || !points?.length) return;
    const padding = props.fitPadding ?? 40;
    map.current?.fitToCoordinates([...points], { edgePadding: { top: padding, right: padding, bottom: padding, left: padding }, animated: false });
  };
  // The effect depends on this key and not on the array, so a parent that builds an equal array at
  // each render does not pull the map back after the user has moved it. A change of fitPadding
  // alone does not refit either.
  const fitKey = pointsKey(props.fitTo);
  useEffect(fit, [fitKey]);

  return (
    <View style={[styles.frame, props.style]} testID={props.testID}>
      <RNMapView
        ref={map}
        style={StyleSheet.absoluteFill}
        region={props.region}
        accessibilityLabel={props.accessibilityLabel}
        showsUserLocation={props.showsUserLocation}
        zoomControlEnabled
        onMapReady={() => {
          // Must come before fit(), which would otherwise return at its own check.
          ready.current = true;
          fit();
        }}
        onPress={(event: MapPressEvent) => props.onPress?.(event.nativeEvent.coordinate)}
        onRegionChangeComplete={(region: Region) => {
          // Stored before the callback runs, so the place button uses the new centre whatever the
          // parent does with the report.
          shown.current = region;
          props.onRegionChange?.(region);
        }}
      >
        <UrlTile urlTemplate={tileUrl} maximumZ={19} shouldReplaceMapContent />
        {props.polylines?.map((line) => (
          <Polyline key={line.key} coordinates={[...line.coordinates]} strokeColor={line.color ?? AppColors.primary} strokeWidth={line.width ?? 4} />
        ))}
        {props.markers?.map((marker) => (
          <Marker
            key={marker.key}
            coordinate={marker.coordinate}
            title={marker.title}
            description={marker.description}
            pinColor={PIN_COLORS[marker.kind ?? 'pin']}
          >
            {marker.calloutPicture !== undefined || marker.calloutCall ? (
              <Callout tooltip={false}>
                <View style={[styles.callout, { flexDirection: rowDirection() }]}>
                  {marker.calloutPicture !== undefined ? (
                    <Image source={marker.calloutPicture ? { uri: marker.calloutPicture } : pictures.user_placeholder} style={styles.calloutPicture} />
                  ) : null}
                  <Text>{[marker.title, marker.description].filter(Boolean).join(' · ')}</Text>
                  {marker.calloutCall ? <Image source={pictures.call_order} style={styles.calloutCall} /> : null}
                </View>
              </Callout>
            ) : null}
          </Marker>
        ))}
      </RNMapView>
      {props.onPress && props.placeLabel ? (
        <MapViewPlaceButton
          label={props.placeLabel}
          onPress={() => props.onPress?.({ latitude: shown.current.latitude, longitude: shown.current.longitude })}
        />
      ) : null}
    </View>
  );
}

/**
 * A radius of 16 is half of the 32-unit picture, which makes it round.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  callout: { alignItems: 'center', gap: 8 },
  calloutPicture: { width: 32, height: 32, borderRadius: 16 },
  calloutCall: { width: 24, height: 24 },
});
