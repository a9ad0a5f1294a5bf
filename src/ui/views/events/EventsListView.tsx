import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenOptions } from '../../../app/arguments/argumentsRecords';
import { NestedMenuBar } from '../../../patched/nestedMenuBar/NestedMenuBar';
import { useViewModel } from '../../shared/useViewModel';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { EventsListBusy, EventsListViewModel } from './EventsListViewModel';
import { CreateEventButton } from './list/CreateEventButton';
import { displayMenu } from './list/displayMenu';
import { EventListBody } from './list/EventListBody';
import { ListColors } from './list/listColors';

/**
 * Home tab 0: the user's events by day under an app bar with the display menu, the title and the
 * create button. Its view model outlives the screen (it follows the app's lifecycle until a newer
 * list takes over); `options` name an event to open from a push message or a link.
 */
export function EventsListView({
  options,
  makeViewModel = () => new EventsListViewModel(options),
}: {
  options?: ScreenOptions;
  makeViewModel?: () => EventsListViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel, { keepAlive: true, onReady: (model) => void model.handleOptions() });
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID="events-list-view">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.menu}>
          <NestedMenuBar items={displayMenu(vm)} />
        </View>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {vm.title}
        </Text>
        <View style={styles.action}>
          <CreateEventButton vm={vm} />
        </View>
      </View>
      {vm.busy(EventsListBusy.loadingList) ? (
        <ScrollView contentContainerStyle={styles.loading} scrollEnabled={false}>
          <LoadingOverlay />
        </ScrollView>
      ) : (
        <EventListBody vm={vm} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ListColors.white },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ListColors.green, minHeight: 56 },
  menu: { width: 50, height: 50, justifyContent: 'center', overflow: 'hidden' },
  title: { flex: 1, color: ListColors.white, fontSize: 30 },
  action: { marginRight: 16 },
  loading: { flex: 1 },
});
