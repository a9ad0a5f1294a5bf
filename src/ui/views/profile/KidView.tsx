/*
 * Draws one kid's screen as a list of sections chosen from the view model's state, with a save
 * button in the bar and a veil over the body while a picture uploads. The model is created first
 * and seeds the name form; after that the sections get the model, and the detail row the form too.
 * Leaving by any route is reported to the model, which decides whether the opener's handler still
 * has to hear of the kid.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from 'react-native';

import type { Kid } from '@/models/Kid';
import { AppColors, cssColor } from '../../shared/appColors';
import { useEntryForm } from '../../shared/useEntryForm';
import { required } from '../../shared/validators';
import { useScreenCloser } from '../../shared/useScreenCloser';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { SaveButton } from '../../widgets/editorButtons/SaveButton';
import { InsetSection } from '../../widgets/sections/InsetSection';
import { SectionHeader } from '../../widgets/sections/SectionHeader';
import { KidViewModel, SAVE_KID, UPLOAD_KID_PICTURE } from './KidViewModel';
import {
  CarpoolsSection,
  KidDetailRow,
  LinkedFriendsSection,
  RemoveKidSection,
  type KidEntryForm,
} from './kid/KidSections';

const KID_FIELDS = { name: [required] } as const;

/**
 * Pairs a stable list key with a function that draws the row, so one FlatList can hold sections of
 * different kinds.
 */
type BodyItem = { key: string; render: () => React.ReactNode };

/** A kid of the signed-in user, or a new one: name, picture, carpools, linked friends. */
export function KidView({
  kid,
  appUserId,
  showCarpools,
  refreshProfile,
  addKidHandler,
  makeViewModel = () => new KidViewModel({ kid, appUserId, showCarpools, refreshProfile, addKidHandler }),
}: {
  kid?: Kid;
  appUserId: number;
  showCarpools: boolean;
  refreshProfile: () => unknown;
  addKidHandler?: (kid: Kid) => unknown;
  makeViewModel?: () => KidViewModel;
}): React.JSX.Element {
  const closeScreen = useScreenCloser();
  const vm = useViewModel(makeViewModel, {
    onReady: (model) => {
      model.screenCloser = closeScreen;
    },
  });
  // Comes after the model, because the form starts from the name the model took from the kid.
  const form = useEntryForm(KID_FIELDS, { name: vm.name });
  // Android's back and the browser's leave the screen without the arrow: the model hears of it.
  const navigation = useContext(NavigationContext);
  // addListener returns its own unsubscribe function, which the effect passes on as its cleanup.
  // Without a navigation context the optional call yields undefined and nothing is registered. The
  // bar's arrow calls vm.back() and the removal that follows calls leaving() too, so the model has
  // to cope with both for one departure.
  useEffect(() => navigation?.addListener('beforeRemove', () => vm.leaving()), [navigation, vm]);

  // The veil lies inside the body, not over the app bar, so the back arrow stays uncovered during
  // an upload.
  const uploading = vm.busy(UPLOAD_KID_PICTURE);
  return (
    <View style={styles.screen} testID="kid-view">
      <ScreenAppBar title={vm.title} color={AppColors.darkGrey} leading="back" onLeave={() => vm.back()}>
        <SaveButton
          enabled={vm.saveEnabled && !vm.busy(SAVE_KID)}
          onPress={() => {
            // The save is not awaited: the keyboard goes down at once while the request is still
            // running.
            void vm.updateKid();
            Keyboard.dismiss();
          }}
        />
      </ScreenAppBar>
      <View style={styles.body}>
        <FlatList
          data={bodyItems(vm, form)}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => <>{item.render()}</>}
          keyboardShouldPersistTaps="handled"
        />
        {uploading ? (
          <View style={styles.veil} testID="busy-overlay" accessibilityLabel="Uploading picture">
            <ActivityIndicator size="large" color={cssColor(AppColors.white)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Builds the rows anew at each draw. FlatList skips work when its props are unchanged, so the
 * fresh array makes the rows follow a model that changes in place.
 */
function bodyItems(vm: KidViewModel, form: KidEntryForm): BodyItem[] {
  const items: BodyItem[] = [
    { key: 'gap', render: () => <View style={styles.gap} /> },
    {
      key: 'detail',
      render: () => (
        <InsetSection inset={false}>
          <KidDetailRow vm={vm} form={form} />
        </InsetSection>
      ),
    },
  ];
  // The header belongs to the same row as its section, so neither can appear without the other.
  if (vm.showsCarpools) {
    items.push({
      key: 'carpools',
      render: () => (
        <>
          <SectionHeader title="CARPOOLS" />
          <InsetSection inset={false}>
            <CarpoolsSection vm={vm} />
          </InsetSection>
        </>
      ),
    });
  }
  if (vm.showsLinkedFriends) {
    items.push({
      key: 'friends',
      render: () => (
        <>
          <SectionHeader title="LINKED FRIENDS" />
          <InsetSection inset={false}>
            <LinkedFriendsSection vm={vm} />
          </InsetSection>
        </>
      ),
    });
  }
  // These rows come last whichever optional sections are present.
  items.push(
    { key: 'large-gap', render: () => <View style={styles.largeGap} /> },
    {
      key: 'remove',
      // A new kid has nothing to remove, so the row draws nothing. Once the first save gives the
      // model a kid, the next draw fills it.
      render: () =>
        vm.kid ? (
          <InsetSection inset={false}>
            <RemoveKidSection vm={vm} />
          </InsetSection>
        ) : null,
    },
  );
  return items;
}

/**
 * The veil is placed against body, since React Native views are positioned relative by default;
 * its four zero offsets stretch it over that view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(AppColors.lightGrey) },
  body: { flex: 1 },
  gap: { height: 16 },
  largeGap: { height: 40 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(128, 128, 128, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
