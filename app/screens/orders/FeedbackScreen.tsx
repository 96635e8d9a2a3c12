/*
 * Draws the feedback form and the reviews below it from the controller's state. A chosen star, a
 * typed comment or a press calls the controller, whose state change renders the screen again
 * through useController. The screen keeps no state of its own, so the star and comment controls
 * show what the controller accepted, already rounded or cut.
 */
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { REVIEW_MAX_LENGTH } from '@app/controls/restaurantInfo';
import { ReviewList } from '@app/controls/ReviewList';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { StarRating } from '@app/controls/StarRating';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { FeedbackController } from './FeedbackController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export default function FeedbackScreen({ controller }: { controller: FeedbackController }) {
  const state = useController(controller);
  // In a right-to-left language the back arrow points the other way and the comment is aligned
  // right.
  const rtl = isRTLCheck();
  // With "handled", a tap on the button works while the keyboard is open instead of just closing
  // it. The input's maxLength is the same constant the controller cuts by. An empty review list is
  // left out, so it adds no gap.
  return (
    <ScreenFrame
      title={controller.title}
      leftIcon={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
      isLoading={state.isLoading}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <StarRating
          value={state.rating}
          size={30}
          step={1}
          color={AppColors.primary}
          onChange={(value) => controller.chooseStar(value)}
          style={styles.stars}
        />
        <TextInput
          value={state.comment}
          onChangeText={(text) => controller.changeComment(text)}
          maxLength={REVIEW_MAX_LENGTH}
          placeholder={strings('restaurant.comment')}
          placeholderTextColor={AppColors.placeholder}
          accessibilityLabel={strings('restaurant.comment')}
          multiline
          style={[styles.comment, { fontSize: getProportionalFontSize(15), textAlign: rtl ? 'right' : 'left' }]}
        />
        <ThemeButton label={strings('restaurant.submit')} onPress={() => controller.Add_Review()} style={styles.submit} />
        {state.reviews.length > 0 ? <ReviewList reviews={state.reviews} style={styles.reviews} /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * textAlignVertical starts the comment at the top of its 100-high box on Android, where multiline
 * text would otherwise be centred.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  stars: { marginTop: 8 },
  comment: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: AppColors.placeholder,
    borderRadius: 6,
    padding: 10,
    backgroundColor: AppColors.white,
    color: AppColors.text,
    fontFamily: AppFonts.regular,
    textAlignVertical: 'top',
  },
  submit: { alignSelf: 'center', minHeight: 44 },
  reviews: { marginTop: 8 },
});
