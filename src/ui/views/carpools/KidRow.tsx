/*
 * Draws one kid as a tappable row and leaves the adding itself to the caller's onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Kid } from '@/models/Kid';
import { avatar } from '../../widgets/avatars/avatars';

/** A kid that can be added: its picture and name; a tap adds it. */
export function KidRow({
  kid,
  onPress,
  disabled = false,
}: {
  kid: Kid;
  onPress: () => void;
  disabled?: boolean;
}): React.JSX.Element {
  // The one disabled flag both blocks the press and is reported to screen readers, so the two
  // cannot disagree. A long name is cut to one line on screen, while the accessibility label keeps
  // it whole.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kid.name}
      accessibilityHint="Adds the kid to the carpool"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      {avatar(kid, 18)}
      <Text style={styles.name} numberOfLines={1}>
        {kid.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 12 },
  name: { flex: 1, fontSize: 17, color: '#222222' },
});
