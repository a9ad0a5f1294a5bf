import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Event } from '@/models/Event';
import type { EventLeg } from '@/models/EventLeg';
import { DriverBadge, RiderBadge, TimeBadge } from './legBadges';

const CAR_HEIGHT = 36;
const CAR_GAP = 10;

/** One car: its driver with the warnings at the start, the number of riders at the end. */
export function LegRow({ car }: { car: EventLeg }): React.JSX.Element {
  return (
    <View style={styles.car} testID={`car-${car.id}`}>
      <DriverBadge
        driver={car.driver}
        seatCount={car.seatCount}
        riderCount={car.riders.length}
        hasDriveRequest={car.driveRequest !== null}
      />
      <RiderBadge car={car} />
    </View>
  );
}

/** A direction's time (its first car's, as the event lists them) beside its cars by number. */
export function DirectionRow({ cars }: { cars: readonly EventLeg[] }): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  if (cars.length === 0) return null;
  const byNumber = cars.slice().sort((a, b) => a.carNumber - b.carNumber);
  return (
    <View style={styles.direction}>
      <TimeBadge car={cars[0]} />
      <View style={[styles.cars, { width: Math.max(0, width - 124) }]}>
        {byNumber.map((car) => (
          <LegRow key={car.id} car={car} />
        ))}
      </View>
    </View>
  );
}

/** The cars there, then the cars back home. */
export function ListEventLegs({ event }: { event: Event }): React.JSX.Element {
  return (
    <View style={styles.legs}>
      <DirectionRow cars={event.eventLegs.filter((leg) => leg.legType === 1)} />
      <DirectionRow cars={event.eventLegs.filter((leg) => leg.legType === 2)} />
    </View>
  );
}

const styles = StyleSheet.create({
  legs: { paddingTop: 8, paddingRight: 12 },
  direction: { flexDirection: 'row', alignItems: 'flex-start' },
  cars: { gap: CAR_GAP },
  car: {
    height: CAR_HEIGHT,
    paddingLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
