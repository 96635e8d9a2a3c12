/*
 * Shows the customer's notifications as a list of cards, with the full text of one in a dialog
 * laid over the screen. Everything drawn comes from the controller's state through useController,
 * and the screen keeps no state of its own. Presses go back as controller calls: a card opens its
 * notification, the close button or a cancel closes it, and nearing the list's end asks for more.
 */
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign } from '@app/controls/direction';
import { MessagePanel } from '@app/controls/MessagePanel';
import { ModalContainer } from '@app/controls/ModalContainer';
import { pictures } from '@app/controls/pictures';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import type { NotificationRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { NotificationController } from './NotificationController';
import { getProportionalFontSize, screenMetrics } from '@app/controls/LayoutContext';

/**
 * Used twice below, as the title's nativeID and as the modal's titleID, so that the dialog can be
 * named after its heading; the two must stay equal.
 */
const DIALOG_TITLE_ID = 'notification-dialog-title';

/**
 * The body has three outcomes: the list as soon as there is one record, else the message panel if
 * its title holds more than white space, else nothing. A title of ' ' therefore leaves the body
 * empty. The modal sits beside that choice, so isDialog alone decides whether it shows. Cards are
 * keyed by position, which suits records added at the end; one inserted at the front would take
 * over the first card's key.
 */
export default function NotificationScreen({ controller }: { controller: NotificationController }) {
  const state = useController(controller);
  // Sizes the dialog: a 390 by 844 screen gives one 350 wide and 422 high.
  const metrics = screenMetrics();
  // Worked out on each render, because the style sheet below is built once, when the module loads.
  const start = { textAlign: startAlign() } as const;

  return (
    <ScreenFrame title={strings('sidebar.notification')} leftIcon="menu" onLeftPress={() => controller.openDrawer()} isLoading={state.isLoading}>
      {state.notifications.length > 0 ? (
        <FlatList
          data={state.notifications}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          // Within half the list's visible length of its end, the next page is asked for.
          onEndReachedThreshold={0.5}
          onEndReached={() => controller.loadMore()}
          testID="notification-list"
          renderItem={({ item, index }) => <NotificationCard notification={item} index={index} onPress={() => controller.openNotification(item)} />}
        />
      ) : state.messageTitle.trim() !== '' ? (
        <MessagePanel title={state.messageTitle} subtitle={state.messageSubtitle} style={styles.message} />
      ) : null}
      <ModalContainer
        visible={state.isDialog}
        titleID={DIALOG_TITLE_ID}
        onCancel={() => controller.closeNotification()}
        style={styles.backdrop}
      >
        <View style={[styles.dialog, { width: metrics.screenWidth - 40, height: metrics.screenHeight / 2 }]}>
          <View style={[styles.dialogHead, { flexDirection: rowDirection() }]}>
            <Text nativeID={DIALOG_TITLE_ID} role="heading" style={[styles.dialogTitle, start, { fontSize: getProportionalFontSize(17) }]}>
              {state.dialogTitle}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('a11y.close')}
              onPress={() => controller.closeNotification()}
              style={styles.close}
            >
              <Image source={pictures.ic_close} style={styles.closeIcon} aria-hidden />
            </Pressable>
          </View>
          <View style={styles.rule} />
          <ScrollView style={styles.dialogBody}>
            <Text style={[styles.description, start, { fontSize: getProportionalFontSize(14) }]}>{state.dialogDescription}</Text>
          </ScrollView>
        </View>
      </ModalContainer>
    </ScreenFrame>
  );
}

/**
 * A missing title or description, null or undefined, becomes an empty text. The description is cut
 * to two lines here; the dialog scrolls its own text instead. The index serves the test id alone.
 */
function NotificationCard({ notification, index, onPress }: { notification: NotificationRecord; index: number; onPress: () => void }) {
  const start = { textAlign: startAlign() } as const;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`notification-${index}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={[styles.title, start, { fontSize: getProportionalFontSize(16) }]}>{notification.notification_title ?? ''}</Text>
      <View style={styles.rule} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.description, start, { fontSize: getProportionalFontSize(14) }]}>
        {notification.notification_description ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The rule and description styles serve both card and dialog, so a change shows in both.
 * dialogBody takes the height left under the heading, which makes a long text scroll inside the
 * fixed dialog.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  message: { margin: 16 },
  card: { backgroundColor: AppColors.card, borderRadius: 8, padding: 12, gap: 6, minHeight: 44 },
  pressed: { opacity: 0.85 },
  title: { color: AppColors.text, fontFamily: AppFonts.bold },
  rule: { height: 1, backgroundColor: AppColors.primary },
  description: { color: AppColors.text, fontFamily: AppFonts.regular },
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  dialog: { backgroundColor: AppColors.white, borderRadius: 10, padding: 14, gap: 8 },
  dialogHead: { alignItems: 'center', gap: 8 },
  dialogTitle: { flex: 1, color: AppColors.text, fontFamily: AppFonts.bold },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 18, height: 18 },
  dialogBody: { flex: 1 },
});
