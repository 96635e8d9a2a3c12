/*
 * Draws one outlet's record as a card and turns two of its fields into actions. Display text comes
 * from the record through helpers such as ratingText and openingHoursText, while the two buttons
 * build an address from the phone number or the street address and hand it to openOrSay with the
 * services' links and alerts. It holds no state of its own, so what it shows follows the record,
 * the language and the layout at each render. It must be drawn below a ServicesProvider, because
 * useServices throws without one.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings, useLanguage } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection, startAlign } from './direction';
import { IconTextRow } from './IconTextRow';
import { pictures } from './pictures';
import { callAddress, directionsAddress, openingHoursText, openOrSay, ratingText, type RestaurantDetailRecord } from './restaurantInfo';
import { useServices } from './ServicesContext';
import { getProportionalFontSize } from './LayoutContext';

export interface RestaurantInfoCardProps {
  /**
   * Name and address may be missing: the card then draws empty text in their place and keeps its
   * layout.
   */
  restaurant: RestaurantDetailRecord;
  /**
   * Applied after the card's own style, so a caller's margin or background wins over the default.
   */
  style?: StyleProp<ViewStyle>;
}

/** The outlet's name, address, rating and hours, with buttons that call it and find it on a map. */
export function RestaurantInfoCard({ restaurant, style }: RestaurantInfoCardProps) {
  const { platform, alerts } = useServices();
  // An empty text means there is no rating to show: the star row is then left out whole, and the
  // hours stand alone in the facts row.
  const rating = ratingText(restaurant.rating);
  // Shared by the directions, address, star and clock pictures; the call picture is drawn without
  // it and keeps its own colours.
  const tinted = { tintColor: AppColors.primary };
  const language = useLanguage();

  // The message is passed along with the address, so openOrSay has both at hand; void drops its
  // result, as a press handler has no use for it.
  const call = () => void openOrSay(platform.links, alerts, callAddress(restaurant.phone_number), language.strings('general.callNotSupport'));
  // The address depends on the operating system as well as the outlet, so platform.app.os goes in
  // too.
  const findOnMap = () =>
    void openOrSay(platform.links, alerts, directionsAddress(platform.app.os, restaurant.address), language.strings('general.canNotLoadDirections'));

  return (
    <View style={[styles.card, style]}>
      <View style={[styles.header, { flexDirection: rowDirection() }]}>
        <Text
          role="heading"
          numberOfLines={2}
          style={[styles.name, { fontSize: getProportionalFontSize(18), textAlign: startAlign() }]}
        >
          {restaurant.name ?? ''}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={strings('a11y.call')} onPress={call} style={styles.button}>
          <Image source={pictures.call} resizeMode="contain" style={styles.callPicture} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={strings('a11y.directions')} onPress={findOnMap} style={styles.button}>
          <Image source={pictures.directions} resizeMode="contain" style={[styles.directionsPicture, tinted]} />
        </Pressable>
      </View>
      <IconTextRow
        image={pictures.ic_location_grey}
        imageStyle={[styles.addressPicture, tinted]}
        title={restaurant.address ?? ''}
        accessibilityLabel={strings('a11y.address')}
        style={styles.address}
      />
      <View style={styles.separator} />
      <View style={[styles.facts, { flexDirection: rowDirection() }]}>
        {rating !== '' ? (
          <IconTextRow
            image={pictures.star}
            imageStyle={[styles.starPicture, tinted]}
            title={rating}
            accessibilityLabel={strings('a11y.rating')}
            style={styles.fact}
          />
        ) : null}
        <IconTextRow
          image={pictures.clock}
          imageStyle={[styles.clockPicture, tinted]}
          title={openingHoursText(restaurant.timings)}
          accessibilityLabel={strings('a11y.openingHours')}
          style={styles.fact}
        />
      </View>
    </View>
  );
}

/**
 * Only fixed values live here; row direction, alignment and font sizes are worked out during
 * render. The name's flex of 1 takes the width the two 44-unit buttons leave, and facts wraps so
 * long hours drop below the rating.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: { alignItems: 'center' },
  name: { flex: 1, color: AppColors.text, fontFamily: AppFonts.bold, marginHorizontal: 4 },
  // 44 × 44 touch areas around the 40-unit call and the 30-unit directions pictures.
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  callPicture: { width: 40, height: 40 },
  directionsPicture: { width: 30, height: 30 },
  address: { marginTop: 6, marginBottom: 10 },
  addressPicture: { width: 15, height: 15 },
  separator: { height: 1, backgroundColor: AppColors.black },
  facts: { flexWrap: 'wrap', alignItems: 'center', paddingTop: 10, paddingBottom: 2 },
  fact: { marginHorizontal: 7, marginVertical: 2 },
  starPicture: { width: 17, height: 17 },
  clockPicture: { width: 15, height: 15 },
});
