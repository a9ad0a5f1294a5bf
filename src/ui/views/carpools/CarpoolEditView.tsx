/*
 * Draws the settings screen of one carpool: an app bar with the Save button above the form. The
 * view model holds the values and decides whether they can be saved, while the entry form holds
 * the typed text. Once ready, the model is given that form and the function that closes the
 * screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Carpool } from '@/models/Carpool';
import { AppColors, cssColor } from '../../shared/appColors';
import { useEntryForm } from '../../shared/useEntryForm';
import { useScreenCloser } from '../../shared/useScreenCloser';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { SaveButton } from '../../widgets/editorButtons/SaveButton';
import { CarpoolEditViewModel, SAVE } from './CarpoolEditViewModel';
import { CARPOOL_FIELDS } from './edit/carpoolFormFields';
import { FormHolder } from './edit/FormHolder';

/** The owner's settings of one carpool: name, colour, muting, owner, defaults, permissions, admins. */
export function CarpoolEditView({
  carpool,
  appUserId,
  refreshCarpool,
  refreshList,
  makeViewModel = () => new CarpoolEditViewModel(carpool, appUserId, refreshCarpool, refreshList),
}: {
  carpool: Carpool;
  appUserId: number;
  refreshCarpool: (carpool: Carpool) => unknown;
  refreshList: () => unknown;
  /**
   * When given, the other four props go unread, since only the default factory uses them.
   */
  makeViewModel?: () => CarpoolEditViewModel;
}): React.JSX.Element {
  const closeScreen = useScreenCloser();
  const vm = useViewModel(makeViewModel, {
    onReady: (model) => {
      // `form` is declared further down, so this must run after the render has passed that line;
      // earlier there would be no form to hand over.
      model.form = form;
      model.screenCloser = closeScreen;
    },
  });
  // The fields start from the model's values once and then keep what is typed.
  const form = useEntryForm(CARPOOL_FIELDS, {
    name: vm.name,
    event: vm.eventDefault ?? '',
    location: vm.locationDefault ?? '',
  });
  // The title reads the model's carpool, not `vm.name`, so it does not change while a name is
  // typed.
  return (
    <View style={styles.screen} testID="carpool-edit-view">
      <ScreenAppBar title={vm.carpool?.name ?? ''} leading="back" onLeave={() => vm.leave()}>
        <SaveButton enabled={vm.saveEnabled && !vm.busy(SAVE)} onPress={() => void vm.saveAction()} />
      </ScreenAppBar>
      <FormHolder vm={vm} form={form} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(AppColors.lightGrey) },
});
