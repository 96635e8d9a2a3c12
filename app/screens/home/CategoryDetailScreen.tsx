/*
 * Draws a dish's option groups as radio lists or check boxes, above a footer with the running
 * amount and the add button. The components keep no state of their own: groups, choices and
 * currency come from the controller, and a tap goes back to it as a group index and an option
 * index. The controller then updates its state, and the redraw shows the new checks and total.
 * Because choices are known by position, the groups and options have to be drawn in the order the
 * controller holds them, with none left out.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { isolated, rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { DishPrice } from '@app/controls/DishPrice';
import { Icon } from '@app/controls/Icon';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import type { AddonGroupRecord, AddonOptionRecord } from '@app/services/endpointTypes';
import { funGetFrench_Curr } from '@app/utils/format';
import { isRTLCheck } from '@app/text/LanguageContext';
import { strings } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { isMultiple, type CategoryDetailController } from './CategoryDetailController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/** An option's price as the groups write it; nothing for an option without one. */
export function optionPrice(option: AddonOptionRecord, currencySymbol: string): string {
  // Only undefined counts as having no price, so a price of 0 is still written. With the symbol
  // '৳', 1250 becomes '৳ 1,250.00'.
  return option.add_ons_price === undefined ? '' : `${currencySymbol} ${funGetFrench_Curr(option.add_ons_price, 1)}`;
}

/**
 * The dish block needs a name that is a non-empty string; without one, the groups and the footer
 * are still drawn. A group's key joins its id and its index, so groups with equal or missing ids
 * remain distinct.
 */
