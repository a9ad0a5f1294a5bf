/*
 * Lays out one car as a scrolling page, with the driver row above the rider section, both fed from
 * the same view model and leg. `width` goes to the driver row alone, and the test ID carries the
 * car number.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import { DriverRow } from './DriverRow';
import type { EventDetailViewModel } from './EventDetailViewModel';
import { RiderSectionNew } from './RiderSectionNew';

/** One car: who drives it, then its riders. */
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
      <RiderSectionNew vm={vm} leg={leg} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 12 },
});
