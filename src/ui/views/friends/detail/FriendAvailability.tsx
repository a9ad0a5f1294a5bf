/*
 * Shows two lines of a friend's availability, unavailable days and vacation, from strings the User
 * already supplies. It does no formatting or date logic of its own, so a change to the wording of
 * a value belongs in the model.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { User } from '@/models/User';

/** The friend's days off and vacation, each a label with its value on the right. */
export function FriendAvailability({ user }: { user: User }): React.JSX.Element {
  return (
    <View style={styles.lines}>
      <Line label="Unavailable Days" value={user.unavailableDays} />
      <Line label="On Vacation" value={user.vacationDates} />
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * With space-between the label sits at the left edge and the value at the right.
 */
const styles = StyleSheet.create({
  lines: { gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 16, color: '#000' },
  value: { fontSize: 16, color: '#6d6d72' },
});
