import React from 'react';

import { WeekdayChips } from '../../widgets/WeekdayChips';

/**
 * The weekdays of a series as seven chips; a chosen day is added at the end of the list, an
 * unchosen one taken out, so the list keeps the order the days were chosen in.
 */
export function RepeatDayChips({
  chosen,
  onChange,
}: {
  chosen: readonly number[];
  onChange: (days: number[]) => void;
}): React.JSX.Element {
  const toggle = (day: number) =>
    onChange(chosen.includes(day) ? chosen.filter((other) => other !== day) : [...chosen, day]);
  return <WeekdayChips label="Repeat Days" selected={chosen} onToggle={toggle} />;
}
