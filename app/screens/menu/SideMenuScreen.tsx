/*
 * Draws the drawer's menu: a header for the customer or guest, the entries, the version line and
 * the sign-out confirmation. It keeps no state of its own; the header and entries are asked from
 * the controller on each draw, and presses go back to it. The controller redraws when the store's
 * user or selection changes, which is how the texts and the highlight stay current. While
 * isLoading is set, the header and list take no touches and the loading overlay is drawn last,
 * above the rest.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { Icon, type IconName } from '@app/controls/Icon';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { LoadingOverlay } from '@app/controls/LoadingOverlay';
import { MenuButton } from '@app/controls/MenuButton';
import { ModalContainer } from '@app/controls/ModalContainer';
import { pictures, sideMenuPictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import { strings } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { SideMenuController, SideMenuEntry, SideMenuPicture } from './SideMenuController';
import { getProportionalFontSize, screenMetrics } from '@app/controls/LayoutContext';

/** Entries drawn with an icon rather than a picture. */
const ENTRY_ICONS: Partial<Record<SideMenuPicture, IconName>> = {
  event: 'event',
  myBooking: 'event-available',
  recipe: 'restaurant-menu',
};

/**
 * The header, list and version share one wrapper whose pointerEvents turns to none during a
 * sign-out; the controller checks isLoading as well, for presses that do not come by pointer. The
 * dialog and the overlay stand outside that wrapper, so it does not affect them. Closing the
 * dialog in any way other than Yes ends in cancelSignOut, so no request goes out.
 */
