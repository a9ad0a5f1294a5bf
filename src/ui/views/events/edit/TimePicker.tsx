import React from 'react';
import type { Control } from 'react-hook-form';

import { TimeField } from '../../../widgets/fields/TimeField';
import type { EditFormValues } from './editFormValues';
import type { EventEditViewModel } from './EventEditViewModel';

/** "Time" for an event that runs one way; otherwise which end of the event the row sets. */
export function _makeLabelString(singleLeg: boolean, end: boolean): string {
  if (singleLeg) return 'Time';
  return end ? 'End Time' : 'Start Time';
}

/** The time of one direction of the edited event. */
export function TimePicker({
  control,
  vm,
  end,
}: {
  control: Control<EditFormValues>;
  vm: EventEditViewModel;
  /** The row of the drive back; otherwise the drive there (or the one drive). */
  end: boolean;
}): React.JSX.Element {
  return (
    <TimeField
      control={control}
      name={end ? 'end_date' : 'start_date'}
      label={_makeLabelString(vm.isSingleLeg, end)}
      value={end ? vm._endTime : vm._startTime}
      controller={end ? vm.endTimeController : vm.startTimeController}
      onChanged={(time) => (end ? vm.updateEndTime(time) : vm.updateStartTime(time))}
    />
  );
}
