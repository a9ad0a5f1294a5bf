/*
 * Draws the signed-in user's profile as a list of sections: name, rider seats, availability, kids
 * and places. The view model supplies the user and runs the actions, and until it has a user the
 * body stays empty. Choosing a seat count goes through a picker dialog that this view owns, whose
 * answer is handed back to the model.
 */
import React from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { User } from '@/models/User';
import { AppColors, cssColor } from '../../shared/appColors';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { InsetSection } from '../../widgets/sections/InsetSection';
import { SectionHeader } from '../../widgets/sections/SectionHeader';
import { useNumberPicker } from '../../widgets/seatPicker/NumberPickerDialog';
import { ProfileViewModel, SAVE_PROFILE } from './ProfileViewModel';
import {
  AvailabilityOptions,
  LocationsSection,
  MyKidsSection,
  ProfileInfo,
  RiderSeats,
} from './parts/ProfileSections';

type BodyItem = { key: string; render: () => React.ReactNode };

/** The signed-in user's own record: home tab 2 and "/profile-view". */
export function ProfileView({
  makeViewModel = () => new ProfileViewModel(),
}: {
  /**
   * Lets a caller supply the model, as the tests do with one that already has its user.
   */
  makeViewModel?: () => ProfileViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  // The hook gives both the function that opens the dialog and the element to draw. The element is
  // placed after the body and outside its Pressable, so it does not depend on the list.
  const { numberPicker, showNumberPicker } = useNumberPicker();
  const pickSeats = () => {
    // While a profile save is running the picker does not open, so no second seat count can be
    // chosen on top of it.
    if (vm.busy(SAVE_PROFILE)) return;
    void showNumberPicker(vm.seatCount, (count) => void vm.seatCountAction(count), 'Update Seat Count');
  };
  const user = vm.user;
  return (
    <View style={styles.screen} testID="profile-view">
      <ScreenAppBar title="Profile" color={AppColors.green} leading="none" />
      {/* A tap beside the fields puts the keyboard away. */}
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        {user ? (
          <FlatList
            data={bodyItems(vm, user, pickSeats)}
            keyExtractor={(item) => item.key}
            renderItem={({ item }) => <>{item.render()}</>}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
          />
        ) : null}
      </Pressable>
      {numberPicker}
    </View>
  );
}

/**
 * Called only once there is a user, so the sections receive it as a plain User and need no check
 * for undefined. Each item carries its own render function, which lets one list mix gaps, headers
 * and sections under stable keys.
 */
function bodyItems(vm: ProfileViewModel, user: User, pickSeats: () => void): BodyItem[] {
  return [
    { key: 'gap-top', render: () => <View style={styles.gap} /> },
    {
      key: 'info',
      render: () => (
        <InsetSection inset={false}>
          <ProfileInfo vm={vm} user={user} />
        </InsetSection>
      ),
    },
    { key: 'gap-seats', render: () => <View style={styles.gap} /> },
    {
      key: 'seats',
      render: () => (
        <InsetSection inset={false}>
          <RiderSeats vm={vm} onPick={pickSeats} />
        </InsetSection>
      ),
    },
    {
      key: 'availability',
      // The header and its section share one list item, so they are drawn and scrolled as a unit.
      // The kids and locations items are built the same way.
      render: () => (
        <>
          <SectionHeader title="AVAILABILITY OPTIONS" />
          <InsetSection inset={false}>
            <AvailabilityOptions vm={vm} user={user} />
          </InsetSection>
        </>
      ),
    },
    {
      key: 'kids',
      render: () => (
        <>
          <SectionHeader title="MY KIDS" />
          <InsetSection inset={false}>
            <MyKidsSection vm={vm} user={user} />
          </InsetSection>
        </>
      ),
    },
    {
      key: 'locations',
      render: () => (
        <>
          <SectionHeader title="LOCATIONS" />
          <InsetSection inset={false}>
            <LocationsSection vm={vm} user={user} />
          </InsetSection>
        </>
      ),
    },
    { key: 'gap-end', render: () => <View style={styles.gap} /> },
  ];
}

/**
 * The body takes the height left under the app bar, which gives the list room to scroll and the
 * tap that hides the keyboard an area to land on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(AppColors.lightGrey) },
  body: { flex: 1 },
  list: { paddingBottom: 16 },
  gap: { height: 16 },
});
