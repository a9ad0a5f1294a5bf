/*
 * Draws one admin and passes that user to vm.removeAdmin as soon as the icon is pressed, with no
 * question asked here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/models/User';
import { avatar } from '../../../widgets/avatars/avatars';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { CarpoolEditViewModel } from '../CarpoolEditViewModel';

/** One admin: picture, full name and a button that takes the role away at once. */
export function AdminRow({ vm, user }: { vm: CarpoolEditViewModel; user: User }): React.JSX.Element {
  // The name takes the free width, which pushes the button to the right edge. The hitSlop adds 8
  // on each side of the 24-wide icon, so about 40 reacts to touch, and the label names the user so
  // a screen reader can tell the rows apart.
  return (
    <View style={styles.row}>
      {avatar(user, 13)}
      <Text style={styles.name}>{user.fullName}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${user.fullName} as admin`}
        hitSlop={8}
        onPress={() => vm.removeAdmin(user)}
      >
        <MaterialCommunityIcons name="minus-circle-outline" size={24} color={WidgetColors.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  name: { flex: 1, fontSize: 16, color: WidgetColors.black },
});
