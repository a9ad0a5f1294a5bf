/*
 * Switches between the single-day form and the series form according to the view model's repeating
 * flag. The flag lives in the view model and not here, so the switch only reports the new value
 * and the view model's state decides which form is drawn. Both forms get the same control and view
 * model.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Control } from 'react-hook-form';
import { Switch } from 'react-native-paper';

import { WidgetColors } from '../../../widgets/widgetColors';
import { formStyles } from '../create/formStyles';
import { Duplicate } from './Duplicate';
import { DuplicateRepeating } from './DuplicateRepeating';
import type { DuplicateFormValues } from './duplicateFormValues';
import type { EventDuplicateViewModel } from './EventDuplicateViewModel';

/** Repeating or not, and below it the day of the copy or the rows of the series. */
export function EventDuplicateForm({
  control,
  vm,
}: {
  control: Control<DuplicateFormValues>;
  vm: EventDuplicateViewModel;
}): React.JSX.Element {
  // Flipping the switch unmounts one form and mounts the other, so a choice survives the change
  // only if it is held outside them, in the view model or the form control.
  return (
    <View style={formStyles.box} testID="event-duplicate-form">
      <View style={styles.switchRow}>
        <Text style={formStyles.label}>Repeating</Text>
        <Switch
          testID="field-repeating"
          accessibilityLabel="Repeating"
          value={vm._repeating}
          color={WidgetColors.blue}
          onValueChange={(value) => vm.updateRepeating(value)}
        />
      </View>
      {vm._repeating ? (
        <DuplicateRepeating control={control} vm={vm} />
      ) : (
        <Duplicate control={control} vm={vm} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
