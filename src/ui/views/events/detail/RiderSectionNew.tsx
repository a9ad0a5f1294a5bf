/*
 * Draws the rider block of one car: a coloured header with the count and an add button, then one
 * row per kid. The view model, passed down as a prop, supplies the kids that can be added and the
 * busy state, while the rows come from the leg itself. A tap on the add button opens a popover of
 * kids; choosing one closes it and goes through addRiderHandler, which either calls the view model
 * directly or opens a sheet taken from the DetailSheets context. Only the popover's open flag is
 * kept as local state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import type { EventLegRider } from '@/models/EventLegRider';
import type { Kid } from '@/models/Kid';
import { AppColors, cssColor } from '../../../shared/appColors';
import { avatar } from '../../../widgets/avatars/avatars';
import { MyPopoverMenuItem, MyPopoverMenuList } from '../../../widgets/popoverMenu/MyPopoverMenuItem';
import { Popover } from '../../../widgets/popoverMenu/Popover';
import { PopoverTitle } from '../../../widgets/popoverMenu/PopoverTitle';
import { WidgetColors } from '../../../widgets/widgetColors';
import { useDetailSheets, type DetailSheets } from './detailSheets';
import { riderKey, type EventDetailViewModel } from './EventDetailViewModel';
import { BUSY_OPACITY, KID_BUTTON_SIZE, KidActionButton } from './KidActionButton';

/**
 * The legType drawn in blue; any other value falls through to orange.
 */
const TO_LEG = 1;

/** "No Riders", "1 Rider", "3 Riders". */
export function riderCountText(count: number): string {
  // Only exactly 1 takes the singular, so zero reads "No Riders" with the plural.
  return `${count === 0 ? 'No' : count} ${count === 1 ? 'Rider' : 'Riders'}`;
}

/** The riders of one car: their count, the add button and one row per kid. */
export function RiderSectionNew({ vm, leg }: { vm: EventDetailViewModel; leg: EventLeg }): React.JSX.Element {
  const color = cssColor(leg.legType === TO_LEG ? AppColors.blue : AppColors.orange);
  // Also decides whether the header offers the add button: with a kidCount of 4, three riders
  // still show it and four do not.
  const count = leg.riders.length;
  return (
    <View style={styles.section} testID={`riders-${leg.carNumber}`}>
      <View style={[styles.header, { backgroundColor: color }]}>
        <Text accessibilityRole="header" style={styles.headerText}>
          {riderCountText(count)}
        </Text>
        {count < vm._event.carpool.kidCount ? <AddRiderButton vm={vm} leg={leg} /> : null}
      </View>
      <View style={[styles.box, { borderColor: color }]}>
        {leg.sortedRiders().map((rider) => (
          <RiderRow key={rider.kid.id} vm={vm} leg={leg} rider={rider} />
        ))}
      </View>
    </View>
  );
}

/** A kid in the car, with where it is picked up or dropped off. */
export function RiderRow({
  vm,
  leg,
  rider,
}: {
  vm: EventDetailViewModel;
  leg: EventLeg;
  rider: EventLegRider;
}): React.JSX.Element {
  // A kid without a parent found here gets an empty list, so the row still renders and the action
  // button receives no places to choose from.
  const places = vm.parentForKid(rider.kid)?.sortedLocations() ?? [];
  // The rider's own location wins, then the first of the parent's sorted places. With neither it
  // is null, which drops the place line but is still handed to the action button.
  const place = rider.location ?? places[0] ?? null;
  return (
    <View style={styles.row} testID="rider-row">
      <View aria-hidden>{avatar(rider.kid, 20)}</View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.kidName}>
          {rider.kid.name}
        </Text>
        {place ? (
          <View style={styles.placeLine}>
            <MaterialCommunityIcons
              name="map-marker"
              size={14}
              color={cssColor(AppColors.darkGrey)}
              aria-hidden
              importantForAccessibility="no"
            />
            <Text numberOfLines={1} style={styles.placeName}>
              {place.name}
            </Text>
          </View>
        ) : null}
      </View>
      <KidActionButton kid={rider.kid} leg={leg} place={place} places={places} vm={vm} />
    </View>
  );
}

