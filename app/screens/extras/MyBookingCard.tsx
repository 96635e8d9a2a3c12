/*
 * Draws one booking from two inputs: the raw record gives the name, picture, address and stars,
 * while the date, time and party arrive as finished text in facts. The card neither asks nor
 * deletes; a press on the mark passes the record to onDelete and leaves the decision to its
 * receiver. Name and address are checked to be strings before use, since a record comes from the
 * server's reply.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign } from '@app/controls/direction';
import { IconTextRow } from '@app/controls/IconTextRow';
import { pictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import { starValue } from '@app/controls/restaurantInfo';
import { StarRating } from '@app/controls/StarRating';
import type { BookingRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import type { BookingFacts } from './MyBookingController';
import { raisedCard } from './cardLook';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * The card is memoised with React's shallow comparison, so a redraw is skipped only while all
 * three props keep their identity. A facts object or an onDelete function built anew on each
 * render of the parent draws the card again.
 */
export interface MyBookingCardProps {
  booking: BookingRecord;
  facts: BookingFacts;
  /**
   * Receives the very record that was passed in, whose entity_id the controller needs for the
   * request.
   */
  onDelete: (booking: BookingRecord) => void;
}

/** One booking: the outlet with its stars, the delete mark, and a bar with the date, time and party. */
export const MyBookingCard = memo(function MyBookingCard({ booking, facts, onDelete }: MyBookingCardProps) {
  // One fallback for four uses: the group's label, the picture's label, the heading and the delete
  // button's label. A missing or non-string name becomes an empty text.
  const name = typeof booking.name === 'string' ? booking.name : '';
  // Shared by the top row and the bar so that both mirror together. It follows the sheet's style
  // in each array, which lets it set the direction.
  const direction = { flexDirection: rowDirection() } as const;
  const white = { tintColor: AppColors.white } as const;
  // Text and stars are aligned separately because the column holding them does not mirror with the
  // row: the name uses textAlign, and the stars, as a box, need alignSelf, with flex-end in a
  // right-to-left language.
  return (
    <View role="group" aria-label={name} style={styles.card}>
      <View style={[styles.top, direction]}>
        <RemoteImage uri={booking.image} placeholder={pictures.header_placeholder} style={styles.picture} accessibilityLabel={name} />
        <View style={styles.texts}>
          <Text role="heading" numberOfLines={1} style={[styles.name, { fontSize: getProportionalFontSize(16), textAlign: startAlign() }]}>
            {name}
          </Text>
          <IconTextRow
            image={pictures.ic_location_grey}
            title={typeof booking.address === 'string' ? booking.address : ''}
            numberOfLines={2}
            accessibilityLabel={strings('a11y.address')}
            textStyle={styles.address}
          />
          <StarRating value={starValue(booking.rating)} size={18} readOnly style={[styles.stars, { alignSelf: isRTLCheck() ? 'flex-end' : 'flex-start' }]} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('a11y.deleteBooking').replace('{name}', name)}
          onPress={() => onDelete(booking)}
          style={styles.delete}
        >
          <Text style={[styles.deleteMark, { fontSize: getProportionalFontSize(18) }]}>X</Text>
        </Pressable>
      </View>
      <View style={[styles.bar, direction]}>
        <IconTextRow image={pictures.calender_white} imageStyle={white} title={facts.date} textStyle={styles.barText} style={styles.fact} />
        <IconTextRow image={pictures.clock_white} imageStyle={white} title={facts.time} textStyle={styles.barText} style={styles.fact} />
        <IconTextRow image={pictures.people_white} imageStyle={white} title={facts.people} textStyle={styles.barText} style={styles.fact} />
      </View>
    </View>
  );
});

/**
 * The texts take the width left between the 80 wide picture and the 44 wide delete mark, which is
 * why the name is cut to one line and the address to two. In the bar, facts too long for one row
 * wrap to the next. The spread of raisedCard comes first so that the margin and overflow given
 * here win.
 */
const styles = StyleSheet.create({
  card: { ...raisedCard, marginBottom: 12, overflow: 'hidden' },
  top: { padding: 10, gap: 10, alignItems: 'flex-start' },
  picture: { width: 80, height: 80, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  name: { color: AppColors.text, fontFamily: AppFonts.bold },
  address: { color: AppColors.textMuted },
  stars: { marginTop: 2 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  deleteMark: { color: AppColors.primary, fontFamily: AppFonts.bold },
  bar: { backgroundColor: AppColors.primary, paddingVertical: 10, paddingHorizontal: 8, justifyContent: 'space-around', flexWrap: 'wrap' },
  fact: { marginHorizontal: 4 },
  barText: { color: AppColors.white, fontFamily: AppFonts.bold },
});
