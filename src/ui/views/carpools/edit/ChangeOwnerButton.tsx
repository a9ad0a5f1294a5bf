import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { ProfileOutlineButton } from '../../../widgets/buttons/ProfileOutlineButton';
import { Popover } from '../../../widgets/popoverMenu/Popover';
import { CHANGE_OWNER, type CarpoolEditViewModel } from '../CarpoolEditViewModel';
import { ChangeOwnerSelector, SELECTOR_ROW_HEIGHT } from './ChangeOwnerSelector';

const POPOVER_WIDTH = 280;

/** The owner popover is as tall as its header and rows with a little room to spare. */
export function ownerPopoverHeight(friendCount: number): number {
  return (friendCount + 1.8) * SELECTOR_ROW_HEIGHT;
}

/** The owner's short name as a button that offers the friends as the new owner. */
export function ChangeOwnerButton({ vm }: { vm: CarpoolEditViewModel }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const close = useCallback(() => setOpen(false), []);
  const friends = vm.carpool?.friends ?? [];
  return (
    <View ref={anchor} collapsable={false}>
      <ProfileOutlineButton
        title={vm.carpool?.owner.shortName ?? 'Owner'}
        fontSize={15}
        visualDensity={-2}
        onPress={vm.busy(CHANGE_OWNER) ? undefined : () => setOpen(true)}
      />
      <Popover
        open={open}
        anchor={anchor}
        maxWidth={POPOVER_WIDTH}
        placement="above"
        onClose={close}
        label="Change Owner"
      >
        <View testID="owner-popover" style={{ height: ownerPopoverHeight(friends.length) }}>
          <ChangeOwnerSelector vm={vm} friends={friends} closePopover={close} />
        </View>
      </Popover>
    </View>
  );
}
