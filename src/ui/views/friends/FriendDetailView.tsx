/*
 * Shows a friend's details as a scrolling column of sections, with a bottom sheet for the map of
 * one place. The view model supplies the friend to the sections and decides whether the unfriend
 * button can be pressed. Pressing a place stores it in local state, which opens the sheet and
 * fills it; closing the sheet clears that state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Location } from '@/models/Location';
import type { User } from '@/models/User';
import { AppColors, cssColor } from '../../shared/appColors';
import { useScreenCloser } from '../../shared/useScreenCloser';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { ModalBottomSheet } from '../../widgets/bottomSheet/ModalBottomSheet';
import { TextActionButton } from '../../widgets/buttons/TextActionButton';
import { InsetSection } from '../../widgets/sections/InsetSection';
import { SectionHeader } from '../../widgets/sections/SectionHeader';
import { FriendAvailability } from './detail/FriendAvailability';
import { FriendInfo } from './detail/FriendInfo';
import { FriendKids } from './detail/FriendKids';
import { FriendLocationMapView, placeTitle, SHEET_HEIGHT } from './detail/FriendLocationMapView';
import { FriendLocations } from './detail/FriendLocations';
import { FriendDetailViewModel, UNFRIEND_KEY } from './FriendDetailViewModel';

/** A friend's contact details, availability, kids and places, and the way to unfriend them. */
export function FriendDetailView({
  user,
  refreshList,
  makeViewModel = () => new FriendDetailViewModel(user, refreshList),
}: {
  user: User;
  refreshList: (friends: User[]) => unknown;
  /**
   * A caller can pass its own factory to replace the model; the default one is where `user` and
   * `refreshList` are used.
   */
  makeViewModel?: () => FriendDetailViewModel;
}): React.JSX.Element {
  const closeScreen = useScreenCloser();
  const vm = useViewModel(makeViewModel, {
    onReady: (model) => {
      // The model gets the same closing function as the app bar's back button, so it can leave the
      // screen without knowing about navigation.
      model.screenCloser = closeScreen;
    },
  });
  // One value drives the whole sheet: null means closed, with an empty title and no map, so an
  // open sheet without a place cannot occur.
  const [shownPlace, setShownPlace] = useState<Location | null>(null);
  // Read from the model on each render rather than from the `user` prop, so the sections and the
  // sheet's title show the model's friend.
  const friend = vm.user;
  // Kids and places lose their header together with their section when the list is empty, while
  // contact and availability stay. The unfriend button needs both `canUnfriend` and no work in
  // progress under `UNFRIEND_KEY`, which blocks a second press while the model reports that key as
  // busy.
  return (
    <View style={styles.screen} testID="friend-detail-view">
      <ScreenAppBar title={friend.fullName} leading="back" onLeave={closeScreen} />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeader title="CONTACT" />
        <InsetSection inset>
          <FriendInfo vm={vm} />
        </InsetSection>
        <SectionHeader title="AVAILABILITY" />
        <InsetSection inset>
          <FriendAvailability user={friend} />
        </InsetSection>
        {friend.kids.length > 0 ? (
          <>
            <SectionHeader title="KIDS" />
            <InsetSection inset={false}>
              <FriendKids user={friend} />
            </InsetSection>
          </>
        ) : null}
        {friend.locations.length > 0 ? (
          <>
            <SectionHeader title="LOCATIONS" />
            <InsetSection inset={false}>
              <FriendLocations user={friend} onOpen={setShownPlace} />
            </InsetSection>
          </>
        ) : null}
        <View style={styles.gap} />
        <InsetSection inset={false}>
          <TextActionButton
            title="Unfriend"
            color={cssColor(AppColors.red)}
            enabled={vm.canUnfriend && !vm.busy(UNFRIEND_KEY)}
            onPress={() => void vm.unfriend()}
          />
        </InsetSection>
        <View style={styles.smallGap} />
      </ScrollView>
      <ModalBottomSheet
        open={shownPlace !== null}
        onClose={() => setShownPlace(null)}
        title={shownPlace ? placeTitle(friend.shortName, shownPlace) : ''}
        height={SHEET_HEIGHT}
        testID="friend-location-sheet"
      >
        {shownPlace ? <FriendLocationMapView location={shownPlace} shortName={friend.shortName} /> : null}
      </ModalBottomSheet>
    </View>
  );
}

/**
 * `flex: 1` bounds the screen to the height it is given, so that longer content scrolls inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(AppColors.lightGrey) },
  content: { paddingBottom: 8 },
  gap: { height: 32 },
  smallGap: { height: 16 },
});
