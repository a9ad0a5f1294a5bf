/*
 * Edits the default event name, location name and address. The two names are entry form fields
 * that also report each change to the view model, while the address bypasses the form and is read
 * from and written to the view model alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormTextField } from '../../../shared/FormTextField';
import { AddressRow } from '../../../widgets/addressLookup/AddressRow';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { CarpoolEditViewModel } from '../CarpoolEditViewModel';
import type { CarpoolEntryForm } from './carpoolFormFields';

/** The names and the place that new events of the carpool start with. */
export function EventDefaults({
  vm,
  form,
}: {
  vm: CarpoolEditViewModel;
  form: CarpoolEntryForm;
}): React.JSX.Element {
  // The keyboard's "next" key on the event name moves the focus to the location. The string given
  // to setFocus must match that field's name, which is one of the keys of CARPOOL_FIELDS.
  return (
    <View>
      <FormTextField
        form={form}
        name="event"
        label="Event Name"
        placeholder="Practice, Game, etc."
        returnKeyType="next"
        onSubmitEditing={() => form.setFocus('location')}
        onChanged={(text) => vm.setEventDefault(text)}
      />
      <FormTextField
        form={form}
        name="location"
        label="Location Name"
        placeholder="School, Park, etc."
        returnKeyType="done"
        onChanged={(text) => vm.setLocationDefault(text)}
      />
      <Text style={styles.caption}>Address</Text>
      <AddressRow
        address={vm.address1}
        onSelected={(place, coordinates) => vm.updatePlace(place, coordinates)}
        onRemove={() => vm.clearAddress()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, color: WidgetColors.darkGrey, marginTop: 12, marginBottom: 6, marginLeft: 4 },
});
