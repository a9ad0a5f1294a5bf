/*
 * Lays out the fields of a repeating copy from the view model's current values and sends each
 * change straight back to it. The start date is plain text because it is the event's own day and
 * cannot be edited here; the end date uses the same DatePicker as a single copy.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Control } from 'react-hook-form';

import { formatDate } from '@/extensions/formatDate';
import { DropdownField } from '../../../widgets/fields/DropdownField';
import { formStyles } from '../create/formStyles';
import { INTERVALS } from '../formChoices';
import { RepeatDayChips } from '../RepeatDayChips';
import { DatePicker } from './DatePicker';
import type { DuplicateFormValues } from './duplicateFormValues';
import type { EventDuplicateViewModel } from './EventDuplicateViewModel';

/** A series of copies: from the event's day to a last day, how often, and on which weekdays. */
export function DuplicateRepeating({
  control,
  vm,
}: {
  control: Control<DuplicateFormValues>;
  vm: EventDuplicateViewModel;
}): React.JSX.Element {
  // A null interval is shown as 1 and null days as no chip chosen. Both fallbacks are for display
  // only: nothing is written to the view model until the user changes the field.
  return (
    <View style={styles.rows}>
      <View style={styles.startRow}>
        <Text style={formStyles.label}>Start Date</Text>
        <Text style={styles.startDate} testID="start-date">
          {formatDate(vm._startDate, 'yMd')}
        </Text>
      </View>
      <DatePicker control={control} vm={vm} label="End Date" />
      <DropdownField
        control={control}
        name="interval"
        label="Repeat Every"
        options={INTERVALS}
        value={vm.interval ?? 1}
        onChanged={(value) => vm.updateInterval(value)}
      />
      <Text style={formStyles.label}>Repeat Days</Text>
      <RepeatDayChips chosen={vm.days ?? []} onChange={(days) => vm.updateSelectedDays(days)} />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  startRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  startDate: { fontSize: 16, color: formStyles.input.color },
});