export default function SideMenuScreen({ controller }: { controller: SideMenuController }) {
  const { logoutConfirmShown, isLoading } = useController(controller);
  // Worked out again on each draw, not remembered: both depend on the store and on the language in
  // force, and a kept copy would go stale after a sign-in or a language change.
  const header = controller.header();
  const entries = controller.entries();
  // Made once per draw and handed to each row, since side and direction are the same for the whole
  // list.
  const text = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  // The header's colour runs up under the status bar; this padding keeps the picture and greeting
  // below it.
  const headerTop = { paddingTop: screenMetrics().statusbarHeight };

  return (
    <View style={styles.menu}>
      {/* While the menu is out the screen beneath (and its title) is inert: the menu names itself for a screen reader. */}
      <Text accessibilityRole="header" aria-level={1} style={styles.unseen}>
        {strings('a11y.menu')}
      </Text>
      <View style={styles.fill} pointerEvents={isLoading ? 'none' : 'auto'}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={header.text}
          onPress={() => controller.headerPressed()}
          style={({ pressed }) => [styles.header, headerTop, pressed && styles.headerPressed]}
        >
          <View style={styles.avatarRing}>
            <RemoteImage
              uri={header.image}
              placeholder={pictures.user_placeholder}
              style={styles.avatar}
              accessibilityLabel={header.signedIn ? strings('a11y.profilePicture') : strings('a11y.noProfilePicture')}
            />
          </View>
          {header.signedIn ? (
            <Text numberOfLines={2} style={[styles.welcome, { fontSize: getProportionalFontSize(16) }]}>
              {header.text}
            </Text>
          ) : (
            <View style={styles.loginBox}>
              <Text numberOfLines={1} style={[styles.loginText, { fontSize: getProportionalFontSize(14) }]}>
                {header.text}
              </Text>
            </View>
          )}
        </Pressable>

        <View style={styles.body}>
          <ScrollView accessibilityRole="menu" style={styles.scroll} contentContainerStyle={styles.list}>
            {entries.map((entry) => (
              <EntryRow key={entry.picture} entry={entry} onPress={() => controller.entryPressed(entry)} textStyle={text} />
            ))}
          </ScrollView>
          <Text style={[styles.version, { fontSize: getProportionalFontSize(13) }]}>{controller.versionText}</Text>
        </View>
      </View>

      <ModalContainer
        visible={logoutConfirmShown}
        onClose={() => controller.cancelSignOut()}
        onCancel={() => controller.cancelSignOut()}
        titleID="logout-title"
        style={styles.dialogBackdrop}
      >
        <View style={styles.dialog}>
          <Text nativeID="logout-title" style={[styles.dialogTitle, { fontSize: getProportionalFontSize(17) }]}>{strings('general.logoutConfirm')}</Text>
          <View style={[styles.dialogButtons, { flexDirection: rowDirection() }]}>
            <MenuButton label={strings('dialog.yes')} onPress={() => controller.confirmSignOut()} style={styles.dialogButton} />
            <MenuButton label={strings('dialog.no')} onPress={() => controller.cancelSignOut()} style={styles.dialogButton} />
          </View>
        </View>
      </ModalContainer>

      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * One menu row: an icon or picture, then the text. The selected flag comes from the controller and
 * changes the background, the picture or icon colour and the text's weight, so a row never decides
 * for itself whether it is current. About Us and Contact Us can both be lit, as they share a
 * route.
 */
function EntryRow({
  entry,
  onPress,
  textStyle,
}: {
  entry: SideMenuEntry;
  onPress: () => void;
  textStyle: { textAlign: 'left' | 'right'; writingDirection: 'ltr' | 'rtl' };
}) {
  // The icon table is asked first and the pictures only when it has no entry: event gives an icon
  // and no picture, home gives a picture and no icon. The cast on the next line rests on this, as
  // it claims that a name missing from ENTRY_ICONS is a key of sideMenuPictures. A new entry
  // therefore needs a place in one of the two; with neither, the row shows its text alone.
  const icon = ENTRY_ICONS[entry.picture];
  const picture = icon === undefined ? sideMenuPictures[entry.picture as keyof typeof sideMenuPictures] : undefined;
  // Later styles win, so a pressed row shows the pressed background even when it is selected. A
  // picture has a separate selected variant, and the tint goes on the normal one alone, so the
  // selected variant keeps its own colours. The line height follows the scaled font: a size of 16
  // gives 20.8, rounded to 21.
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={entry.text}
      accessibilityState={{ selected: entry.selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { flexDirection: rowDirection() },
        entry.selected && styles.rowSelected,
        pressed && styles.rowPressed,
      ]}
    >
      {picture ? (
        <Image
          source={entry.selected ? picture.selected : picture.normal}
          style={[styles.icon, !entry.selected && styles.iconNormal]}
          resizeMode="contain"
          accessible={false}
        />
      ) : icon ? (
        <Icon name={icon} size={19} color={entry.selected ? AppColors.primary : AppColors.text} style={styles.iconBox} />
      ) : null}
      <Text
        numberOfLines={1}
        style={[
          styles.entryText,
          textStyle,
          // A set line height: the Arabic face's own would make every entry a third taller.
          { fontSize: getProportionalFontSize(16), lineHeight: Math.round(getProportionalFontSize(16) * 1.3) },
          entry.selected && styles.entryTextSelected,
        ]}
      >
        {entry.text}
      </Text>
    </Pressable>
  );
}

/**
 * The header grows while body may shrink and scroll has flexGrow 0, because a ScrollView grows by
 * default and would otherwise share the free height with the header. Pictures and icons both take
 * 23 plus 4 on either side, 31 in all, before the text's own margin of 14. The ring's radius of 50
 * is half its width of 100, and its hidden overflow cuts the picture to the circle. unseen is
 * moved out of view rather than hidden by display, so a screen reader still finds the title.
 */
const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: -100, width: 1, height: 1, overflow: 'hidden' },
  menu: { flex: 1, backgroundColor: AppColors.greyBand },
  fill: { flex: 1 },
  // The header takes what the entries leave (never less than its picture and greeting needs), so
  // every entry shows above the version on a phone; a short window scrolls the entries.
  header: {
    flexGrow: 1,
    minHeight: 170,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  headerPressed: { backgroundColor: AppColors.primaryDark },
  avatarRing: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: AppColors.white,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  avatar: { width: '100%', height: '100%' },
  welcome: { marginTop: 14, color: AppColors.white, fontFamily: AppFonts.bold, textAlign: 'center' },
  loginBox: {
    marginTop: 14,
    width: '60%',
    height: 30,
    borderRadius: 4,
    backgroundColor: AppColors.signInBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: AppColors.white, fontFamily: AppFonts.bold },
  body: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  list: { paddingVertical: 8 },
  row: { alignItems: 'center', minHeight: 44, paddingVertical: 12, paddingHorizontal: 22 },
  rowSelected: { backgroundColor: AppColors.white },
  rowPressed: { backgroundColor: AppColors.separatorColor },
  icon: { width: 23, height: 15, marginHorizontal: 4 },
  iconNormal: { tintColor: AppColors.text },
  // An icon takes the pictures' width, so that every entry's text starts at one line.
  iconBox: { width: 23, marginHorizontal: 4, alignItems: 'center' },
  entryText: { flex: 1, marginHorizontal: 14, color: AppColors.black, fontFamily: AppFonts.regular },
  entryTextSelected: { color: AppColors.primary, fontFamily: AppFonts.bold },
  version: {
    paddingVertical: 14,
    textAlign: 'center',
    color: AppColors.textMuted,
    fontFamily: AppFonts.regular,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.separatorColor,
  },
  dialogBackdrop: { backgroundColor: AppColors.alertBackdrop },
  dialog: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingTop: 22,
    paddingBottom: 18,
    paddingHorizontal: 20,
    borderTopWidth: 4,
    borderTopColor: AppColors.primary,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  dialogTitle: { color: AppColors.text, fontFamily: AppFonts.bold, textAlign: 'center', lineHeight: 24 },
  dialogButtons: { marginTop: 20, justifyContent: 'center' },
  dialogButton: { marginHorizontal: 8 },
});
