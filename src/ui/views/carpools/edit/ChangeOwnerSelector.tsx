/*
 * Lists the friends under a fixed header and passes the tapped one to vm.changeOwner. The caller
 * sets the outer height; the body fills it and the rows scroll below the header.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/models/User';
import { avatar } from '../../../widgets/avatars/avatars';
import { MyPopoverMenuItem, MyPopoverMenuList } from '../../../widgets/popoverMenu/MyPopoverMenuItem';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { CarpoolEditViewModel } from '../CarpoolEditViewModel';

/**
 * Sets the header's height and is the unit of the popover's height in ChangeOwnerButton: three
 * friends give (3 + 1.8) * 44 = 211.2. Changing it resizes both.
 */
export const SELECTOR_ROW_HEIGHT = 44;

/** The owner popover's body: a "Change Owner" header over one row per friend. */
export function ChangeOwnerSelector({
  vm,
  friends,
  closePopover,
}: {
  vm: CarpoolEditViewModel;
  friends: readonly User[];
  /**
   * Goes to the menu item and also to vm.changeOwner, so the view model has the means to close the
   * popover itself.
   */
  closePopover: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.headerText}>
          Change Owner
        </Text>
      </View>
      <ScrollView>
        <MyPopoverMenuList
          rows={friends.map((friend) => (
            <MyPopoverMenuItem
              key={friend.userId}
              leading={avatar(friend, 20)}
              title={<Text style={styles.name}>{friend.shortName}</Text>}
              onTap={() => vm.changeOwner(friend, closePopover)}
              closePopover={closePopover}
            />
          ))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  header: {
    height: SELECTOR_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: WidgetColors.darkGrey,
  },
  headerText: { color: WidgetColors.white, fontWeight: 'bold', fontSize: 16 },
  name: { fontWeight: 'bold', fontSize: 16, color: WidgetColors.black },
});
