import React, { useMemo } from 'react';
import { SectionList, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import type { DateTime } from '../../../../models/DateTime';
import type { Event } from '../../../../models/Event';
import type { EventsListViewModel } from '../EventsListViewModel';
import { EventRow } from './EventRow';
import { ListColors } from './listColors';

interface DaySection {
  key: string;
  day: DateTime;
  data: readonly Event[];
}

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
  return (
    <SectionList
      testID="events-list"
      sections={sections}
      keyExtractor={(event) => String(event.id)}
      stickySectionHeadersEnabled
      alwaysBounceVertical
      refreshControl={refreshControl}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      renderSectionHeader={({ section }) => <DayHeader title={vm.dayTitle(section.day)} />}
      renderItem={({ item }) => <EventRow vm={vm} event={item} />}
    />
  );
}

const styles = StyleSheet.create({
  header: { height: 44, backgroundColor: ListColors.header, padding: 12, justifyContent: 'center' },
  headerText: { color: ListColors.grey, fontSize: 16, fontWeight: 'bold' },
});
