/*
 * Builds the switch rows of the calendar list, each led by a coloured dot, on top of the shared
 * SwitchTile. The rows hold no state: the caller passes the value and receives the change.
 */
import React from 'react';

import type { Carpool } from '@/models/Carpool';

import { AppColors, HexColor } from '../../../shared/appColors';
import { ColorDot } from '../../../widgets/misc/ColorDot';
import { SwitchTile, type ToggleProps } from '../settingsTiles';

const DOT = 16;

/** The user's own drives, in the app's green. */
export function MyDrivingRow({ value, onValueChange }: ToggleProps): React.JSX.Element {
  return (
    <SwitchTile
      leading={<ColorDot color={HexColor.toHex(AppColors.green)} size={DOT} />}
      title="My Driving Events"
      value={value}
      onValueChange={onValueChange}
      testID="switch-drivingCalendar"
    />
  );
}

/** One carpool's events, in the carpool's colour. */
export function CalendarRow({
  carpool,
  value,
  onValueChange,
}: ToggleProps & { carpool: Carpool }): React.JSX.Element {
  // The id, not the name, goes into the testID, so carpools with equal names stay distinct: id 2
  // gives switch-carpool-2.
  return (
    <SwitchTile
      leading={<ColorDot color={carpool.color} size={DOT} />}
      title={carpool.name}
      value={value}
      onValueChange={onValueChange}
      testID={`switch-carpool-${carpool.id}`}
    />
  );
}
