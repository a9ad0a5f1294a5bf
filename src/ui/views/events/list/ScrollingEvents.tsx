import React, { useMemo, useRef, useState } from 'react';
import {
  Platform,
  SectionList,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type ViewToken,
} from 'react-native';

import type { DateTime } from '@/models/DateTime';
import type { Event } from '@/models/Event';
import type { EventsListViewModel } from '../EventsListViewModel';
import { EventRow } from './EventRow';
import { ListColors } from './listColors';

interface DaySection {
  key: string;
  day: DateTime;
  data: readonly Event[];
}

/**
 * In the browser a pinned section header measures its place inside its pin instead of inside
 * the list, which throws the list's sense of its length off until it mounts every row; there the
 * header of the day at the top is drawn over the list instead.
 */
const PIN_OVER_LIST = Platform.OS === 'web';

/** The header of a day, which stays pinned at the top while its events scroll under it. */
export function DayHeader({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.header} accessibilityRole="header">
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

/**
 * The events left by the search, one section per day in drawing order. The list is virtualised:
 * only the rows on the screen and a short way either side are mounted.
 */
export function ScrollingEvents({
  vm,
  refreshControl,
}: {
  vm: EventsListViewModel;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}): React.JSX.Element {
  const version = vm.version;
  const sections = useMemo<DaySection[]>(
    () =>
      vm.sortedKeys.map((day) => ({ key: String(day.millisecondsSinceEpoch), day, data: vm.eventsOf(day) })),
    // The model's version changes with every change of the groups.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [vm, version],
  );
  const [topDay, setTopDay] = useState<DateTime | null>(null);
  // The list takes its viewability call-back once, so it must stay the same function.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const top = viewableItems[0]?.section as DaySection | undefined;
    setTopDay(top?.day ?? null);
  }).current;
  const pinnedDay = topDay ?? sections[0]?.day ?? null;
  return (
    <View style={styles.root}>
      <SectionList
        testID="events-list"
        sections={sections}
        keyExtractor={(event) => String(event.id)}
        stickySectionHeadersEnabled={!PIN_OVER_LIST}
        onViewableItemsChanged={PIN_OVER_LIST ? onViewableItemsChanged : undefined}
        alwaysBounceVertical
        refreshControl={refreshControl}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        renderSectionHeader={({ section }) => <DayHeader title={vm.dayTitle(section.day)} />}
        renderItem={({ item }) => <EventRow vm={vm} event={item} />}
      />
      {PIN_OVER_LIST && pinnedDay && (
        // The list's own header of that day stays the one assistive technology reads.
        <View
          style={styles.pinned}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={styles.headerText}>{vm.dayTitle(pinnedDay)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { height: 44, backgroundColor: ListColors.header, padding: 12, justifyContent: 'center' },
  pinned: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44,
    backgroundColor: ListColors.header,
    padding: 12,
    justifyContent: 'center',
  },
  headerText: { color: ListColors.grey, fontSize: 16, fontWeight: 'bold' },
});
