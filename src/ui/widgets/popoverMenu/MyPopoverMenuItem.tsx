import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../../app/locator';
import { NavigationServiceKey } from '../../../app/navigation';
import { WidgetColors } from '../widgetColors';
import { runPopoverAction, type PopoverAction } from './runPopoverAction';

function closeTopRoute(): void {
  locator.get(NavigationServiceKey).back();
}

/**
 * One row of a popover menu: grey while a finger is down on it; a finger that slides off runs
 * nothing. After the action, the row closes the popover unless the action answered true.
 */
export function MyPopoverMenuItem({
  leading,
  title,
  onTap,
  pressedColor = WidgetColors.pressedGrey,
  normalColor = WidgetColors.white,
  closePopover = closeTopRoute,
}: {
  /** An icon, an avatar or a colour dot; popover blue unless it brings its own colour. */
  leading: React.ReactNode;
  /** The title, on one line cut with an ellipsis. */
  title: React.ReactNode;
  onTap: PopoverAction;
  pressedColor?: string;
  normalColor?: string;
  /** Closes the popover; the navigator's top route by default. */
  closePopover?: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={() => void runPopoverAction(onTap, closePopover)}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? pressedColor : normalColor }]}
    >
      <View style={styles.leading}>{leading}</View>
      <View style={styles.title}>{title}</View>
    </Pressable>
  );
}

/** The rows of a popover, as tall as they are together. */
export function MyPopoverMenuList({ rows }: { rows: React.ReactNode[] }): React.JSX.Element {
  return (
    <View style={styles.list} accessibilityRole="menu">
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 14 },
  leading: { marginRight: 12 },
  title: { flex: 1, overflow: 'hidden' },
});
