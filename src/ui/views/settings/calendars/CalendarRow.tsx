import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import type { Carpool } from '@/models/Carpool';

import { AppColors, cssColor, HexColor } from '../../../shared/appColors';
import { ColorDot } from '../../../widgets/misc/ColorDot';

const BLUE = cssColor(AppColors.blue);
const DOT = 16;

/** A calendar that can be synced: its colour, its name and whether it is on. */
function DotSwitchRow({
  color,
  title,
  value,
  onValueChange,
  testID,
}: {
  color: string;
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <ColorDot color={color} size={DOT} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        color={BLUE}
      />
    </View>
  );
}

/** The user's own drives, in the app's green. */
export function MyDrivingRow({
  value,
  onValueChange,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
}): React.JSX.Element {
  return (
    <DotSwitchRow
      color={HexColor.toHex(AppColors.green)}
      title="My Driving Events"
      value={value}
      onValueChange={onValueChange}
      testID="switch-drivingCalendar"
    />
  );
}

/** One carpool's events, in the carpool's colour. */
export function CalendarRow({
  carpool,
  value,
  onValueChange,
}: {
  carpool: Carpool;
  value: boolean;
  onValueChange: (value: boolean) => void;
}): React.JSX.Element {
  return (
    <DotSwitchRow
      color={carpool.color}
      title={carpool.name}
      value={value}
      onValueChange={onValueChange}
      testID={`switch-carpool-${carpool.id}`}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 20,
    paddingRight: 16,
    gap: 16,
  },
  title: { flex: 1, fontSize: 16, color: cssColor(AppColors.black) },
});
