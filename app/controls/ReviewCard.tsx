import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '../text/LanguageContext';
import { isRTLCheck } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection, startAlign } from './direction';
import { RemoteImage } from './RemoteImage';
import { reviewerName, starValue, type ReviewRecord } from './restaurantInfo';
import { StarRating } from './StarRating';
import { getProportionalFontSize } from './LayoutContext';

export interface ReviewCardProps {
  review: ReviewRecord;
  /** Width and height of each of the five stars. */
  starSize?: number;
  /** Stars that ignore taps and keys. */
  readOnly?: boolean;
  /** A star was chosen (0.5 steps); only while not read-only. */
  onStarChosen?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** One review: the reviewer's picture and name, the comment, the stars and the date. */
export function ReviewCard({ review, starSize = 15, readOnly = true, onStarChosen, style }: ReviewCardProps) {
  const rtl = isRTLCheck();
  // Names and comments are the reviewers' own: each text finds its direction, aligned to the reading start.
  const direction = { textAlign: startAlign() } as const;
  return (
    <View style={[styles.card, { flexDirection: rowDirection() }, style]}>
      <RemoteImage uri={review.image} accessibilityLabel={strings('a11y.profilePicture')} style={styles.picture} />
      <View style={styles.body}>
        <Text style={[styles.name, direction, { fontSize: getProportionalFontSize(14) }]}>{reviewerName(review)}</Text>
        {review.review ? (
          <Text style={[styles.comment, direction, { fontSize: getProportionalFontSize(14) }]}>{review.review}</Text>
        ) : null}
        <StarRating
          value={starValue(review.rating)}
          size={starSize}
          readOnly={readOnly}
          onChange={onStarChosen}
          style={[styles.stars, { alignSelf: rtl ? 'flex-end' : 'flex-start' }]}
        />
      </View>
      <Text style={[styles.date, { fontSize: getProportionalFontSize(10), textAlign: rtl ? 'left' : 'right' }]}>
        {review.created_date ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'flex-start',
    backgroundColor: AppColors.card,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.primary,
    padding: 10,
  },
  picture: { width: 80, height: 80, borderRadius: 40 },
  body: { flex: 1, marginHorizontal: 10 },
  name: { color: AppColors.text, fontFamily: AppFonts.bold },
  comment: { color: AppColors.text, fontFamily: AppFonts.regular, marginTop: 4 },
  stars: { marginTop: 6 },
  // A date and time text wraps at its space rather than squeeze the comment.
  date: { maxWidth: 72, color: AppColors.textMuted, fontFamily: AppFonts.regular },
});
