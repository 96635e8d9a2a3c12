// The map on phones: react-native-maps over the app's tile setting, with the same props as the
// web map. Its "place pin here" button places at the centre of the region shown.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import RNMapView, { Marker, Polyline, UrlTile, type MapPressEvent, type Region } from 'react-native-maps';
import { AppColors } from './AppColors';
import type { MapMarkerKind, MapViewProps } from './MapViewProps';
import { pointsKey } from './MapViewProps';
import { MapViewPlaceButton } from './MapViewPlaceButton';
import { useServices } from './ServicesContext';

const PIN_COLORS: Record<MapMarkerKind, string> = {
  pin: AppColors.primary,
  destination: AppColors.primaryDark,
  restaurant: AppColors.homeButtonColor,
  driver: AppColors.text,
};

export function MapView(props: MapViewProps) {
  const { settings } = useServices();
  const map = useRef<RNMapView>(null);
  const ready = useRef(false);
  const shown = useRef<Region>(props.region);
  const tileUrl = props.tileUrl ?? settings.mapTileUrl;

  const fit = () => {
    const points = props.fitTo;
    if (!ready.current || !points?.length) return;
    const padding = props.fitPadding ?? 40;
    map.current?.fitToCoordinates([...points], { edgePadding: { top: padding, right: padding, bottom: padding, left: padding }, animated: false });
  };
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
          ready.current = true;
          fit();
        }}
        onPress={(event: MapPressEvent) => props.onPress?.(event.nativeEvent.coordinate)}
        onRegionChangeComplete={(region: Region) => {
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
          />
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

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
