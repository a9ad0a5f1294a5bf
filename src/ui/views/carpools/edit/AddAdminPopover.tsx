/*
 * Offers the friends who can be made admins and passes the chosen one to the view model. One piece
 * of state drives it: pressing the button stores the current candidates, a non-null list opens the
 * popover, and closing sets it back to null. Tapping a row closes the popover and then calls
 * vm.addAdmin with that user.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/models/User';
import { MyPopoverMenuItem, MyPopoverMenuList } from '../../../widgets/popoverMenu/MyPopoverMenuItem';
import { Popover } from '../../../widgets/popoverMenu/Popover';
import { PopoverTitle } from '../../../widgets/popoverMenu/PopoverTitle';
import { WidgetColors } from '../../../widgets/widgetColors';
import type { CarpoolEditViewModel } from '../CarpoolEditViewModel';

const POPOVER_WIDTH = 280;
/**
 * The popover body is the candidate count times this, so three candidates give a height of 150.
 */
const ROW_HEIGHT = 50;

/** "Add Admin": a popover of the friends who are not admins yet. */
export function AddAdminPopover({ vm }: { vm: CarpoolEditViewModel }): React.JSX.Element {
  // Null means closed. An empty list would still count as open, with a body of height 0.
  const [candidates, setCandidates] = useState<readonly User[] | null>(null);
  // The view with this ref has collapsable={false}, because Android may otherwise flatten a plain
  // layout view and leave the popover nothing to measure.
  const anchor = useRef<View>(null);
  const close = useCallback(() => setCandidates(null), []);
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        // The popover lists the candidates as they were when it opened.
        onPress={() => setCandidates(vm.availableToAdmin)}
      >
        <Text style={styles.text}>Add Admin</Text>
      </Pressable>
      <Popover
        open={candidates !== null}
        anchor={anchor}
        maxWidth={POPOVER_WIDTH}
        placement="above"
        onClose={close}
        label="Add Admin"
      >
        <View testID="admin-popover" style={{ height: (candidates?.length ?? 0) * ROW_HEIGHT }}>
          <MyPopoverMenuList
            rows={(candidates ?? []).map((user) => (
              <MyPopoverMenuItem
                key={user.userId}
                leading={<MaterialCommunityIcons name="account" size={24} color={WidgetColors.darkGrey} />}
                title={<PopoverTitle color={WidgetColors.black}>{user.fullName}</PopoverTitle>}
                onTap={() => {
                  close();
                  vm.addAdmin(user);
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
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  text: { fontSize: 16, color: WidgetColors.blue },
});
