/*
 * Fills the driver line of one car: a leg with a driver gets AssignedDriver, and a leg without one
 * gets AnimatedVan, which alone receives the width. Either way the row stays at least 64 high.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import { AnimatedVan } from './AnimatedVan';
import { AssignedDriver } from './AssignedDriver';
import type { EventDetailViewModel } from './EventDetailViewModel';

/** Who drives a car: its driver, or the van that asks for one. */
export function DriverRow({
  vm,
  leg,
  width,
}: {
  vm: EventDetailViewModel;
  leg: EventLeg;
  width: number;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      {leg.driver ? <AssignedDriver vm={vm} leg={leg} /> : <AnimatedVan vm={vm} leg={leg} width={width} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 64, justifyContent: 'center' },
});
