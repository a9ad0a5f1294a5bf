import React from 'react';

import { WeekdayChips } from '../../../widgets/WeekdayChips';
import type { AvailabilityViewModel } from '../AvailabilityViewModel';

/** The weekdays the user cannot drive, one chip per day. */
export function UnavailableDaysForm({ vm }: { vm: AvailabilityViewModel }): React.JSX.Element {
  return (
    <WeekdayChips
      label="Days Unavailable to Drive"
      selected={vm.selectedDays}
      onToggle={(day) => vm.toggleDay(day)}
    />
  );
}
