/*
 * Draws a kid's avatar as a button and, once pressed, a popover above it: a move row for each car
 * that vm.otherCars returns, then a last row that takes the kid out. The component itself holds
 * nothing but the open flag. Changes to the riders go to the view model, which is handed the kid
 * and the car the kid is leaving.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { Kid } from '@/models/Kid';
import type { LegCar } from '@/models/LegCar';
import { avatar } from '../../../widgets/avatars/avatars';
import { MyPopoverMenuItem, MyPopoverMenuList } from '../../../widgets/popoverMenu/MyPopoverMenuItem';
import { Popover } from '../../../widgets/popoverMenu/Popover';
import { PopoverTitle } from '../../../widgets/popoverMenu/PopoverTitle';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { EventCreateViewModel } from './EventCreateViewModel';

const icon = (name: 'arrow-right' | 'delete') => (
  <MaterialCommunityIcons
    name={name}
    size={22}
    color={WidgetColors.popoverBlue}
    aria-hidden
    importantForAccessibility="no"
  />
);

/** A rider of a car, whose menu moves the kid to another car of the direction or takes it out. */
export function RemoveKidPopover({
  kid,
  vm,
  car,
}: {
  kid: Kid;
  vm: EventCreateViewModel;
  car: LegCar;
}): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // The avatar button and the popover share this ref, which is how the popover learns what to
  // stand above.
  const anchor = useRef<View>(null);
  // Each row closes its own popover first, then acts.
  const closeThen = (action: () => void) => () => {
    setOpen(false);
    action();
    return true;
  };
  // Without another car the spread adds nothing and the removal row stands alone. With cars 2 and
  // 3 as the others, the keys are move-2, move-3 and remove, so they stay unique as long as car
  // numbers do not repeat.
  const rows = [
    ...vm
      .otherCars(car)
      .map((other) => (
        <MyPopoverMenuItem
          key={`move-${other.carNumber}`}
          leading={icon('arrow-right')}
          title={<PopoverTitle>{`Move to Car ${other.carNumber}`}</PopoverTitle>}
          onTap={closeThen(() => vm.moveRider(kid, car, other))}
        />
      )),
    <MyPopoverMenuItem
      key="remove"
      leading={icon('delete')}
      title={<PopoverTitle>{`Remove ${kid.name}`}</PopoverTitle>}
      onTap={closeThen(() => vm.removeRider(kid, car))}
    />,
  ];
  return (
    <>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={kid.name}
        onPress={() => setOpen(true)}
      >
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          {avatar(kid, 20, { named: true })}
        </View>
      </Pressable>
      <Popover
        open={open}
        anchor={anchor}
        maxWidth={250}
        placement="above"
        label={kid.name}
        onClose={() => setOpen(false)}
      >
        <MyPopoverMenuList rows={rows} />
      </Popover>
    </>
  );
}
