/*
 * Builds the contents of two bottom sheets for a kid: changing an existing ride and adding a new
 * one. The ride sheet stacks three sections, and a section with nothing to offer returns null and
 * takes its heading with it. The section for the series serves both sheets, with `remove` choosing
 * between taking out and adding. A pressed row closes the sheet and then starts a view model call
 * without waiting for it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatDate } from '@/extensions/formatDate';
import type { EventLeg } from '@/models/EventLeg';
import type { Kid } from '@/models/Kid';
import type { Location } from '@/models/Location';
import { BottomSheetButton } from '../../../widgets/misc/BottomSheetButton';
import type { EventDetailViewModel } from './EventDetailViewModel';
import { SheetHeading } from './SheetHeading';

/**
 * The leg type of the way there; any other type is worded as the way back.
 */
const TO_LEG = 1;

/** What every choice gets: the kid, its car, the view model, and the sheet's own closing. */
interface RiderChoiceProps {
  kid: Kid;
  leg: EventLeg;
  vm: EventDetailViewModel;
  /** Closes the sheet; every choice closes it before it acts. */
  close: () => void;
}

/** "Actions for Mia": the title of both rider sheets. */
export const riderSheetTitle = (kid: Kid) => `Actions for ${kid.name}`;

/** A rider's actions: another car, later drives of the series, another place. */
export function RiderActionSheet({
  place,
  places,
  ...props
}: RiderChoiceProps & { place: Location | null; places: Location[] }): React.JSX.Element {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <CarChangeActions {...props} place={place} />
      <RepeatingEventActions {...props} remove />
      <LocationChangeActions {...props} place={place} places={places} />
    </ScrollView>
  );
}

/** Adding a kid to a car of a repeating event: this drive, or later ones. */
export function AddRiderActionSheet(props: RiderChoiceProps): React.JSX.Element {
  const { kid, leg, vm, close } = props;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <BottomSheetButton
        title="Add to This Drive"
        icon="plus"
        onPress={() => {
          close();
          void vm.addRider(kid, leg);
        }}
      />
      <RepeatingEventActions {...props} remove={false} />
    </ScrollView>
  );
}

/**
 * One row for each other car of the leg's direction, as given by the view model. In car 1 of three
 * the rows are "Move to Car 2" and "Move to Car 3".
 */
export function CarChangeActions({
  kid,
  leg,
  vm,
  close,
  place,
}: RiderChoiceProps & { place: Location | null }): React.JSX.Element | null {
  const others = vm.otherCars(leg);
  if (others.length === 0) return null;
  return (
    <View>
      <SheetHeading icon="car" text="Change Cars" />
      {others.map((other) => (
        <BottomSheetButton
          key={other.id}
          title={`Move to Car ${other.carNumber}`}
          icon="arrow-right"
          onPress={() => {
            close();
            // The move carries the shown place's ID so that the call knows it, or null when no
            // place is shown.
            void vm.changeCar(kid.id, leg.legType, leg.carNumber, other.carNumber, place?.id ?? null);
          }}
        />
      ))}
    </View>
  );
}

/**
 * Offers two reaches into the series: drives on this event's weekday, or all repeating ones. Both
 * concern later drives; the single drive has its own row or menu entry elsewhere.
 */
export function RepeatingEventActions({
  kid,
  leg,
  vm,
  close,
  remove,
}: RiderChoiceProps & { remove: boolean }): React.JSX.Element | null {
  // An event without a schedule has no later drives to change.
  if (vm._event.scheduleId === null) return null;
  // The direction comes from the view model's selected leg, not from `leg`; with no leg selected
  // the word is "From".
  const dir = vm._selectedLeg?.legType === TO_LEG ? 'To' : 'From';
  const weekday = formatDate(vm._event.localDate, 'EEEE');
  // Called while drawing, it returns the press handler for one reach. On a Tuesday, `run(true)`
  // stands behind the "Tuesday" row and `run(false)` behind "All Repeating".
  const run = (dayOnly: boolean) => () => {
    close();
    if (remove) void vm.removeRider(kid, leg, { deleteFuture: true, dayOnly });
    else void vm.addRider(kid, leg, { addFuture: true, dayOnly });
  };
  return (
    <View>
      <SheetHeading
        icon="calendar"
        text={remove ? 'Remove from Future Repeating' : 'Add to Future Repeating'}
      />
      <BottomSheetButton
        title={`${weekday} "${dir}" Drives`}
        icon={remove ? 'delete' : 'plus'}
        onPress={run(true)}
      />
      <BottomSheetButton
        title={`All Repeating "${dir}" Drives`}
        icon={remove ? 'broom' : 'content-duplicate'}
        onPress={run(false)}
      />
    </View>
  );
}

/**
 * Offers the places other than the one shown. With Home shown out of Home and Grandma's, the one
 * row is Grandma's.
 */
export function LocationChangeActions({
  kid,
  leg,
  vm,
  close,
  place,
  places,
}: RiderChoiceProps & { place: Location | null; places: Location[] }): React.JSX.Element | null {
  // With `place` null, `place?.id` is undefined and matches no ID, so every place stays in.
  const choices = places.filter((candidate) => candidate.id !== place?.id);
  if (choices.length === 0) return null;
  const word = leg.legType === TO_LEG ? 'Pick-Up' : 'Drop-Off';
  return (
    <View>
      <SheetHeading icon="map-marker" text={`Change "${word}" Location`} />
      {choices.map((choice) => (
        <BottomSheetButton
          key={choice.id}
          title={choice.name}
          subtitle={choice.address_1}
          icon="map-marker"
          onPress={() => {
            close();
            void vm.changeRiderLocation(kid, leg, choice);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
});
