import { useId } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '../text/LanguageContext';
import { isRTLCheck } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { LinkButton } from './LinkButton';
import { ModalContainer } from './ModalContainer';
import { pictures } from './pictures';
import { REVIEW_MAX_LENGTH } from './restaurantInfo';
import { StarRating } from './StarRating';
import { getProportionalFontSize, screenMetrics } from './LayoutContext';


/** The room the Close line and the page's top padding take. */
const CLOSE_LINE = 40;

export interface ReviewDialogProps {
  visible: boolean;
  /** The pending review's stars: 0 for none, else 0.5 to 5. */
  rating: number;
  /** The pending comment. */
  comment: string;
  /** The primary colour while the review can be sent, the inactive-button colour otherwise. */
  submitColor: string;
  /** Submit does nothing yet: it reports nothing, and says so to assistive technology (the pale colour says it to the eye). */
  submitDisabled?: boolean;
  /** The scrolling page's content box. */
  contentStyle?: StyleProp<ViewStyle>;
  onStarChosen: (value: number) => void;
  onCommentChanged: (text: string) => void;
  onSubmit: () => void;
  /** The Close link, and Escape. */
  onClose: () => void;
}

/** The page that asks for stars and a comment after a delivery, over the screen in a modal. */
export function ReviewDialog({
  visible,
  rating,
  comment,
  submitColor,
  submitDisabled = false,
  contentStyle,
  onStarChosen,
  onCommentChanged,
  onSubmit,
  onClose,
}: ReviewDialogProps) {
  const rtl = isRTLCheck();
  const titleID = `${useId()}-title`;

  const changed = (next: string) => {
    // Pasted text can pass the field's own limit.
    const kept = next.length > REVIEW_MAX_LENGTH ? next.slice(0, REVIEW_MAX_LENGTH) : next;
    if (kept !== comment) onCommentChanged(kept);
  };

  return (
    <ModalContainer visible={visible} onCancel={onClose} titleID={titleID} contentStyle={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, contentStyle]} keyboardShouldPersistTaps="handled">
        <LinkButton label={strings('general.dismiss')} onPress={onClose} style={[styles.close, { alignSelf: rtl ? 'flex-end' : 'flex-start' }]} />
        {/* The thanks stands at 15 % of the screen's height, the Close line's room included. */}
        <View style={{ height: Math.max(12, screenMetrics().screenHeight * 0.15 - CLOSE_LINE) }} />
        <Text nativeID={titleID} role="heading" style={[styles.script, styles.thanks, { fontSize: getProportionalFontSize(32) }]}>
          {strings('order.thanks')}
        </Text>
        <Text style={[styles.script, { fontSize: getProportionalFontSize(24) }]}>{strings('order.addreview')}</Text>
        <Image
          source={pictures.rateorder}
          resizeMode="contain"
          aria-hidden
          style={{ width: screenMetrics().screenWidth * 0.55, height: screenMetrics().screenHeight * 0.3 }}
        />
        <StarRating value={rating} size={30} step={0.5} onChange={onStarChosen} style={styles.stars} />
        <TextInput
          value={comment}
          onChangeText={changed}
          maxLength={REVIEW_MAX_LENGTH}
          placeholder={strings('restaurant.comment')}
          placeholderTextColor={AppColors.placeholder}
          accessibilityLabel={strings('restaurant.comment')}
          multiline
          autoCorrect={false}
          style={[
            styles.comment,
            { fontSize: getProportionalFontSize(15), textAlign: rtl ? 'right' : 'left' },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          disabled={submitDisabled}
          onPress={onSubmit}
          style={({ pressed }) => [styles.submit, { backgroundColor: submitColor }, pressed && styles.pressed]}
        >
          <Text style={[styles.submitLabel, { fontSize: getProportionalFontSize(16) }]}>{strings('restaurant.submit')}</Text>
        </Pressable>
      </ScrollView>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { width: '100%' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  close: { marginHorizontal: 4 },
  script: { fontFamily: AppFonts.satisfy, color: AppColors.primary, textAlign: 'center' },
  thanks: { marginBottom: 4 },
  stars: { marginVertical: 12 },
  comment: {
    width: '100%',
    minHeight: 90,
    borderWidth: 1,
    borderColor: AppColors.placeholder,
    borderRadius: 6,
    padding: 10,
    color: AppColors.text,
    fontFamily: AppFonts.regular,
    textAlignVertical: 'top',
  },
  submit: {
    width: '100%',
    minHeight: 48,
    marginTop: 20,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  submitLabel: { color: AppColors.white, fontFamily: AppFonts.bold },
});
