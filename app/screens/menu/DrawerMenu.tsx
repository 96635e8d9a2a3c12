// The drawer's content until the side menu has its own screen: the logo and the drawer's entries.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppColors } from '../../controls/AppColors';
import { AppFonts } from '../../controls/AppFonts';
import { pictures } from '../../controls/pictures';
import type { DrawerNavigation } from '../../navigation/types';
import type { RootState } from '../../store';
import { strings, type StringKey } from '../../text/strings';
import { getProportionalFontSize, isRTLCheck } from '../../utils/layout';

/**
 * Each entry holds a string key and not the text itself, because this list is built once at load
 * while strings() has to look the text up at draw time, in the language then in force. The route
 * also serves as the React key, so no two entries may share one.
 */
const ENTRIES: { route: string; text: StringKey }[] = [
  { route: 'Home', text: 'Home.title' },
  { route: 'Order', text: 'order.title' },
  { route: 'Notification', text: 'sidebar.notification' },
  { route: 'Recipe', text: 'restaurant.recipe' },
  { route: 'Event', text: 'event.title' },
  { route: 'MyBooking', text: 'event.booking' },
];

export default function DrawerMenu({ navigation }: { navigation: DrawerNavigation }) {
  // The selected value is thrown away; the subscription is what counts. strings() and isRTLCheck()
  // are called without a language, so React would see no reason to draw again when lan changes,
  // and the old texts and alignment would stay.
  useSelector((state: RootState) => state.userOperations.lan);
  const rtl = isRTLCheck();
  return (
    <ScrollView style={styles.menu} accessibilityRole="menu" accessibilityLabel={strings('LogIn.app_name')}>
      <View style={styles.header}>
        <Image source={pictures.app_logo} style={styles.logo} accessible={false} />
        <Text style={styles.brand}>{strings('LogIn.app_name')}</Text>
      </View>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.route}
          accessibilityRole="menuitem"
          onPress={() => navigation.navigate(entry.route)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Text style={[styles.entryText, { textAlign: rtl ? 'right' : 'left' }]}>{strings(entry.text)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The font sizes here are worked out once, when the module loads. The alignment of an entry's text
 * depends on the language, so it is set while drawing instead.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.primary, alignItems: 'center', paddingVertical: 28 },
  logo: { width: 72, height: 72 },
  brand: { color: AppColors.white, fontFamily: AppFonts.satisfy, fontSize: getProportionalFontSize(32), marginTop: 4 },
  entry: { paddingHorizontal: 24, paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: AppColors.separatorColor },
  pressed: { backgroundColor: AppColors.backgroundDark },
  entryText: { color: AppColors.text, fontFamily: AppFonts.regular, fontSize: getProportionalFontSize(16) },
});
