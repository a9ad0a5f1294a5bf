import React from 'react';
import type { Control } from 'react-hook-form';

import { DateField } from '../../../widgets/fields/DateField';
import type { DuplicateFormValues } from './duplicateFormValues';
import type { EventDuplicateViewModel } from './EventDuplicateViewModel';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** The copy's day, or the series' last day: from the event's day up to a year after it. */
export function DatePicker({
  control,
  vm,
  label,
}: {
  control: Control<DuplicateFormValues>;
  vm: EventDuplicateViewModel;
  label: string;
}): React.JSX.Element {
  return (
    <DateField
      control={control}
      name="date"
      label={label}
      value={vm._endDate}
      firstDate={vm._startDate}
      lastDate={vm._startDate.add(YEAR_MS)}
      controller={vm.endDateController}
      onChanged={(date) => vm.updateEndDate(date)}
    />
  );
}
