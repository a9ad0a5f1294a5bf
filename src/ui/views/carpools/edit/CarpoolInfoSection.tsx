import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormTextField } from '../../../shared/FormTextField';
import { avatar } from '../../../widgets/avatars/avatars';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { CarpoolEditViewModel } from '../CarpoolEditViewModel';
import { ColorButton } from '../color/ColorButton';
import type { CarpoolEntryForm } from './carpoolFormFields';
import { ChangeOwnerButton } from './ChangeOwnerButton';
import { SwitchRow } from './SwitchRow';

/** Name, colour, muting and, for a carpool that exists, its owner. */
export function CarpoolInfoSection({
  vm,
  form,
}: {
  vm: CarpoolEditViewModel;
  form: CarpoolEntryForm;
}): React.JSX.Element {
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
      <View style={styles.row}>
        <Text style={styles.label}>Color</Text>
        <ColorButton model={vm} />
      </View>
      <SwitchRow
        label="Mute Notifications"
        name="suppressNotifications"
        value={vm.suppressNotifications}
        onValueChange={(value) => vm.setSuppressNotifications(value)}
      />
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 4,
  },
  label: { fontSize: 16, color: WidgetColors.black },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ownerName: { fontSize: 16, color: WidgetColors.darkGrey },
});
