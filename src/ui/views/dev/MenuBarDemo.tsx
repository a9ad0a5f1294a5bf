/*
 * Draws a coloured bar with a title and a nested menu, and below it the title of the last entry
 * tapped. The menu is built from nested items in which only the leaves carry a tap handler. That
 * handler stores the leaf's title in state, and the new render prints it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MenuItem } from '../../../patched/nestedMenuBar/MenuItem';
import { NestedMenuBar } from '../../../patched/nestedMenuBar/NestedMenuBar';
import { AppColors, cssColor } from '../../shared/appColors';

/** Development only: a top bar with the menu at its right end, as the event screens have it. */
export function MenuBarDemo() {
  const [chosen, setChosen] = useState('none');
  // Makes an entry that reports its own title: tapping 'Past Events' turns the line below the bar
  // into "Menu choice: Past Events".
  const leaf = (title: string) => new MenuItem(title, { onTap: () => setChosen(title) });
  // 'Display' has children and no `onTap`, so it leaves the printed choice as it is; only its two
  // leaves and 'Calendar Sync' change it.
  const items = [
    new MenuItem('', {
      isTop: true,
      icon: 'menu',
      children: [
        new MenuItem('Display', { children: [leaf('Upcoming Events'), leaf('Past Events')] }),
        leaf('Calendar Sync'),
      ],
    }),
  ];
  return (
    <View>
      <View style={styles.bar}>
        <Text variant="titleLarge" style={styles.title}>
          Development
        </Text>
        <View>
          <NestedMenuBar items={items} />
        </View>
      </View>
      <Text style={styles.chosen} testID="menu-demo-chosen">{`Menu choice: ${chosen}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: cssColor(AppColors.green),
    paddingLeft: 16,
  },
  title: { color: cssColor(AppColors.white) },
  chosen: { paddingHorizontal: 24, paddingTop: 12 },
});
