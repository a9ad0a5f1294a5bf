/*
 * Shows the shared DatePicker under the label "Date", so a single copy's day is the view model's
 * end date.
 */
import React from 'react';
import type { Control } from 'react-hook-form';

import { DatePicker } from './DatePicker';
import type { DuplicateFormValues } from './duplicateFormValues';
import type { EventDuplicateViewModel } from './EventDuplicateViewModel';

/** One copy: its day. */
export function Duplicate({
  control,
  vm,
}: {
  control: Control<DuplicateFormValues>;
  vm: EventDuplicateViewModel;
}): React.JSX.Element {
  return <DatePicker control={control} vm={vm} label="Date" />;
}
