/*
 * Builds the rows of a car's rider popover from two facts about the direction: which kids have no
 * car yet, and whether that list is shorter than the carpool's. A chosen row closes the popover
 * through the close callback and then calls the view model. Nothing is stored here, so the rows
 * follow from the view model at each render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LegCar } from '@/models/LegCar';
import type { LegDirection } from '@/models/LegDirection';
import { avatar } from '../../../widgets/avatars/avatars';
import { MyPopoverMenuItem, MyPopoverMenuList } from '../../../widgets/popoverMenu/MyPopoverMenuItem';
import { PopoverTitle } from '../../../widgets/popoverMenu/PopoverTitle';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { EventCreateViewModel } from './EventCreateViewModel';

/** The rows of a car's rider popover: take every rider out, or add a kid who rides in no car yet. */
export function RiderActionSelector({
  vm,
  car,
  direction,
  close,
}: {
  vm: EventCreateViewModel;
  car: LegCar;
  direction: LegDirection;
  /** Closes the popover this selector is in. */
  close: () => void;
}): React.JSX.Element {
  const notRiding = vm.notRiding(direction);
  // Compares counts over the whole direction. With 5 kids in the carpool and 3 not riding, 3 !== 5
  // and the removal row shows; with all 5 not riding it is left out.
  const someRide = notRiding.length !== vm.carpool.kids.length;
  // Each row closes its own popover first, then acts.
  const closeThen = (action: () => void) => () => {
    close();
    action();
    return true;
  };
  const rows: React.ReactNode[] = [];
  if (someRide) {
    rows.push(
      <MyPopoverMenuItem
        key="remove-all"
        leading={
          <MaterialCommunityIcons
            name="minus-circle"
            size={24}
            color={WidgetColors.red}
            aria-hidden
            importantForAccessibility="no"
          />
        }
        title={<PopoverTitle>Remove All</PopoverTitle>}
        onTap={closeThen(() => vm.removeAllRiders(car))}
      />,
    );
  }
  if (notRiding.length > 0) {
    // The divider separates two groups, so it is added just when the removal row stands above the
    // kids. When everybody rides, the removal row is the sole row.
    if (someRide) rows.push(<View key="divider" style={styles.divider} />);
    for (const kid of notRiding) {
      rows.push(
        <MyPopoverMenuItem
          key={`kid-${kid.id}`}
          leading={
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              {avatar(kid, 14)}
            </View>
          }
          title={<PopoverTitle>{kid.name}</PopoverTitle>}
          onTap={closeThen(() => vm.addRider(kid, car))}
        />,
      );
    }
  }
  return <MyPopoverMenuList rows={rows} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: WidgetColors.pressedGrey },
});
