import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { NoItems } from '../../../widgets/NoItems';
import { EventsListBusy, type EventsListViewModel } from '../EventsListViewModel';
import { ListColors } from './listColors';
import { ScrollingEvents } from './ScrollingEvents';
import { SearchBar } from './SearchBar';
import { SearchSuggestions } from './SearchSuggestions';

/**
 * The search bar over the first that applies: "No Events" without events, the suggestions while
 * the empty field has the focus, the events by day, or "No Events" when the search left none.
 * Each can be pulled down to refresh.
 */
export function EventListBody({ vm }: { vm: EventsListViewModel }): React.JSX.Element {
  const refreshControl = (
    <RefreshControl
      refreshing={vm.busy(EventsListBusy.refreshing)}
      onRefresh={() => void vm.refresh()}
      colors={[ListColors.green]}
      tintColor={ListColors.green}
    />
  );
  const noEvents = <NoItems picture="no_events.png" title="No Events" refreshControl={refreshControl} />;
  let content: React.JSX.Element;
  if (vm.events.length === 0) content = noEvents;
  else if (vm.searchFocus.hasFocus && vm.searchController.text === '')
    content = <SearchSuggestions vm={vm} refreshControl={refreshControl} />;
  else if (vm.filteredEvents.length > 0)
    content = <ScrollingEvents vm={vm} refreshControl={refreshControl} />;
  else content = noEvents;
  return (
    <View style={styles.body}>
      <SearchBar vm={vm} />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1 },
});
