/*
 * Draws the outlets that take event bookings from the controller's state and keeps no state of its
 * own. Typing, searching, scrolling, pulling to refresh and booking are handed to the controller,
 * and the state it sets next comes back through useController and redraws the list. Below the
 * search bar come placeholder cards while isPlaceholder is set, then the outlets or, with none to
 * show, a message.
 */
import { RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { LocationSearchBar } from '@app/controls/LocationSearchBar';
import { MessagePanel } from '@app/controls/MessagePanel';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { strings } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { EventController } from './EventController';
import { EventRestaurantCard } from './EventRestaurantCard';
import { EventShimmerCard } from './EventShimmerCard';

/**
 * The numbers serve only as keys: four cards for a first load, and four more under the outlets
 * while a further page loads.
 */
const PLACEHOLDERS = [0, 1, 2, 3];

export default function EventScreen({ controller }: { controller: EventController }) {
  const state = useController(controller);
  const restaurants = state.restaurants ?? [];

  // The three heights share one vertical scale, so the distance left to the end is contentHeight -
  // offset - visibleHeight: 2000 - 1300 - 600 leaves 100.
  const scrolled = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.onScroll({
      visibleHeight: nativeEvent.layoutMeasurement.height,
      offset: nativeEvent.contentOffset.y,
      contentHeight: nativeEvent.contentSize.height,
    });

  // Outlets take precedence over the message, and a blank title draws neither. The index in the
  // key keeps an outlet listed twice from clashing with itself. As refreshing stays false, loading
  // shows through the placeholder cards and not through a lasting spinner.
  return (
    <ScreenFrame title={strings('event.title')} leftIcon="menu" onLeftPress={() => controller.openMenu()}>
      <ScrollView
        testID="event-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        scrollEnabled={!state.isPlaceholder}
        onScroll={scrolled}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => controller.freshLoad()} colors={[AppColors.primary]} />}
      >
        <LocationSearchBar
          placeholder={strings('event.nearby')}
          value={state.searchText}
          onChangeText={(text) => controller.changeSearchText(text)}
          onSearch={() => controller.onSearchPressed()}
          style={styles.search}
        />
        {state.isPlaceholder ? PLACEHOLDERS.map((key) => <EventShimmerCard key={key} />) : null}
        {restaurants.length > 0 ? (
          <View role="list">
            {restaurants.map((restaurant, index) => (
              <View role="listitem" key={`${String(restaurant.restuarant_id)}-${index}`}>
                <EventRestaurantCard restaurant={restaurant} onBook={(chosen) => controller.bookEvent(chosen)} />
              </View>
            ))}
            {state.isPagePlaceholder ? PLACEHOLDERS.map((key) => <EventShimmerCard key={key} />) : null}
          </View>
        ) : state.messageTitle.trim() !== '' ? (
          <MessagePanel title={state.messageTitle} subtitle={state.messageSubtitle} />
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 16 },
  search: { margin: 12 },
});
