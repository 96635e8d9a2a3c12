/*
 * Draws a heading and, under it, one card for each review by mapping the array straight to
 * ReviewCard, without sorting or filtering. An empty array leaves the heading alone on the screen.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { startAlign, writingDirection } from './direction';
import type { ReviewRecord } from './restaurantInfo';
import { ReviewCard } from './ReviewCard';
import { getProportionalFontSize } from './LayoutContext';

export interface ReviewListProps {
  /**
   * Cards are keyed by position, so a reordered array reuses them for other reviews; RemoteImage
   * copes by clearing its failed flag when the address changes.
   */
  reviews: readonly ReviewRecord[];
  style?: StyleProp<ViewStyle>;
}

/** "Reviews" over a read-only card per review, in the order given. */
export function ReviewList({ reviews, style }: ReviewListProps) {
  return (
    <View style={style}>
      <Text
        role="heading"
        style={[styles.title, { fontSize: getProportionalFontSize(16), textAlign: startAlign(), writingDirection: writingDirection() }]}
      >
        {strings('restaurant.review')}
      </Text>
      {reviews.map((review, index) => (
        // Reviews carry no id of their own.
        <ReviewCard key={index} review={review} starSize={15} readOnly style={styles.card} />
      ))}
    </View>
  );
}

/**
 * Margins add up here: neighbouring cards stand 5 + 5 = 10 units apart.
 */
const styles = StyleSheet.create({
  title: { color: AppColors.text, fontFamily: AppFonts.bold, marginBottom: 4 },
  card: { marginVertical: 5 },
});
