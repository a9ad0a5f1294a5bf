/*
 * Draws a text button and the popover menu anchored to it. The view model holds which menu is
 * open, so pressing the button, closing the popover and picking an entry all go through it and no
 * open state is kept here. The caller supplies the entries, each with its own action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyPopoverMenuItem, MyPopoverMenuList } from '../../../widgets/popoverMenu/MyPopoverMenuItem';
import { Popover } from '../../../widgets/popoverMenu/Popover';
import type { PopoverPlacement } from '../../../widgets/popoverMenu/popoverPlacement';
import { PopoverTitle } from '../../../widgets/popoverMenu/PopoverTitle';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { KidMenu, KidViewModel } from '../KidViewModel';

const POPOVER_WIDTH = 300;
/**
 * The list's height is computed from this, so three entries give 150. Rows of another height would
 * no longer fit it.
 */
const ROW_HEIGHT = 50;

export interface MenuEntry {
  key: string | number;
  title: string;
  onTap: () => void;
}

/**
 * "Add to Carpool" and "Add Linked Friend": a blue text that opens a menu of the choices. A
 * choice asks first and leaves the menu open; the model closes it once the question is answered.
 */
export function AddMenuPopover({
  vm,
  menu,
  title,
  icon,
  entries,
  placement,
}: {
  vm: KidViewModel;
  /**
   * Compared with the model's openMenu. That is a single value, so two different menus cannot be
   * open together.
   */
  menu: KidMenu;
  title: string;
  icon: 'car' | 'account';
  entries: readonly MenuEntry[];
  placement: PopoverPlacement;
}): React.JSX.Element {
  // The popover is placed against this view. On Android, collapsable={false} keeps the native view
  // from being optimised away, so it can be measured.
  const anchor = useRef<View>(null);
  const close = () => vm.closeMenu(menu);
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => vm.showMenu(menu)}>
        <Text style={styles.text}>{title}</Text>
      </Pressable>
      <Popover
        open={vm.openMenu === menu}
        anchor={anchor}
        maxWidth={POPOVER_WIDTH}
        onClose={close}
        label={title}
        placement={placement}
      >
        <View style={{ height: entries.length * ROW_HEIGHT }}>
          <MyPopoverMenuList
            rows={entries.map((entry) => (
              <MyPopoverMenuItem
                key={entry.key}
                leading={<MaterialCommunityIcons name={icon} size={24} color={WidgetColors.popoverBlue} />}
                title={<PopoverTitle color={WidgetColors.black}>{entry.title}</PopoverTitle>}
                onTap={() => {
                  // The action is started and not awaited, so true is returned before the user has
                  // answered anything.
                  entry.onTap();
                  return true;
                }}
                closePopover={close}
              />
            ))}
          />
        </View>
      </Popover>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'flex-start', paddingVertical: 14, paddingHorizontal: 16 },
  text: { fontSize: 16, color: WidgetColors.blue },
});
