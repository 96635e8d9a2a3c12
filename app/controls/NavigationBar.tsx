/*
 * Draws a bar with up to two buttons on the left, a title in the middle and a row of picture
 * buttons on the right. The props decide everything: the bar keeps no state and answers a tap by
 * calling back. Each button's accessible name comes from its own label prop when that is given and
 * otherwise from a fallback text. The row direction is asked for on each render and handed to the
 * bar and both sides, so the whole layout mirrors together. Both sides have the same fixed width,
 * which keeps the title centred whatever buttons are shown.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Picture } from './Picture';
import { strings } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection } from './direction';
import { Icon, type IconName } from './Icon';
import { pictures } from './pictures';
import { getProportionalFontSize, screenMetrics } from './LayoutContext';

/** The icons' names are Material Icons' own. */
export type MaterialIconName = IconName;

export interface NavigationBarItem {
  /**
   * Also serves as a key: it is looked up in `knownPictures` for a name and compared with the tick
   * for the rim, both by identity. A `{ uri }` object built elsewhere matches neither.
   */
  image: ImageSourcePropType;
  /** "Cart" draws the item as the cart with its badge. */
  name?: string;
  /** The cart's badge, shown while above 0. */
  value?: number | string;
  /**
   * Comes before every fallback in `itemLabel`; on the cart, a badge above 0 replaces it with the
   * count text.
   */
  accessibilityLabel?: string;
}

export interface NavigationBarProps {
  /**
   * When left out, an empty title is still drawn, and its flexible width keeps the two sides at
   * the bar's ends.
   */
  title?: string;
  /** A Material Icons name: "menu", "arrow-back", "arrow-forward" (Arabic). */
  leftIcon?: MaterialIconName;
  /**
   * The button is drawn for `leftIcon` alone; without this handler a tap does nothing.
   */
  onLeftPress?: () => void;
  leftAccessibilityLabel?: string;
  /** An extra image button beside the left icon. */
  extraLeftImage?: ImageSourcePropType;
  onExtraLeftPress?: () => void;
  extraLeftAccessibilityLabel?: string;
  /**
   * Drawn in the given order and keyed by index, so the position is an item's only identity here.
   */
  rightItems?: readonly NavigationBarItem[];
  /** Receives the tapped item's index in `rightItems`. */
  onRightItemPress?: (index: number) => void;
}

/**
 * Four less than TARGET, so a button, centred in the bar, reaches 2 beyond its top and bottom
 * edges.
 */
export const NAVIGATION_BAR_HEIGHT = 40;
/** The touch area of every button of the bar, its picture centred in it. */
const TARGET = 44;
/**
 * Room for two buttons, 88 in all. Both sides take it even when empty; sizing them to their
 * content would push the title off centre.
 */
const SIDE_WIDTH = 2 * TARGET;

/**
 * The values are functions so that the text is looked up when an item is drawn; plain strings
 * would be fixed once, when the module loads.
 */
const knownPictures = new Map<ImageSourcePropType, () => string>([
  [pictures.ic_cart, () => strings('a11y.cart')],
  [pictures.ic_search, () => strings('a11y.search')],
  [pictures.ic_filter, () => strings('a11y.filter')],
  [pictures.ic_close, () => strings('a11y.close')],
]);

/**
 * Both arrows get the same name, since which of them points back depends on the reading direction.
 */
function leftLabel(icon: MaterialIconName): string {
  if (icon === 'menu') return strings('a11y.menu');
  if (icon === 'arrow-back' || icon === 'arrow-forward') return strings('a11y.back');
  if (icon === 'close') return strings('a11y.close');
  if (icon === 'search') return strings('a11y.search');
  // Other icons name their action through `leftAccessibilityLabel`.
  return strings('a11y.action');
}

/**
 * The first source that is not null or undefined wins: the item's own label, its known picture,
 * its `name`, then a generic text numbered from 1, so an unnamed item at index 2 ends in "3". An
 * empty label counts as given, because `??` passes over only null and undefined.
 */
function itemLabel(item: NavigationBarItem, index: number): string {
  return item.accessibilityLabel ?? knownPictures.get(item.image)?.() ?? item.name ?? `${strings('a11y.action')} ${index + 1}`;
}

