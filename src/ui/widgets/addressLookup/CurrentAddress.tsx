/*
 * Draws the address beside an icon button and holds no state: a press just calls onRemove, and the
 * text stays until the parent renders something else.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WidgetColors } from '../widgetColors';

/** The chosen address with a button that removes it. */
export function CurrentAddress({
  address,
  onRemove,
}: {
  address: string;
  onRemove: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.address}>{address}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove address"
        hitSlop={8}
        onPress={onRemove}
      >
        <MaterialCommunityIcons name="minus-circle-outline" size={24} color={WidgetColors.darkGrey} />
      </Pressable>
    </View>
  );
}

/**
 * The text's flex of 1 takes the width the icon leaves, so a long address wraps instead of pushing
 * the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  address: { flex: 1, fontSize: 16, color: WidgetColors.black, marginRight: 8 },
});
