import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WidgetColors } from '../../../widgets/widgetColors';
import type { CarpoolEditViewModel } from '../CarpoolEditViewModel';
import { AddAdminPopover } from './AddAdminPopover';
import { AdminRow } from './AdminRow';

/** The admins, each removable, and "Add Admin" while a friend is not one. */
export function AdminSection({ vm }: { vm: CarpoolEditViewModel }): React.JSX.Element {
  const admins = vm.admins;
  const candidates = vm.availableToAdmin;
  return (
    <View>
      {/* A handful of friends at most: the rows sit in the form's own scrolling. */}
      {admins.map((user, index) => (
        <View key={user.userId}>
          {index > 0 && <View testID="divider" style={styles.divider} />}
          <AdminRow vm={vm} user={user} />
        </View>
      ))}
      {admins.length > 0 && candidates.length > 0 ? (
        <View testID="divider" style={styles.divider} />
      ) : (
        <View style={styles.gap} />
      )}
      {candidates.length > 0 && <AddAdminPopover vm={vm} />}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: WidgetColors.pressedGrey },
  gap: { height: 4 },
});
