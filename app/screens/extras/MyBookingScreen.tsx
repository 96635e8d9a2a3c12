/*
 * Draws one tab of bookings at a time, upcoming or past, inside the shared screen frame. The
 * controller's state holds the chosen tab, both lists and a title and subtitle for each. Menu, tab
 * and delete presses go to the controller, and the screen draws again from what useController
 * returns.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { MessagePanel } from '@app/controls/MessagePanel';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { strings } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { EventTabs } from './EventTabs';
import { MyBookingCard } from './MyBookingCard';
import { bookingFacts, PAST_TAB, UPCOMING_TAB, type MyBookingController, type MyBookingTab } from './MyBookingController';

export default function MyBookingScreen({ controller }: { controller: MyBookingController }) {
  const state = useController(controller);
  const upcomingShown = state.selectedTab === UPCOMING_TAB;
  // A list that is still null or undefined counts as empty. The title then decides what shows: the
  // message panel when it has text, nothing at all while it is blank.
  const list = (upcomingShown ? state.upcoming : state.past) ?? [];
  const title = upcomingShown ? state.upcomingTitle : state.pastTitle;
  const subtitle = upcomingShown ? state.upcomingSubtitle : state.pastSubtitle;
  // Built on each draw and not once for the module, so the labels are looked up again whenever the
  // screen draws.
  const tabs: { index: MyBookingTab; label: string }[] = [
    { index: UPCOMING_TAB, label: strings('event.upcoming') },
    { index: PAST_TAB, label: strings('event.past') },
  ];

  return (
    <ScreenFrame title={strings('event.booking')} leftIcon="menu" onLeftPress={() => controller.openMenu()} isLoading={state.isLoading}>
      <EventTabs tabs={tabs} selected={state.selectedTab} onSelect={(tab) => controller.selectTab(tab)} style={styles.segments} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="my-booking-list">
        {list.length > 0 ? (
          <View role="list">
            {list.map((booking, index) => (
              <View role="listitem" key={`${String(booking.entity_id)}-${index}`}>
                <MyBookingCard booking={booking} facts={bookingFacts(booking, strings)} onDelete={(chosen) => controller.deletePressed(chosen)} />
              </View>
            ))}
          </View>
        ) : title.trim() !== '' ? (
          <MessagePanel title={title} subtitle={subtitle} />
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  segments: { margin: 12 },
});
