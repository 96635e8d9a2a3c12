import { useRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { Icon, type IconName } from '@app/controls/Icon';
import { Switch } from '@app/controls/Switch';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { pictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { FIRST_NAME_MAX_LENGTH, type ProfileController } from './ProfileController';
import { getProportionalFontSize, screenMetrics } from '@app/controls/LayoutContext';

/**
 * Also gives the badge its radius: half of 30 is 15, which makes it a circle.
 */
const BADGE_SIZE = 30;
/**
 * Sizes both the glyph and its box in the row; with margins of 4 on either side an icon takes up
 * 28.
 */
const ICON_SIZE = 20;

export default function ProfileScreen({ controller }: { controller: ProfileController }) {
  const { firstName, phoneNumber, notificationsOn, isLoading } = useController(controller);
  const nameInput = useRef<TextInput>(null);
  const rtl = isRTLCheck();
  const avatarSize = screenMetrics().screenWidth / 4;
  const rowHeight = screenMetrics().screenHeight * 0.065;
  const textStyle = [styles.rowText, { fontSize: getProportionalFontSize(15), textAlign: startAlign(), writingDirection: writingDirection() }];

  return (
    <ScreenFrame
      title={strings('profile.title')}
      leftIcon={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.back()}
      rightItems={[{ image: pictures.tick, accessibilityLabel: strings('a11y.save') }]}
      onRightItemPress={() => controller.save()}
      isLoading={isLoading}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('a11y.changePicture')}
          onPress={() => controller.choosePicture()}
          style={[styles.avatar, { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }]}
        >
          <RemoteImage
            uri={controller.shownPicture}
            accessibilityLabel={strings('a11y.profilePicture')}
            style={[styles.avatarImage, { borderRadius: avatarSize / 2 }]}
          />
          <View style={styles.badge}>
            <Icon name="photo-camera" size={16} color={AppColors.white} />
          </View>
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.fullName, { fontSize: getProportionalFontSize(16) }]}>
          {controller.fullName}
        </Text>

        <View style={styles.card}>
          <ProfileRow icon="phone" height={rowHeight}>
            <Text style={textStyle}>{phoneNumber}</Text>
          </ProfileRow>
          <ProfileRow
            icon="person"
            height={rowHeight}
            editLabel={strings('a11y.editName')}
            onEdit={() => nameInput.current?.focus()}
          >
            <TextInput
              ref={nameInput}
              accessibilityLabel={strings('LogIn.name')}
              value={firstName}
              onChangeText={(text) => controller.firstNameChanged(text)}
              maxLength={FIRST_NAME_MAX_LENGTH}
              autoCorrect={false}
              spellCheck={false}
              returnKeyType="done"
              onSubmitEditing={() => controller.save()}
              selectionColor={AppColors.primary}
              style={[textStyle, styles.input]}
            />
          </ProfileRow>
          <ProfileRow
            icon="location-on"
            height={rowHeight}
            label={strings('profile.address')}
            onPress={() => controller.openAddressList()}
          >
            <Text style={textStyle}>{strings('profile.address')}</Text>
          </ProfileRow>
          <ProfileRow
            icon="lock"
            height={rowHeight}
            label={strings('profile.password')}
            onPress={() => controller.openChangePassword()}
          >
            <Text style={textStyle}>{strings('profile.password')}</Text>
          </ProfileRow>
          <ProfileRow icon="notifications" height={rowHeight} last>
            <Text style={textStyle}>{strings('sidebar.notification')}</Text>
            <Switch
              accessibilityLabel={strings('sidebar.notification')}
              value={notificationsOn}
              onValueChange={(on) => controller.notificationChanged(on)}
              trackColor={{ false: AppColors.separatorColor, true: AppColors.buttonUnreserve }}
              thumbColor={{ true: AppColors.primary, false: AppColors.white }}
            />
          </ProfileRow>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * A row is plain, opens something as a whole, or carries its own edit button. Callers pass at most
 * one of onPress and onEdit; both together would draw two pencils and put one button inside
 * another.
 */
interface ProfileRowProps {
  icon: IconName;
  height: number;
  /**
   * Laid out side by side in the row's flexible middle, as with the notification text and its
   * switch.
   */
  children: ReactNode;
  /** The whole row opens something (address list, password change). */
  label?: string;
  /**
   * Its presence makes the whole row a button; label is read only in that case.
   */
  onPress?: () => void;
  /** A pencil of its own at the end (the name row). */
  editLabel?: string;
  /**
   * Adds a separate button around the pencil, announced by editLabel, and leaves the rest of the
   * row to its children, so the name field keeps its own touches.
   */
  onEdit?: () => void;
  /**
   * Drops the separator line, which would otherwise double the card's lower edge.
   */
  last?: boolean;
}

/**
 * Builds the content once and then wraps it either in a button or in a plain view, so both kinds
 * of row share the same measurements.
 */
function ProfileRow({ icon, height, children, label, onPress, editLabel, onEdit, last = false }: ProfileRowProps) {
  // A false entry is ignored in a style list, so the last row simply goes without the separator.
  const layout = [styles.row, { height, flexDirection: rowDirection() }, !last && styles.separated];
  // Hidden from screen readers, because the button around it already carries the label.
  const pencil = <Image source={pictures.ic_edit} resizeMode="contain" style={styles.pencil} accessible={false} />;
  const inner = (
    <>
      <Icon name={icon} size={ICON_SIZE} color={AppColors.primary} style={styles.icon} />
      <View style={[styles.body, { flexDirection: rowDirection() }]}>{children}</View>
      {onPress ? pencil : null}
      {onEdit ? (
        <Pressable accessibilityRole="button" accessibilityLabel={editLabel} onPress={onEdit} style={styles.editTarget}>
          {pencil}
        </Pressable>
      ) : null}
    </>
  );
  // The style is a function here so that the row can dim while it is held down.
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [...layout, pressed && styles.pressed]}
      >
        {inner}
      </Pressable>
    );
  }
  // Rows without onPress stay plain views: the phone number cannot be tapped, and the name and
  // notification rows leave touches to the controls inside them.
  return <View style={layout}>{inner}</View>;
}

/**
 * editTarget enlarges the touch area without moving the pencil: 44 less 9 on each side takes up
 * 26, the same as the bare pencil's 18 plus two margins of 4. The pencils therefore line up in all
 * rows that have one. Change the pencil's size or margin and the -9 has to change with it. The
 * avatar's width, height and radius are missing here because they depend on the screen and are
 * added when it is drawn.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 28, paddingBottom: 32, alignItems: 'center' },
  avatar: {
    borderWidth: 2,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  avatarImage: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: AppColors.primary,
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullName: {
    marginTop: 14,
    marginBottom: 22,
    maxWidth: '100%',
    color: AppColors.text,
    fontFamily: AppFonts.bold,
    textAlign: 'center',
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.card,
    borderRadius: 12,
    paddingHorizontal: 14,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { alignItems: 'center', minHeight: 48 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.separatorColor },
  pressed: { opacity: 0.6 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginHorizontal: 4 },
  editTarget: { width: 44, height: 44, margin: -9, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', marginHorizontal: 12 },
  rowText: { flex: 1, color: AppColors.text, fontFamily: AppFonts.regular },
  input: { paddingVertical: 6, paddingHorizontal: 0, outlineWidth: 0 },
  pencil: { width: 18, height: 18, margin: 4 },
});
