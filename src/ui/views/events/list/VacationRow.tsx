/*
 * Shows a plane icon and the short names of the drivers who are away, leaving the decision of who
 * is away to awayDrivers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppUserMin } from '@/models/AppUserMin';
import type { DateTime } from '@/models/DateTime';
import { appTextStyles } from '../../../shared/theme';
import { awayDrivers } from './awayDrivers';
import { ListColors } from './listColors';

/** The carpool's drivers who cannot drive on the event's day; nothing when all can. */
export function VacationRow({
  drivers,
  date,
}: {
  drivers: readonly AppUserMin[];
  /** The event's local date. */
  date: DateTime;
}): React.JSX.Element | null {
  // Drivers on vacation come first, then those off on that weekday, and a driver who is both
  // appears once, so the names need no sorting or filtering here.
  const away = awayDrivers(drivers, date);
  // Without this return an empty list would still draw the plane and its padding.
  if (away.length === 0) return null;
  return (
    <View style={styles.row} testID="vacation-row">
      <MaterialCommunityIcons
        name="airplane"
        size={18}
        color={ListColors.grey}
        accessibilityLabel="Away"
        accessibilityRole="image"
      />
      <Text style={[appTextStyles.titleMedium, styles.names]}>
        {away.map((driver) => driver.shortName).join(', ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  names: { marginLeft: 5, flexShrink: 1, color: ListColors.grey },
});
