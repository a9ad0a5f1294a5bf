/*
 * Shows the four permissions as switches and sends each change to its own setter on the view
 * model. No state is kept here, so a switch moves only when a redraw brings the new value.
 */
import React from 'react';
import { View } from 'react-native';

import type { CarpoolEditViewModel } from '../CarpoolEditViewModel';
import { SwitchRow } from './SwitchRow';

/** What members who are neither the owner nor an admin may do, one switch each. */
export function PermissionsSection({ vm }: { vm: CarpoolEditViewModel }): React.JSX.Element {
  // May be missing, and then each switch shows on. A stored false stays off, because ?? replaces
  // only null and undefined.
  const permissions = vm.current.permissions;
  return (
    <View>
      <SwitchRow
        label="Create Events"
        name="create"
        value={permissions?.create ?? true}
        onValueChange={(value) => vm.setCreateEvents(value)}
      />
      <SwitchRow
        label="Edit Event (Date, Time, Location)"
        name="edit"
        value={permissions?.edit ?? true}
        onValueChange={(value) => vm.setEditEvents(value)}
      />
      <SwitchRow
        label="Delete Events"
        name="delete"
        value={permissions?.delete ?? true}
        onValueChange={(value) => vm.setDeleteEvents(value)}
      />
      <SwitchRow
        label="Add/Remove Others' Kids"
        name="riders"
        value={permissions?.riders ?? true}
        onValueChange={(value) => vm.setChangeRiders(value)}
      />
    </View>
  );
}
