/*
 * Draws one tracked delivery: a map on top and, below it, a card with the order, its driver, the
 * arrival time and the payment. It keeps no state of its own. What moves (positions, arrival text,
 * route) comes from the controller's state, while the order and driver are the record handed over
 * on opening. Markers, route, region and payment text are getters read anew on each draw, and
 * presses go straight back to the controller, which owns the polling and the requests.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { isolated, rowDirection, startAlign } from '@app/controls/direction';
import { MapView } from '@app/controls/MapView';
import type { MapMarker } from '@app/controls/MapViewProps';
import { pictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { TrackOrderController } from './TrackOrderController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export default function TrackOrderScreen({ controller }: { controller: TrackOrderController }) {
  const state = useController(controller);
  // Polling never changes this record, so the name, picture and amount stay as handed over.
  // Without a usable section it is an empty object, which is why the order number and every driver
  // field below have a fallback.
  const order = controller.order;
  const driver = order.driver;
  // Worked out on each draw: the stylesheet below is built once at load and could not follow a
  // later change of language.
  const row = { flexDirection: rowDirection() } as const;
  const start = { textAlign: startAlign() } as const;

  // The kind can serve as the key because the controller gives at most one marker of each. Keep
  // its order, since the driver comes last to lie over the outlet. With no driver position yet
  // (latitude 0) there is no driver marker, and so no callout either.
  const markers: MapMarker[] = controller.markers.map((marker) => ({
    key: marker.kind,
    kind: marker.kind,
    coordinate: marker.coordinate,
    // The driver's callout: the driver's picture, name and time to arrival, and the call picture.
    ...(marker.kind === 'driver'
      ? { title: driver?.first_name ?? '', description: isolated(state.arrivalText), calloutPicture: driver?.image ?? '', calloutCall: true }
      : {}),
  }));
  // Empty while the outlet's latitude is 0, even if points were already decoded; the map then gets
  // no line at all.
  const route = controller.route;

  // The region is centred on the driver, so each poll that moves the driver moves the map. In a
  // 400 by 800 window it spans 0.015 degrees of latitude and 0.015 * 400 / 800 = 0.0075 of
  // longitude. Without a driver only the "will deliver" line goes: the call button stays, and
  // pressing it brings the controller's dialogue.
  return (
    <ScreenFrame
      title={strings('order.track')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
      isLoading={state.isLoading}
    >
      <MapView
        region={controller.region}
        markers={markers}
        polylines={route.length > 0 ? [{ key: 'route', coordinates: route, color: AppColors.primary, width: 2 }] : []}
        accessibilityLabel={strings('a11y.map')}
        style={styles.map}
        testID="track-map"
      />
      <View style={styles.card}>
        <View style={[styles.top, row]}>
          <View style={styles.texts}>
            <Text role="heading" style={[styles.orderId, start, { fontSize: getProportionalFontSize(16) }]}>
              {`${strings('order.id')} ${order.order_id === undefined ? '' : String(order.order_id)}`}
            </Text>
            {driver ? (
              <Text style={[styles.text, start, { fontSize: getProportionalFontSize(14) }]}>
                {`${driver.first_name ?? ''} ${strings('order.ordertext')}`}
              </Text>
            ) : null}
            <View style={[styles.arrival, row]}>
              <Image source={pictures.time} style={styles.clock} aria-hidden />
              <Text style={[styles.text, start, { fontSize: getProportionalFontSize(14) }]} testID="track-arrival">
                {`${strings('order.arrival')}${isolated(state.arrivalText)}`}
              </Text>
            </View>
            <Text style={[styles.pay, start, { fontSize: getProportionalFontSize(14) }]}>{controller.paymentText}</Text>
          </View>
          <View style={styles.driverSide}>
            <RemoteImage uri={driver?.image} accessibilityLabel={driver?.first_name ?? strings('a11y.profilePicture')} style={styles.driverPicture} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('a11y.call')}
              onPress={() => controller.connectToDriverCall()}
              style={({ pressed }) => [styles.call, pressed && styles.pressed]}
            >
              <Image source={pictures.call_order} style={styles.callIcon} aria-hidden />
            </Pressable>
          </View>
        </View>
        <View style={styles.separator} />
        <ThemeButton label={strings('order.view')} onPress={() => controller.onViewEventHandler()} style={styles.view} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The map's flex takes whatever height the card leaves. Font sizes are not set here because they
 * are computed while drawing.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  card: { backgroundColor: AppColors.card, padding: 14, borderTopLeftRadius: 14, borderTopRightRadius: 14, gap: 10 },
  top: { alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  orderId: { color: AppColors.primary, fontFamily: AppFonts.bold },
  text: { color: AppColors.text, fontFamily: AppFonts.regular },
  pay: { color: AppColors.text, fontFamily: AppFonts.bold },
  arrival: { alignItems: 'center', gap: 6 },
  clock: { width: 18, height: 18 },
  driverSide: { alignItems: 'center', gap: 8 },
  driverPicture: { width: 64, height: 64, borderRadius: 32 },
  call: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  callIcon: { width: 40, height: 40 },
  pressed: { opacity: 0.8 },
  separator: { height: 1, backgroundColor: AppColors.separatorColor },
  view: { alignSelf: 'center', minHeight: 44 },
});
