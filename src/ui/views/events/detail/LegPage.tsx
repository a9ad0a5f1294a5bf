import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import { DriverRow } from './DriverRow';
import type { EventDetailViewModel } from './EventDetailViewModel';

/** One car: who drives it; the car's riders follow below the driver. */
export function LegPage({
  vm,
  leg,
  width,
}: {
  vm: EventDetailViewModel;
  leg: EventLeg;
  width: number;
}): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`car-page-${leg.carNumber}`}>
      <DriverRow vm={vm} leg={leg} width={width} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 12 },
});