/** Adds a kid: at once to a single event, through the reach sheet on a repeating one. */
export function addRiderHandler(
  vm: EventDetailViewModel,
  sheets: DetailSheets,
  kid: Kid,
  leg: EventLeg,
): void {
  // The strict null test makes an event single; any other scheduleId goes to the sheet. The direct
  // add is not awaited, so the caller carries on before it has finished.
  if (vm._event.scheduleId === null) void vm.addRider(kid, leg);
  else sheets.openAddRider(kid, leg);
}

/**
 * The header's add button and the popover anchored to it. The hooks stand above the early return
 * because React needs the same hooks in the same order on each render.
 */
export function AddRiderButton({ vm, leg }: { vm: EventDetailViewModel; leg: EventLeg }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  // A past event yields no kids without asking the view model, so it takes the same path as a car
  // nobody can be added to.
  const kids = vm._isPast ? [] : vm.addKidList();
  // An empty view of the button's size holds its place in the header, and the popover is not
  // rendered either.
  if (kids.length === 0) return <View style={styles.addButton} />;
  // The key is made from the leg with no kid, so the busy state is asked for the car and not for a
  // single kid.
  const busy = vm.busy(riderKey(leg));
  return (
    <>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel="Add Rider"
        hitSlop={6}
        disabled={busy}
        onPress={() => setOpen(true)}
        style={[styles.addButton, busy && { opacity: BUSY_OPACITY }]}
      >
        <MaterialCommunityIcons name="account-plus" size={24} color="white" aria-hidden />
      </Pressable>
      <Popover
        open={open}
        anchor={anchor}
        maxWidth={240}
        placement="left"
        label="Add Rider"
        onClose={() => setOpen(false)}
      >
        <AddKidSelector vm={vm} leg={leg} kids={kids} close={() => setOpen(false)} />
      </Popover>
    </>
  );
}

export function AddKidSelector({
  vm,
  leg,
  kids,
  close,
}: {
  vm: EventDetailViewModel;
  leg: EventLeg;
  /**
   * Not empty when it comes from AddRiderButton, which returns before the popover for an empty
   * list.
   */
  kids: Kid[];
  close: () => void;
}): React.JSX.Element {
  // Read during render because a hook cannot be called inside onTap; without a provider the sheet
  // calls do nothing.
  const sheets = useDetailSheets();
  const rows = kids.map((kid) => (
    <MyPopoverMenuItem
      key={kid.id}
      leading={<View aria-hidden>{avatar(kid, 20)}</View>}
      title={<PopoverTitle color={WidgetColors.black}>{kid.name}</PopoverTitle>}
      onTap={() => {
        // Closing comes first, so the popover is not left standing over the reach sheet that the
        // next call may open.
        close();
        addRiderHandler(vm, sheets, kid, leg);
        return true;
      }}
    />
  ));
  return (
    <View>
      <Text accessibilityRole="header" style={styles.selectorTitle}>
        Add Rider
      </Text>
      <MyPopoverMenuList rows={rows} />
    </View>
  );
}

/**
 * The header rounds the top corners and the box the bottom ones; the box has no top border, so the
 * two join into one frame.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 12, marginTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 6,
    minHeight: 40,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  headerText: { color: 'white', fontSize: 16, fontWeight: '600' },
  addButton: {
    width: KID_BUTTON_SIZE,
    height: KID_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    minHeight: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 6 },
  texts: { flex: 1 },
  kidName: { fontSize: 16, color: cssColor(AppColors.darkGrey) },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  placeName: { fontSize: 13, color: cssColor(AppColors.darkGrey), flexShrink: 1 },
  selectorTitle: {
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: 8,
    color: cssColor(AppColors.darkGrey),
  },
});
