import React from 'react';

import { SwitchTile } from '../settingsTiles';

/** Sync only the events that carry the user's own kids. */
export function KidsEventsRow({
  value,
  onValueChange,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
}): React.JSX.Element {
  return (
    <SwitchTile
      title="My Kids' Events Only"
      value={value}
      onValueChange={onValueChange}
      testID="switch-myKidsOnly"
    />
  );
}
