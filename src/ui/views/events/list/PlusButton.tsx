import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ListColors } from './listColors';

/**
 * The round button with a green plus of the app bar: white when it has an action or is marked
 * active, half-transparent and inert otherwise.
 */
export function PlusButton({
  action,
  active = false,
  label = 'Create Event',
}: {
  action?: () => void;
  active?: boolean;
  label?: string;
}): React.JSX.Element {
  const lit = action !== undefined || active;
  return (
    <Pressable
      testID="plus-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !lit }}
      disabled={action === undefined}
      onPress={action}
      style={[styles.button, { backgroundColor: lit ? ListColors.white : 'rgba(255, 255, 255, 0.5)' }]}
    >
      <MaterialCommunityIcons name="plus" size={30} color={ListColors.green} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
