/*
 * Draws one recipe as a single scrolling page: the picture, a card over its lower edge with the
 * mark, name and cooking time, and the recipe's HTML below. The record was handed to the
 * controller on opening, so there is no busy state and no message panel. Gaps in the record are
 * met one by one: a blank name, a placeholder picture or no time row.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { IconTextRow } from '@app/controls/IconTextRow';
import { pictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { WebPage } from '@app/controls/WebPage';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { isVegetarian } from './RecipeController';
import type { RecipeDetailController } from './RecipeDetailController';
import { recipeCard, RecipeVegMark } from './RecipeLook';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export default function RecipeDetailScreen({ controller }: { controller: RecipeDetailController }) {
  const { detail } = useController(controller);
  // A name that is not text becomes "". The heading is then blank, and the page view takes the
  // screen's title as its own.
  const name = typeof detail.name === 'string' ? detail.name : '';
  // Ready to show with its unit, or undefined, which leaves the whole time row out.
  const time = controller.cookingTime;
  return (
    <ScreenFrame
      title={strings('restaurant.recipe')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
    >
      {/* The steps take the height they need and the screen scrolls as one: no box scrolls inside it unseen. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} focusable>
        <RemoteImage uri={detail.image} placeholder={pictures.header_placeholder} style={styles.picture} accessibilityLabel={name} />
        <View style={styles.card}>
          <View style={[styles.nameRow, { flexDirection: rowDirection() }]}>
            <RecipeVegMark vegetarian={isVegetarian(detail)} />
            <Text
              role="heading"
              style={[styles.name, { fontSize: getProportionalFontSize(22), textAlign: startAlign(), writingDirection: writingDirection() }]}
            >
              {name}
            </Text>
          </View>
          <View style={styles.line} />
          {time !== undefined ? (
            <IconTextRow image={pictures.clock} imageStyle={styles.clock} title={time} numberOfLines={0} style={styles.timeRow} />
          ) : null}
        </View>
        <View style={styles.page} testID="recipe-page">
          <WebPage html={controller.recipeHtml} title={name !== '' ? name : strings('restaurant.recipe')} fitContent />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The card's margin of -30 pulls it over the picture, so it starts at 220 of the picture's 250.
 * That margin stands after the recipeCard spread, because later keys win over the shared look. In
 * the page style, overflow hidden makes the rounded corners cut the page view, which would
 * otherwise draw square corners over them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  picture: { width: '100%', height: 250 },
  card: { ...recipeCard, marginTop: -30, padding: 14, gap: 10 },
  nameRow: { alignItems: 'center', gap: 10 },
  name: { flex: 1, color: AppColors.text, fontFamily: AppFonts.regular },
  line: { height: 1, backgroundColor: AppColors.black },
  clock: { width: 18, height: 18, tintColor: AppColors.primary },
  timeRow: { gap: 2 },
  page: { marginTop: 12, marginHorizontal: 12, padding: 12, borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.white },
});
