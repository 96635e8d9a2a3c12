/*
 * Draws the address map: the map with its pin above a form with the customer's own line, the
 * geocoded location and the save button. It holds no state of its own: `useController` supplies
 * the controller's state, and taps, map moves, typing and saving go back as calls on the
 * controller, whose new state draws the screen again. A map move therefore returns to the map as
 * its `region`.
 */
import { useMemo } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { startAlign } from '@app/controls/direction';
import { MapView } from '@app/controls/MapView';
import type { MapMarker } from '@app/controls/MapViewProps';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { TextField } from '@app/controls/TextField';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { OWN_LINE_MAX, type AddressMapController } from './AddressMapController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

const LOCATION_MAX = 400;

export default function AddressMapScreen({ controller }: { controller: AddressMapController }) {
  const state = useController(controller);
  // Taken out as plain numbers so that the markers depend on the pin alone: typing in the form
  // changes the state but keeps the same array.
  const { latitude, longitude } = state;
  // Read outside the memo and listed among its dependencies, so a change of language renews the
  // pin's title.
  const pinLabel = strings('a11y.pin');
  // No pin until it has a place: 0, 0 is where a failed position fix leaves it.
  const markers = useMemo<MapMarker[]>(
    () => (latitude === 0 && longitude === 0 ? [] : [{ key: 'pin', kind: 'pin', coordinate: { latitude, longitude }, title: pinLabel }]),
    [latitude, longitude, pinLabel],
  );

  // `fitTo` gets the starting pin, which a tap leaves as it is, so a tap moves the marker without
  // fitting the map again. The save button stays enabled during a save; the controller's `saving`
  // flag drops a second press.
  return (
    <ScreenFrame
      title={strings('Cart.address.selection')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.back()}
      isLoading={state.isLoading}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.body}>
        <MapView
          style={styles.map}
          region={state.region}
          markers={markers}
          fitTo={state.fitPoints}
          fitPadding={300}
          showsUserLocation
          onPress={(point) => controller.onMapPress(point)}
          onRegionChange={(region) => controller.onRegionChange(region)}
          accessibilityLabel={strings('a11y.map')}
          placeLabel={strings('a11y.placePin')}
          testID="address-map"
        />
        <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
          <Text style={[styles.hint, { textAlign: startAlign(), fontSize: getProportionalFontSize(13) }]}>{strings('address.addressMsg')}</Text>
          <TextField
            caption={strings('Cart.address.line1')}
            value={state.ownLine}
            maxLength={OWN_LINE_MAX}
            onChangeText={(text) => controller.onOwnLineChange(text)}
          />
          <TextField caption={strings('Cart.address.landmark')} value={state.locationText} maxLength={LOCATION_MAX} editable={false} multiline />
          <View style={styles.save}>
            <ThemeButton label={strings('address.save')} onPress={() => controller.saveAddress()} style={styles.saveButton} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * The form takes its content's height up to half of the body and scrolls beyond that; the map
 * fills the rest.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  map: { flex: 1, minHeight: 260 },
  form: { flexGrow: 0, maxHeight: '50%', backgroundColor: AppColors.white },
  formContent: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 },
  hint: { color: AppColors.textMuted, fontFamily: AppFonts.regular },
  save: { marginTop: 8 },
  saveButton: { minHeight: 44 },
});
