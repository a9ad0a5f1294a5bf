/*
 * Lays out the editor for one place: a name field, a switch that makes it the default, and an
 * address row. Edits go to the view model as they happen, and the switch and address are drawn
 * from it. Only the name also lives in the entry form.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { FormTextField } from '../../../shared/FormTextField';
import type { EntryForm } from '../../../shared/useEntryForm';
import { AddressRow } from '../../../widgets/addressLookup/AddressRow';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { LocationViewModel } from '../LocationViewModel';

/**
 * Only the name belongs to the form; the switch and address bypass it and go directly to the
 * model.
 */
export type LocationEntryForm = EntryForm<'name'>;

/**
 * Used both as the visible text and as the switch's accessibility label, so the two stay the same.
 */
const DEFAULT_TITLE = 'Default Pick-Up & Drop-Off Location';

/** The place's name, its default switch and its address. */
export function LocationForm({
  vm,
  form,
}: {
  vm: LocationViewModel;
  form: LocationEntryForm;
}): React.JSX.Element {
  // When defaultLocked is set, the switch is disabled and its title turns grey. Without an address
  // the "Address" label disappears, but AddressRow stays, so one can still be chosen.
  return (
    <View>
      <FormTextField
        form={form}
        name="name"
        label="Location Name"
        returnKeyType="done"
        // A new place starts with its name.
        autoFocus={vm.saved === undefined}
        onChanged={(text) => vm.setName(text)}
      />
      <View style={styles.switchRow}>
        <Text style={[styles.switchTitle, vm.defaultLocked && styles.locked]}>{DEFAULT_TITLE}</Text>
        <Switch
          testID="switch-is_default"
          accessibilityLabel={DEFAULT_TITLE}
          value={vm.isDefault}
          disabled={vm.defaultLocked}
          color={WidgetColors.blue}
          onValueChange={(value) => vm.setIsDefault(value)}
        />
      </View>
      {vm.address ? <Text style={styles.label}>Address</Text> : null}
      <AddressRow
        address={vm.address?.mainText}
        onSelected={(place, coordinates) => vm.updateCurrentLocationWithPlace(place, coordinates)}
        onRemove={() => vm.clearAddress()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  switchTitle: { flex: 1, fontSize: 16, color: WidgetColors.black, marginRight: 12 },
  locked: { color: WidgetColors.darkGrey },
  label: { fontSize: 12, color: WidgetColors.darkGrey, marginTop: 4 },
});
