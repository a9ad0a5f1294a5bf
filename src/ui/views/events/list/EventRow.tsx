import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Event } from '@/models/Event';
import type { EventsListViewModel } from '../EventsListViewModel';
import { carpoolColor, ListColors } from './listColors';
import { ListEventLegs } from './ListEventLegs';
import { LocationRow } from './LocationRow';
import { TitleRow } from './TitleRow';
import { VacationRow } from './VacationRow';

/**
 * One event: a bar in its carpool's colour beside its title, place, the drivers away that day
 * and its cars. A tap opens it, or a long press when the user chose that; the other gesture does
 * nothing. Its name is all it shows, as read by assistive technology.
 */
export function EventRow({ vm, event }: { vm: EventsListViewModel; event: Event }): React.JSX.Element {
  const open = () => vm.showEvent(event);
  const title = event.carpoolAndEventName;
  return (
    <Pressable
      testID={`event-row-${event.id}`}
      accessibilityRole="button"
      accessibilityHint={vm.useLongPress ? 'Press and hold to open the event' : undefined}
      onPress={vm.useLongPress ? undefined : open}
      onLongPress={vm.useLongPress ? open : undefined}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.bar, { backgroundColor: carpoolColor(event.carpool.color) }]} />
      <View style={styles.content}>
        <TitleRow title={title} count={event.messages.length} />
        <LocationRow event={event} />
        <VacationRow drivers={event.carpool.drivers} date={event.localDate} />
        <ListEventLegs event={event} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: ListColors.white, marginBottom: 16 },
  pressed: { backgroundColor: ListColors.pressed },
  bar: { position: 'absolute', left: 12, top: 0, bottom: 0, width: 7, borderRadius: 3 },
  content: { flex: 1, marginLeft: 30 },
});
