/*
 * Edits the carpool's name, colour and muting, and shows the owner once the view model has a
 * carpool. The typed name goes to the view model through vm.setName, and the entry form is passed
 * to the same field.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormTextField } from '../../../shared/FormTextField';
import { avatar } from '../../../widgets/avatars/avatars';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { CarpoolEditViewModel } from '../CarpoolEditViewModel';
import type { CarpoolEntryForm } from './carpoolFormFields';
import { ChangeOwnerButton } from './ChangeOwnerButton';
import { ColorAndMuteRows, labelledRow } from './ColorAndMuteRows';

/** Name, colour, muting and, for a carpool that exists, its owner. */
export function CarpoolInfoSection({
  vm,
  form,
}: {
  vm: CarpoolEditViewModel;
  form: CarpoolEntryForm;
}): React.JSX.Element {
  // Undefined until the carpool exists, which leaves out the owner row. With at least one friend
  // the owner is a button for changing it; with none there is nobody to choose, so the short name
  // is plain text.
  const carpool = vm.carpool;
  return (
    <View>
      <FormTextField
        form={form}
        name="name"
        label="Carpool Name"
        placeholder="School, Soccer, Ballet, etc. – keep it short!"
        returnKeyType="done"
        onChanged={(text) => vm.setName(text)}
      />
      <ColorAndMuteRows vm={vm} />
      {carpool && (
        <View style={styles.row}>
          <Text style={styles.label}>Owner</Text>
          <View style={styles.owner}>
            {avatar(carpool.owner, 15)}
            {carpool.friends.length > 0 ? (
              <ChangeOwnerButton vm={vm} />
            ) : (
              <Text style={styles.ownerName}>{carpool.owner.shortName}</Text>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The spread brings in the row and label styles, so the owner row lines up with the colour row.
 */
const styles = StyleSheet.create({
  ...labelledRow,
  owner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ownerName: { fontSize: 16, color: WidgetColors.darkGrey },
});
