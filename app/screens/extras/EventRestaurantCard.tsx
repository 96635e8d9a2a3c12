/*
 * Turns one restaurant record into a card and keeps no state of its own: the rating text, open
 * flag and name are worked out from the record on each render. Pressing the button passes the same
 * record back through `onBook`, and what happens next is the caller's business. Reading direction
 * and font sizes come from helper functions called while rendering rather than from props. `memo`
 * skips a render the parent causes when both props are the same references as before.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign } from '@app/controls/direction';
import { IconTextRow } from '@app/controls/IconTextRow';
import { pictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import { ratingText } from '@app/controls/restaurantInfo';
import { ThemeButton } from '@app/controls/ThemeButton';
import type { RestaurantRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { raisedCard } from './cardLook';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export interface EventRestaurantCardProps {
  /**
   * Name and address are checked to be strings before they are drawn, so a record lacking either
   * still gives a card, with empty text in its place.
   */
  restaurant: RestaurantRecord;
  /**
   * Receives the record itself, so one function can serve all the cards; passing a new function on
   * each parent render would defeat `memo`.
   */
  onBook: (restaurant: RestaurantRecord) => void;
}

/** One outlet of the booking list: picture with its rating, name, address, open or closed, and the way to book. */
export const EventRestaurantCard = memo(function EventRestaurantCard({ restaurant, onBook }: EventRestaurantCardProps) {
  // An empty string means no badge at all: a rating of '4.5' draws one labelled with 4.5, while ''
  // leaves the picture bare.
  const rating = ratingText(restaurant.rating);
  // Only the exact value 'open' counts. 'close', another spelling or a record without `timings`
  // shows as closed. The flag picks the label's text and colour and does not disable the button.
  const open = restaurant.timings?.closing === 'open';
  // Used three times: as the group's label, the picture's label and the heading.
  const name = typeof restaurant.name === 'string' ? restaurant.name : '';
  return (
    <View role="group" aria-label={name} style={styles.card}>
      <View>
        <RemoteImage uri={restaurant.image} placeholder={pictures.header_placeholder} style={styles.picture} accessibilityLabel={name} />
        {rating !== '' ? (
          <View
            role="img"
            aria-label={`${strings('a11y.rating')} ${rating}`}
            style={[styles.badge, isRTLCheck() ? styles.badgeEnd : styles.badgeStart, { flexDirection: rowDirection() }]}
          >
            <Image source={pictures.star_white} resizeMode="contain" style={styles.star} aria-hidden />
            <Text style={[styles.badgeText, { fontSize: getProportionalFontSize(13) }]}>{rating}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text role="heading" numberOfLines={1} style={[styles.name, { fontSize: getProportionalFontSize(16), textAlign: startAlign() }]}>
          {name}
        </Text>
        <IconTextRow
          image={pictures.ic_location_grey}
          title={typeof restaurant.address === 'string' ? restaurant.address : ''}
          numberOfLines={1}
          accessibilityLabel={strings('a11y.address')}
          textStyle={styles.address}
          style={styles.addressRow}
        />
      </View>
      <View style={[styles.bottom, { flexDirection: rowDirection() }]}>
        <ThemeButton label={strings('event.book')} onPress={() => onBook(restaurant)} style={styles.book} />
        <View style={[styles.state, open ? styles.open : styles.closed]}>
          <Text style={[styles.stateText, { fontSize: getProportionalFontSize(13) }]}>
            {open ? strings('restaurant.open') : strings('restaurant.closed')}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The badge is positioned absolutely, so it lies over the picture and takes no room; exactly one
 * of `badgeStart` and `badgeEnd` joins it, giving it a left or a right edge. In the bottom row,
 * `flex: 1` lets the button fill what the open or closed label leaves.
 */
const styles = StyleSheet.create({
  card: { ...raisedCard, marginBottom: 12, overflow: 'hidden' },
  picture: { width: '100%', height: 120 },
  badge: {
    position: 'absolute',
    top: 8,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    gap: 4,
  },
  badgeStart: { left: 8 },
  badgeEnd: { right: 8 },
  star: { width: 13, height: 13 },
  badgeText: { color: AppColors.white, fontFamily: AppFonts.bold },
  texts: { paddingHorizontal: 12, paddingTop: 10 },
  name: { color: AppColors.text, fontFamily: AppFonts.bold },
  addressRow: { marginTop: 4 },
  address: { color: AppColors.textMuted },
  bottom: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  book: { width: undefined, height: undefined, minHeight: 44, flex: 1, alignSelf: 'auto' },
  state: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, alignItems: 'center' },
  open: { backgroundColor: AppColors.signInBadge },
  closed: { backgroundColor: AppColors.error },
  stateText: { color: AppColors.white, fontFamily: AppFonts.bold },
});