/**
 * Gives the badge's text, or null for no badge. 3 and "3" both give "3"; 0, "", undefined, a
 * negative number and text such as "99+" give null. The value is checked as a number but shown as
 * it was passed.
 */
function badgeOf(value: NavigationBarItem['value']): string | null {
  const count = Number(value);
  return Number.isFinite(count) && count > 0 ? String(value) : null;
}

/** The bar at the top of every framed screen: left icon, centred title, right-hand items. */
export function NavigationBar({
  title = '',
  leftIcon,
  onLeftPress,
  leftAccessibilityLabel,
  extraLeftImage,
  onExtraLeftPress,
  extraLeftAccessibilityLabel,
  rightItems = [],
  onRightItemPress,
}: NavigationBarProps) {
  const direction = rowDirection();
  return (
    <View accessibilityRole="toolbar" style={[styles.bar, { flexDirection: direction }]}>
      <View style={[styles.side, { flexDirection: direction }]}>
        {leftIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leftAccessibilityLabel ?? leftLabel(leftIcon)}
            onPress={onLeftPress}
            style={styles.target}
          >
            <Icon name={leftIcon} size={30} color={AppColors.white} />
          </Pressable>
        ) : null}
        {extraLeftImage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={extraLeftAccessibilityLabel ?? strings('a11y.more')}
            onPress={onExtraLeftPress}
            style={styles.extraLeft}
          >
            <Image source={extraLeftImage} resizeMode="contain" style={{ width: screenMetrics().screenWidth * 0.08, height: 22 }} />
          </Pressable>
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        // The screen's title is the page's first-level heading (a heading role alone reads as level 2).
        aria-level={1}
        numberOfLines={1}
        style={[styles.title, { fontSize: getProportionalFontSize(17) }]}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.right, { flexDirection: direction }]}>
        {rightItems.map((item, index) => {
          const label = itemLabel(item, index);
          // Hands on the index in `rightItems`, not the item, so the caller must read it against
          // the same list it passed.
          const press = () => onRightItemPress?.(index);
          if (item.name === 'Cart') {
            // Used three times below: as the switch for the badge, as its text and as the count in
            // the button's accessible name.
            const badge = badgeOf(item.value);
            return (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={badge ? strings('a11y.cartCount').replace('{count}', badge) : label}
                onPress={press}
                style={styles.target}
              >
                <Picture source={item.image} style={styles.cartImage} />
                {badge ? (
                  <View style={[styles.badge, direction === 'row' ? styles.badgeRight : styles.badgeLeft]}>
                    <Text numberOfLines={1} style={[styles.badgeText, { fontSize: getProportionalFontSize(10) }]}>
                      {badge}
                    </Text>
                  </View>
                ) : null}
              </Pressable>
            );
          }
          // Other items show no badge, so a `value` on them has no effect. The tick takes `rimmed`
          // after `itemImage`, and the later style wins: it is drawn 30 wide instead of 24.
          return (
            <Pressable key={index} accessibilityRole="button" accessibilityLabel={label} onPress={press} style={styles.target}>
              <Picture source={item.image} style={[styles.itemImage, item.image === pictures.tick && styles.rimmed]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The shadow is given twice because iOS reads the `shadow` values and Android reads `elevation`.
 * Each badge and rim radius is half the height, 9 of 18 and 15 of 30: a one-digit badge is a
 * circle, and a longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  bar: {
    height: NAVIGATION_BAR_HEIGHT,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    paddingHorizontal: 6,
    zIndex: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  side: { width: SIDE_WIDTH, height: '100%', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  extraLeft: { minWidth: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontFamily: AppFonts.bold },
  cartImage: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: 3,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  badgeRight: { right: 2 },
  badgeLeft: { left: 2 },
  badgeText: { color: AppColors.black, fontFamily: AppFonts.bold },
  itemImage: { width: 24, height: 24 },
  // The tick is a red disc: a white rim keeps it from melting into the red bar.
  rimmed: { width: 30, height: 30, borderRadius: 15, borderWidth: 2, borderColor: AppColors.white },
});
