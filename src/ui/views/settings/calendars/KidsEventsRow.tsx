import React from 'react';

import { SwitchTile, type ToggleProps } from '../settingsTiles';

/** Sync only the events that carry the user's own kids. */
export function KidsEventsRow({ value, onValueChange }: ToggleProps): React.JSX.Element {
  return (
    <SwitchTile
      title="My Kids' Events Only"
      value={value}
      onValueChange={onValueChange}
      testID="switch-myKidsOnly"
    />
  );
}
