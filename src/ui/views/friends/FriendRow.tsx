/*
 * Draws one friend as a pressable row and hands the whole user to the parent's callback on a tap,
 * so the row itself knows nothing of navigation. Its test id carries the user's id, and its
 * accessibility label is the full name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { User } from '@/models/User';
import { AppColors, cssColor } from '../../shared/appColors';
import { badgedAvatar } from '../../widgets/avatars/avatars';

/** One friend: avatar, full name and a forward arrow; a tap opens the friend. */
export function FriendRow({
  user,
  onPress,
}: {
  user: User;
  onPress: (user: User) => void;
}): React.JSX.Element {
  // The label on the Pressable speaks for the whole row, which is why the arrow is hidden from
  // screen readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.fullName}
      testID={`friend-row-${user.userId}`}
      onPress={() => onPress(user)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {badgedAvatar(user, 20)}
      <Text style={styles.name} numberOfLines={1}>
        {user.fullName}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={20} color="#9e9e9e" aria-hidden />
    </Pressable>
  );
}

/**
 * The name's flex of 1 takes the free width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: cssColor(AppColors.white),
  },
  pressed: { backgroundColor: '#e8e8e8' },
  name: { flex: 1, fontSize: 17, marginLeft: 12, color: '#000' },
});
