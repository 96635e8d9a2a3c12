/*
 * Draws the dish search page from the controller's state and sends typing, cart steps and
 * navigation back to the controller. The text in the box is the controller's searchText, so a
 * keystroke goes out through searchTextChanged and shows once the state carries it. Below the box
 * stands one of four views, chosen from searchText, searching and results. Rows change the cart
 * through the shared dish row actions, and their unit counts are asked from the controller on each
 * draw.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { Icon } from '@app/controls/Icon';
import { pictures } from '@app/controls/pictures';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { isRTLCheck } from '@app/text/LanguageContext';
import { strings } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { MenuItemRow, useDishRowActions } from './MenuItemRow';
import type { SearchController } from './SearchController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * Used for the box, the input in it and the corner radius: 40 high gives a radius of 20, which
 * makes the ends full half circles. Changing it here keeps the three in step.
 */
const SEARCH_BOX_HEIGHT = 40;

export default function SearchScreen({ controller }: { controller: SearchController }) {
  const state = useController(controller);
  const field = useRef<TextInput>(null);

  // focusRequest works as a counter rather than a flag: 0 means nobody has asked, and a step from
  // 1 to 2 runs the effect again, so the field can be focused a second time. Other redraws leave
  // the focus alone.
  useEffect(() => {
    if (state.focusRequest > 0) field.current?.focus();
  }, [state.focusRequest]);

  // A hook, so it has to run on every draw and stay above the branches below.
  const actions = useDishRowActions(controller);

  const direction = rowDirection();
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;

  // The order of the checks matters. An undefined searchText means no search yet and gives the
  // hint, while an empty string passes on to the next checks. searching comes before results, so
  // results still held are not shown as the answer to a newer search. Not-found needs results to
  // be missing, since an empty array is truthy and draws an empty list. The index in the row key
  // keeps two results with one menu_id apart, as 5-0 and 5-1.
  let area;
  if (state.searchText === undefined) area = <Grey text={strings('fixed.searchHint')} />;
  else if (state.searching) area = <Grey text={strings('fixed.searching')} />;
  else if (state.results)
    area = (
      <ScrollView style={styles.fill} testID="search-results" keyboardShouldPersistTaps="handled">
        {state.results.map((dish, index) => (
          <MenuItemRow
            key={`${String(dish.menu_id)}-${index}`}
            dish={dish}
            currencySymbol={controller.priceSymbol}
            units={controller.unitsInCart(dish)}
            takesOrders={controller.takesOrders}
            onAddOne={actions.addOne}
            onAdd={actions.add}
            onPlus={actions.add}
            onMinus={actions.minus}
          />
        ))}
      </ScrollView>
    );
  else
    area = (
      <View style={styles.notFound} testID="search-not-found">
        <Icon name="search" size={72} color={AppColors.textMuted} />
        <Grey text={strings('fixed.nothingFound')} />
      </View>
    );

  return (
    <ScreenFrame
      title={strings('fixed.search')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
      rightItems={[{ image: pictures.ic_cart, name: 'Cart', value: state.cartCount }]}
      onRightItemPress={() => controller.openCart()}
    >
      <View style={[styles.box, { flexDirection: direction }]}>
        <TextInput
          ref={field}
          accessibilityLabel={strings('fixed.searchHere')}
          placeholder={strings('fixed.searchHere')}
          placeholderTextColor={AppColors.textMuted}
          value={state.searchText ?? ''}
          onChangeText={(text) => controller.searchTextChanged(text)}
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="search"
          style={[styles.input, align, { fontSize: getProportionalFontSize(15) }]}
        />
        <Text style={[styles.word, { fontSize: getProportionalFontSize(14) }]}>{strings('fixed.search')}</Text>
      </View>
      <View style={styles.fill} accessibilityLiveRegion="polite">
        {area}
      </View>
    </ScreenFrame>
  );
}

/**
 * One look for the hint, the progress line and the not-found text; the font size is worked out at
 * draw time, so it cannot sit in the static styles.
 */
function Grey({ text }: { text: string }) {
  return <Text style={[styles.grey, { fontSize: getProportionalFontSize(15) }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    height: SEARCH_BOX_HEIGHT,
    margin: 12,
    paddingHorizontal: 14,
    borderRadius: SEARCH_BOX_HEIGHT / 2,
    borderWidth: 1,
    borderColor: AppColors.separatorColor,
    backgroundColor: AppColors.card,
    alignItems: 'center',
    gap: 8,
  },
  input: {
    flex: 1,
    height: SEARCH_BOX_HEIGHT,
    color: AppColors.text,
    fontFamily: AppFonts.regular,
    // The rounded box marks the field; no browser focus box inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  word: { color: AppColors.textMuted, fontFamily: AppFonts.regular },
  grey: { color: AppColors.textMuted, fontFamily: AppFonts.regular, textAlign: 'center', marginTop: 24 },
  notFound: { alignItems: 'center', marginTop: 40 },
});
