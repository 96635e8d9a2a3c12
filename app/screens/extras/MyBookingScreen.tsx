import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../controls/AppColors';
import { AppFonts } from '../../controls/AppFonts';
import { rowDirection } from '../../controls/direction';
import { MessagePanel } from '../../controls/MessagePanel';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { strings } from '../../text/strings';
import { getProportionalFontSize } from '../../utils/layout';
import { useController } from '../useController';
import { MyBookingCard } from './MyBookingCard';
import { bookingFacts, PAST_TAB, UPCOMING_TAB, type MyBookingController, type MyBookingTab } from './MyBookingController';

export default function MyBookingScreen({ controller }: { controller: MyBookingController }) {
  const state = useController(controller);
  const upcomingShown = state.selectedTab === UPCOMING_TAB;
  const list = (upcomingShown ? state.upcoming : state.past) ?? [];
  const title = upcomingShown ? state.upcomingTitle : state.pastTitle;
  const subtitle = upcomingShown ? state.upcomingSubtitle : state.pastSubtitle;
  const tabs: { index: MyBookingTab; label: string }[] = [
    { index: UPCOMING_TAB, label: strings('event.upcoming') },
    { index: PAST_TAB, label: strings('event.past') },
  ];

  return (
    <ScreenFrame title={strings('event.booking')} leftIcon="menu" onLeftPress={() => controller.openMenu()} isLoading={state.isLoading}>
      <View role="tablist" style={[styles.segments, { flexDirection: rowDirection() }]}>
        {tabs.map((tab) => {
          const selected = state.selectedTab === tab.index;
          return (
            <Pressable
              key={tab.index}
              role="tab"
              aria-selected={selected}
              onPress={() => controller.selectTab(tab.index)}
              style={[styles.segment, selected && styles.segmentSelected]}
            >
              <Text style={[styles.segmentText, selected && styles.segmentTextSelected, { fontSize: getProportionalFontSize(14) }]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="my-booking-list">
        {list.length > 0 ? (
          <View role="list">
            {list.map((booking, index) => (
              <View role="listitem" key={`${String(booking.entity_id)}-${index}`}>
                <MyBookingCard booking={booking} facts={bookingFacts(booking)} onDelete={(chosen) => controller.deletePressed(chosen)} />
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
  segments: { margin: 12, borderRadius: 8, borderWidth: 1, borderColor: AppColors.primary, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  segmentSelected: { backgroundColor: AppColors.primary },
  segmentText: { color: AppColors.primary, fontFamily: AppFonts.bold },
  segmentTextSelected: { color: AppColors.white },
});
