/*
 * Draws one car as a card with a driver dropdown, a rider count and a sideways list of riders.
 * Choices go to the view model, which changes the car, and the next render reads the result back
 * from it.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Control } from 'react-hook-form';

import type { LegCar } from '@/models/LegCar';
import { DropdownField } from '../../../widgets/fields/DropdownField';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { EventCreateViewModel } from './EventCreateViewModel';
import type { EventFormValues } from './eventFormValues';
import { RemoveKidPopover } from './RemoveKidPopover';
import { RiderActionButton } from './RiderActionButton';

/** The driver dropdown's "None". */
const NO_DRIVER = 0;

/**
 * Only exactly 1 takes the singular: 0 gives "0 Riders" and 1 gives "1 Rider".
 */
export function ridersCount(count: number): string {
  return `${count} ${count === 1 ? 'Rider' : 'Riders'}`;
}

/** One car of a direction: its driver and its riders. */
export function LegCarEditor({
  control,
  vm,
  car,
}: {
  control: Control<EventFormValues>;
  vm: EventCreateViewModel;
  /**
   * The view model's own object, not a copy; `updateDriver` and the rider methods change it
   * directly.
   */
  car: LegCar;
}): React.JSX.Element {
  // The car's own driver stays on offer, so the current value has a matching option. If car 1 has
  // driver 7 and car 2 has driver 9, car 1 lists 7 but not 9.
  const drivers = [
    { value: NO_DRIVER, label: 'None' },
    ...vm.availableDrivers(car).map((user) => ({
      value: user.userId,
      label: `${user.fullName} (${user.seatCount})`,
    })),
  ];
  // `addRider` pushes onto the same array, so `data` alone would not show FlatList a change; the
  // inline `renderItem`, new on each render, makes it draw again.
  return (
    <View style={styles.card} testID={`car-${car.legType}-${car.carNumber}`}>
      <DropdownField
        control={control}
        name={`driver_${car.legType}_${car.carNumber}`}
        label="Driver"
        options={drivers}
        value={car.driverId ?? NO_DRIVER}
        onChanged={(value) => vm.updateDriver(car, value === NO_DRIVER ? null : value)}
      />
      <View style={styles.ridersRow}>
        <Text style={styles.count}>{ridersCount(car.riders.length)}</Text>
        {vm.carpool.kids.length > 0 ? <RiderActionButton vm={vm} car={car} /> : null}
      </View>
      <FlatList
        horizontal
        data={car.riders}
        keyExtractor={(kid) => String(kid.id)}
        renderItem={({ item }) => <RemoveKidPopover kid={item} vm={vm} car={car} />}
        contentContainerStyle={styles.riders}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: WidgetColors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: WidgetColors.pressedGrey,
    padding: 8,
    gap: 8,
  },
  ridersRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: 16, color: WidgetColors.black },
  riders: { gap: 12, paddingVertical: 2 },
});
