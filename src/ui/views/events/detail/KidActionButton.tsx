/*
 * Shows a round button beside a rider and, on a press, a popover with up to two rows. The
 * "More..." row hands the kid, car and places to the sheets from the context, while "Not Riding"
 * calls the view model directly. The popover's open state is local; whether the button is there
 * and whether it can be pressed come from the view model.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import type { Kid } from '@/models/Kid';
import type { Location } from '@/models/Location';
import { MyPopoverMenuItem, MyPopoverMenuList } from '../../../widgets/popoverMenu/MyPopoverMenuItem';
import { Popover } from '../../../widgets/popoverMenu/Popover';
import { PopoverTitle } from '../../../widgets/popoverMenu/PopoverTitle';
import { WidgetColors } from '../../../widgets/widgetColors';
import { useDetailSheets } from './detailSheets';
import { riderKey, type EventDetailViewModel } from './EventDetailViewModel';

const ELLIPSIS = require('@assets/images/ellipsis_circle.png');

export const KID_BUTTON_SIZE = 36;

/** Drawn faded while the car's rider change runs. */
export const BUSY_OPACITY = 0.4;

const icon = (name: 'dots-horizontal' | 'account-remove') => (
  <MaterialCommunityIcons
    name={name}
    size={22}
    color={WidgetColors.popoverBlue}
    aria-hidden
    importantForAccessibility="no"
  />
);

/** Whether a rider's sheet has anything to offer: a series, another place or another car. */
export function riderSheetHasActions(vm: EventDetailViewModel, leg: EventLeg, places: Location[]): boolean {
  // A single event with one place and one car gives false, and the menu then leaves out its
  // "More..." row.
  return vm._event.scheduleId !== null || places.length > 1 || vm.otherCars(leg).length > 0;
}

/** A rider's menu: the rider's sheet and taking the kid out of this drive. */
export function KidActionButton({
  kid,
  leg,
  place,
  places,
  vm,
}: {
  kid: Kid;
  leg: EventLeg;
  place: Location | null;
  places: Location[];
  vm: EventDetailViewModel;
}): React.JSX.Element {
  const sheets = useDetailSheets();
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  // An empty box of the button's size keeps the row's layout the same without a menu. The return
  // stands below the hooks because React needs them called in the same order on every render.
  if (vm._isPast || !vm.kidActionEnabled(kid)) return <View style={styles.button} />;
  // One rider change of a car at a time; another would be dropped unseen.
  const busy = vm.busy(riderKey(leg));
  // Wraps a row's action so that the popover is told to close before the action runs, as the
  // action may open a sheet. The wrapper returns true to the menu item.
  const closeThen = (action: () => void) => () => {
    setOpen(false);
    action();
    return true;
  };
  // Titles in black: popover blue is too faint on white for text this size.
  const rows = [
    riderSheetHasActions(vm, leg, places) ? (
      <MyPopoverMenuItem
        key="more"
        leading={icon('dots-horizontal')}
        title={<PopoverTitle color={WidgetColors.black}>More...</PopoverTitle>}
        onTap={closeThen(() => sheets.openRiderActions(kid, leg, place, places))}
      />
    ) : null,
    <MyPopoverMenuItem
      key="not-riding"
      leading={icon('account-remove')}
      title={<PopoverTitle color={WidgetColors.black}>Not Riding</PopoverTitle>}
      onTap={closeThen(() => void vm.removeRider(kid, leg))}
    />,
  ].filter((row) => row !== null);
  // While the car is busy the button takes no press and is drawn at 0.4 opacity. The same ref goes
  // to the button and to the popover, which uses it as its anchor.
  return (
    <>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={`${kid.name}, rider actions`}
        hitSlop={6}
        disabled={busy}
        onPress={() => setOpen(true)}
        style={[styles.button, busy && { opacity: BUSY_OPACITY }]}
      >
        <Image source={ELLIPSIS} style={styles.picture} aria-hidden />
      </Pressable>
      <Popover
        open={open}
        anchor={anchor}
        maxWidth={200}
        placement="above"
        label={`${kid.name}, rider actions`}
        onClose={() => setOpen(false)}
      >
        <MyPopoverMenuList rows={rows} />
      </Popover>
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: KID_BUTTON_SIZE, height: KID_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 28, height: 28 },
});
