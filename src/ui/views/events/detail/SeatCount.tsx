import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, cssColor } from '../../../shared/appColors';
import { Badge } from '../../../widgets/misc/Badge';

/** The pill's colour: green while seats are free, grey when full, red with more riders than seats. */
export function openSeatsColor(openSeats: number): string {
  if (openSeats > 0) return cssColor(AppColors.green);
  if (openSeats === 0) return 'grey';
  return cssColor(AppColors.red);
}

/** A car's open seats; nothing for a car without a seat count. */
export function SeatCount({
  seatCount,
  riderCount,
}: {
  seatCount: number | null;
  riderCount: number;
}): React.JSX.Element | null {
  if (seatCount === null) return null;
  const open = seatCount - riderCount;
  return (
    <Badge color={openSeatsColor(open)} minWidth={0}>
      <Text testID="open-seats" style={styles.text}>
        Open Seats: {open}
      </Text>
    </Badge>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
