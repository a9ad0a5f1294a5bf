/*
 * Shows a three-dot button for one car and, once pressed, a popover to its left with the car's
 * rider rows. The button owns the open flag and hands RiderActionSelector a close callback, so a
 * chosen row can shut the popover from inside. It also works out the car's direction, which the
 * selector needs to find the kids without a car.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LegCar } from '@/models/LegCar';
import { LegDirection } from '@/models/LegDirection';
import { Popover } from '../../../widgets/popoverMenu/Popover';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { EventCreateViewModel } from './EventCreateViewModel';
import { RiderActionSelector } from './RiderActionSelector';

/** The round button of a car that adds riders to it or takes them all out. */
export function RiderActionButton({ vm, car }: { vm: EventCreateViewModel; car: LegCar }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  // The car carries just a leg type, so it is turned back into a LegDirection here. A match with
  // the leg type of LegDirection.to gives that direction; any other value counts as
  // LegDirection.from.
  const direction = car.legType === LegDirection.to.legType ? LegDirection.to : LegDirection.from;
  return (
    <>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={`Riders of Car ${car.carNumber}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons
          name="dots-horizontal"
          size={20}
          color={WidgetColors.white}
          aria-hidden
          importantForAccessibility="no"
        />
      </Pressable>
      <Popover
        open={open}
        anchor={anchor}
        maxWidth={250}
        placement="left"
        label={`Riders of Car ${car.carNumber}`}
        onClose={() => setOpen(false)}
      >
        <RiderActionSelector vm={vm} car={car} direction={direction} close={() => setOpen(false)} />
      </Popover>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: WidgetColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
