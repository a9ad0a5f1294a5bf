/*
 * Shows either a button that adds vacation dates or two date fields with a button that clears
 * them. The view model decides which, through hasVacationDates, and it also owns the dates, their
 * limits and the field controllers. Picked dates go straight back to it through setStartDate and
 * setEndDate.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';

import type { DateTime } from '@/models/DateTime';
import { DateField } from '../../../widgets/fields/DateField';
import { BlueTextButton } from '../parts/PersonRow';
import type { AvailabilityViewModel } from '../AvailabilityViewModel';

type VacationValues = { startDate: DateTime; endDate: DateTime };

/** The vacation's first and last day, or the button that adds them. */
export function VacationDatesForm({ vm }: { vm: AvailabilityViewModel }): React.JSX.Element {
  // Clearing the dates unmounts the fields together with their form state, so adding dates again
  // starts from a new form.
  if (!vm.hasVacationDates) {
    return <BlueTextButton title="Add Vacation Dates" onPress={() => vm.addVacationDates()} />;
  }
  return <VacationFields vm={vm} />;
}

/** The two dates; a form of their own each time they show, so they start at the model's dates. */
function VacationFields({ vm }: { vm: AvailabilityViewModel }): React.JSX.Element {
  // No default values are given here; each field receives its date from the model through its
  // value property.
  const { control } = useForm<VacationValues>();
  return (
    <View style={styles.rows}>
      <DateField
        control={control}
        name="startDate"
        label="Start Date"
        value={vm._startDate}
        firstDate={vm.today}
        lastDate={vm.lastDate}
        controller={vm.startDateController}
        onChanged={(date) => vm.setStartDate(date)}
      />
      <DateField
        control={control}
        name="endDate"
        label="End Date"
        value={vm._endDate}
        firstDate={vm.today}
        lastDate={vm.lastDate}
        controller={vm.endDateController}
        onChanged={(date) => vm.setEndDate(date)}
      />
      <BlueTextButton title="Clear Vacation Dates" onPress={() => vm.clearVacationDates()} />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 4 },
});
