import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { WidgetColors } from '../widgetColors';

/** A popover row's title in popover blue, on one line cut with an ellipsis. */
export function PopoverTitle({
  children,
  color = WidgetColors.popoverBlue,
}: {
  children: string;
  color?: string;
}): React.JSX.Element {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17 },
});
