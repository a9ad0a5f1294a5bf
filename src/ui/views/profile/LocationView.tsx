/*
 * Draws the editor screen for one place, new or stored, while a view model holds its state and
 * does the saving and deleting. A press on Save runs the form's check first and reaches the
 * model's save only when that passes. The body is a list of sections rebuilt from the model on
 * every render, and the Save and Delete buttons each lock while their own action runs.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Location } from '@/models/Location';
import { AppColors, cssColor } from '../../shared/appColors';
import { useEntryForm } from '../../shared/useEntryForm';
import { required } from '../../shared/validators';
import { useScreenCloser } from '../../shared/useScreenCloser';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { TextActionButton } from '../../widgets/buttons/TextActionButton';
import { SaveButton } from '../../widgets/editorButtons/SaveButton';
import { InsetSection } from '../../widgets/sections/InsetSection';
import { WidgetColors } from '../../widgets/widgetColors';
import { DELETE_LOCATION, LocationViewModel, SAVE_LOCATION } from './LocationViewModel';
import { LocationForm, type LocationEntryForm } from './location/LocationForm';
import { MapView } from './location/MapView';

/**
 * The form checks the name alone. That a new place also needs an address is the model's rule, kept
 * in its saveEnabled.
 */
const LOCATION_FIELDS = { name: [required] } as const;

type BodyItem = { key: string; render: () => React.ReactNode };

/** One of the user's named places: name, default flag, address and its map. */
export function LocationView({
  location,
  refreshProfile,
  makeViewModel = () => new LocationViewModel({ location, refreshProfile }),
}: {
  location?: Location;
  refreshProfile: () => unknown;
  makeViewModel?: () => LocationViewModel;
}): React.JSX.Element {
  const closeScreen = useScreenCloser();
  const vm = useViewModel(makeViewModel, {
    // deleteAction() ends by closing the screen, so the model is given this screen's own closer as
    // soon as it is ready.
    onReady: (model) => {
      model.screenCloser = closeScreen;
    },
  });
  const form = useEntryForm(LOCATION_FIELDS, { name: vm.name });
  const save = async () => {
    // The check comes before the save because saveAction() returns silently when the model holds
    // no values, while the form can move the focus to the field at fault.
    if (!(await form.validate({ moveFocus: true }))) return;
    await vm.saveAction();
  };
  return (
    <View style={styles.screen} testID="location-view">
      <ScreenAppBar title={vm.title} color={AppColors.darkGrey} leading="back" onLeave={() => vm.back()}>
        <SaveButton enabled={vm.saveEnabled && !vm.busy(SAVE_LOCATION)} onPress={() => void save()} />
      </ScreenAppBar>
      {/* The body waits for the phone's position, which places the map. */}
      {vm.isBusy ? null : (
        <FlatList
          data={bodyItems(vm, form)}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => <>{item.render()}</>}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

/**
 * The model changes in place and stays the same object, so a new array on each render is what
 * tells FlatList that its rows need drawing again.
 */
function bodyItems(vm: LocationViewModel, form: LocationEntryForm): BodyItem[] {
  return [
    { key: 'gap-form', render: () => <View style={styles.gap} /> },
    {
      key: 'form',
      render: () => (
        <InsetSection inset>
          <LocationForm vm={vm} form={form} />
        </InsetSection>
      ),
    },
    { key: 'gap-map', render: () => <View style={styles.gap} /> },
    {
      key: 'map',
      render: () => (
        <InsetSection inset={false}>
          <MapView vm={vm} />
        </InsetSection>
      ),
    },
    { key: 'gap-delete', render: () => <View style={styles.gap} /> },
    {
      key: 'delete',
      // The row is there for a new place too, but disabled: canDelete turns true once the first
      // save has given the model a stored location.
      render: () => (
        <InsetSection inset={false}>
          <TextActionButton
            title="Delete Location"
            color={WidgetColors.red}
            enabled={vm.canDelete && !vm.busy(DELETE_LOCATION)}
            onPress={() => void vm.deleteAction()}
          />
        </InsetSection>
      ),
    },
    { key: 'gap-end', render: () => <View style={styles.gap} /> },
  ];
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(AppColors.lightGrey) },
  gap: { height: 16 },
});
