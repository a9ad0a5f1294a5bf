import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Text as ThemedText } from 'react-native-paper';

import type { EventLeg } from '@/models/EventLeg';
import type { User } from '@/models/User';
import { AppColors, cssColor } from '../../../shared/appColors';
import { avatar } from '../../../widgets/avatars/avatars';
import { Badge } from '../../../widgets/misc/Badge';
import { useDetailSheets } from './detailSheets';
import type { EventDetailViewModel } from './EventDetailViewModel';

export const ASSIGN_SHEET_TITLE = 'Assign Driver';
const ROW_HEIGHT = 80;
const DISPLAY_SIZE = 45;
/** The app's green, deepened so that white text on it stays readable. */
const SEATS_GREEN = '#1B7F6B';

interface AssignSheetProps {
  vm: EventDetailViewModel;
  leg: EventLeg;
  /** Closes this sheet, and nothing else. */
  close: () => void;
}

/** The sheet's height with its header: a row per candidate and room for the header. */
export function assignSheetHeight(vm: EventDetailViewModel): number {
  const count = vm.assignDriverCandidates().length;
  return count === 0 ? 140 : ROW_HEIGHT * count + ROW_HEIGHT;
}

/** An administrator picks the driver of a car among the members who can drive that day. */
export function AssignDriverActionSheet(props: AssignSheetProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const candidates = props.vm.assignDriverCandidates();
  if (candidates.length === 0) {
    // The display style's size, made smaller where the line would not fit the low sheet.
    const fontSize = Math.min(DISPLAY_SIZE, Math.floor((width - 32) / 11));
    return (
      <View style={styles.empty}>
        <ThemedText
          variant="displayMedium"
          style={[styles.emptyText, { fontSize, lineHeight: fontSize * 1.2 }]}
        >
          No Drivers Available
        </ThemedText>
      </View>
    );
  }
  return (
    <FlatList
      data={candidates}
      keyExtractor={(user) => String(user.userId)}
      renderItem={({ item }) => <AssignDriverRow {...props} user={item} />}
    />
  );
}

/**
 * One member to assign, with the seats they offer. A single event assigns them at once; a series
 * first asks how far the assignment reaches.
 */
export function AssignDriverRow({
  user,
  vm,
  leg,
  close,
}: AssignSheetProps & { user: User }): React.JSX.Element {
  const sheets = useDetailSheets();
  const seats = `${user.seatCount} Seats`;
  const choose = () => {
    close();
    if (vm._event.scheduleId === null) void vm.assignDriver(user, leg);
    else sheets.openDriverActions(user, leg, true);
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={choose}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View aria-hidden>{avatar(user, 22)}</View>
      <Text numberOfLines={1} style={styles.name}>
        {user.fullName}
      </Text>
      {/* The pill keeps to its own size; the row centres it. */}
      <View>
        <Badge color={SEATS_GREEN} minWidth={72}>
          <Text style={styles.seats}>{seats}</Text>
        </Badge>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  emptyText: { textAlign: 'center', color: cssColor(AppColors.darkGrey) },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9D9D9',
  },
  pressed: { backgroundColor: '#D9D9D9' },
  name: { flex: 1, fontSize: 17, color: '#000000' },
  seats: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
});