export default function CategoryDetailScreen({ controller }: { controller: CategoryDetailController }) {
  // This subscription also keeps the total current: runningAmountText is a getter worked out from
  // the controller's state during rendering, so it changes on screen only when this component
  // draws again.
  const { groups, isLoading, currencySymbol } = useController(controller);
  // The dish comes from the screen's parameters, not from its state, and may be undefined.
  const dish = controller.dish;
  // Worked out on each render and not in the stylesheet, because the reading direction depends on
  // the current language.
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  // The footer stands outside the ScrollView, so the total and the button stay in view while a
  // long list scrolls. The dish's price is hidden by the same is_customize test that leaves it out
  // of the running amount: a dish priced 450 with a 300 option totals 750, but only 300 when it is
  // priced by its options.
  return (
    <ScreenFrame
      title={controller.title}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
      isLoading={isLoading}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {dish && typeof dish.name === 'string' && dish.name !== '' ? (
          // The dish, and its own price before its options as the menu row showed it (none for a dish priced by its options).
          <View style={[styles.dish, { flexDirection: rowDirection() }]} testID="options-dish">
            <Text style={[styles.dishName, align, { fontSize: getProportionalFontSize(16) }]}>{dish.name}</Text>
            {dish.is_customize !== '1' ? (
              <DishPrice dish={dish} currency={currencySymbol} style={[styles.price, { fontSize: getProportionalFontSize(15) }]} testID="dish-price" />
            ) : null}
          </View>
        ) : null}
        {groups.map((group, index) => (
          <OptionGroup key={`${String(group.addons_category_id)}-${index}`} controller={controller} group={group} groupIndex={index} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        {/* Read out as it changes, so a screen reader hears what each choice costs. */}
        <View style={[styles.amount, { flexDirection: rowDirection() }]} testID="running-amount" aria-live="polite">
          <Text style={[styles.amountCaption, { fontSize: getProportionalFontSize(15) }]}>{strings('Cart.total')}</Text>
          {/* Set apart like the dish's price above it, so both read the same way. */}
          <Text style={[styles.amountValue, { fontSize: getProportionalFontSize(16) }]}>{isolated(controller.runningAmountText)}</Text>
        </View>
        <ThemeButton label={strings('fixed.addToCart')} onPress={() => controller.addToCart()} />
      </View>
    </ScreenFrame>
  );
}

/** A group's caption band, then its radio list (one choice) or check boxes (any number). */
function OptionGroup({ controller, group, groupIndex }: { controller: CategoryDetailController; group: AddonGroupRecord; groupIndex: number }) {
  // Which options are checked is asked of the controller and not passed as a prop, so the group
  // listens to the controller itself.
  const { currencySymbol } = useController(controller);
  // Only the exact string '1' means several choices; any other value, or none, gives radios. The
  // controller applies the same function to a tap, so the control drawn and its behaviour agree.
  const multiple = isMultiple(group);
  // The caption is both the visible heading and the accessible name of the list below it; a
  // missing one becomes an empty string.
  const caption = group.addons_category ?? '';
  const direction = rowDirection();
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  return (
    <View style={styles.group}>
      <View style={styles.band}>
        <Text accessibilityRole="header" style={[styles.caption, align, { fontSize: getProportionalFontSize(16) }]}>
          {caption}
        </Text>
      </View>
      <View role={multiple ? 'group' : 'radiogroup'} aria-label={caption}>
        {(group.addons_list ?? []).map((option, optionIndex) => {
          // Looked up by position. With Large tapped in the first group, that group's picked list
          // is [1], so option 1 is checked and option 0 is not.
          const checked = controller.isPicked(groupIndex, optionIndex);
          // An empty string marks an option without a price; the label below then leaves out the
          // comma: "Chilli" as against "Cheese, ৳ 50.00".
          const price = optionPrice(option, currencySymbol);
          // The whole row takes the tap, not just the mark. Tapping a chosen radio leaves it
          // chosen, while tapping a checked box clears it. The key includes the position, so
          // repeated option ids do not clash.
          return (
            <Pressable
              key={`${String(option.add_ons_id)}-${optionIndex}`}
              accessibilityRole={multiple ? 'checkbox' : 'radio'}
              aria-checked={checked}
              accessibilityLabel={price === '' ? (option.add_ons_name ?? '') : `${option.add_ons_name ?? ''}, ${price}`}
              onPress={() => controller.optionPressed(groupIndex, optionIndex)}
              style={({ pressed }) => [styles.option, { flexDirection: direction }, pressed && styles.pressed]}
            >
              {multiple ? (
                <View style={[styles.box, checked && styles.boxChecked]}>{checked ? <Icon name="check" size={18} color={AppColors.white} /> : null}</View>
              ) : (
                <View style={[styles.radio, checked && styles.radioChecked]}>{checked ? <View style={styles.dot} /> : null}</View>
              )}
              <Text style={[styles.name, align, { fontSize: getProportionalFontSize(15) }]}>{option.add_ons_name ?? ''}</Text>
              {/* Written in the reading direction, the symbol stands where the menu rows put it. */}
              <Text style={[styles.price, { writingDirection: align.writingDirection, fontSize: getProportionalFontSize(15) }]}>{price}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Font sizes and directions are missing here because they are set at render time. The radio and
 * the box are 22 wide with a border of 2, leaving 18 inside: the check icon, size 18, fills that
 * room, and the dot of 10 leaves 4 on each side. The corner radii of 11 and 5 are half the widths,
 * which makes the radio and its dot round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  group: { backgroundColor: AppColors.card, marginBottom: 10 },
  dish: { backgroundColor: AppColors.card, paddingHorizontal: 16, paddingVertical: 12, gap: 12, alignItems: 'center', marginBottom: 10 },
  dishName: { flex: 1, color: AppColors.text, fontFamily: AppFonts.bold },
  band: { backgroundColor: AppColors.greyBand, paddingHorizontal: 16, paddingVertical: 10 },
  caption: { color: AppColors.text, fontFamily: AppFonts.bold },
  option: {
    minHeight: 48,
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.separatorColor,
  },
  pressed: { backgroundColor: AppColors.backgroundDark },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  radioChecked: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: AppColors.primary },
  name: { flex: 1, color: AppColors.text, fontFamily: AppFonts.regular },
  price: { color: AppColors.text, fontFamily: AppFonts.bold },
  amount: { justifyContent: 'space-between', alignItems: 'baseline', paddingHorizontal: 16, paddingBottom: 10 },
  amountCaption: { color: AppColors.text, fontFamily: AppFonts.regular },
  amountValue: { color: AppColors.text, fontFamily: AppFonts.bold },
  footer: { paddingVertical: 12, backgroundColor: AppColors.background, borderTopWidth: 1, borderTopColor: AppColors.separatorColor },
});
