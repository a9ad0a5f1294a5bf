import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { Kid } from '@/models/Kid';
import type { User } from '@/models/User';
import type { AvatarPerson } from '../../../widgets/avatars/avatarSubject';
import { avatar } from '../../../widgets/avatars/avatars';
import { MyPopoverMenuItem, MyPopoverMenuList } from '../../../widgets/popoverMenu/MyPopoverMenuItem';
import { Popover } from '../../../widgets/popoverMenu/Popover';
import { PopoverTitle } from '../../../widgets/popoverMenu/PopoverTitle';
import type { PopoverHandle } from '../CarpoolViewModel';
import { CardColors } from './cardColors';

const POPOVER_WIDTH = 280;
/** The menu comes back once the dialog has faded out and a failure's banner has come in. */
export const MENU_RETURN_MS = 300;

/**
 * A member's picture that opens a one-row popover to remove them. The removal's answer closes
 * this popover through its own handle, so a late answer never closes anything else. While the
 * confirmation dialog is up the popover steps aside (it would cover the dialog) and comes back
 * when the dialog is closed without an answer. A closed popover is not mounted at all, so no
 * fading shell of it stays on the page.
 */
function RemovalPopover({
  person,
  name,
  onRemove,
  disabled,
}: {
  person: AvatarPerson;
  /** The name under the picture and in the menu row. */
  name: string;
  onRemove: (popover: PopoverHandle) => Promise<void>;
  disabled: boolean;
}): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [asking, setAsking] = useState(false);
  const anchor = useRef<View>(null);
  const handle = useMemo<PopoverHandle>(() => ({ close: () => setOpen(false) }), []);
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint="Opens the removal menu"
        onPress={() => setOpen(true)}
      >
        {avatar(person, 20, { named: true })}
      </Pressable>
      {open && !asking ? (
        <Popover open anchor={anchor} maxWidth={POPOVER_WIDTH} onClose={handle.close} label={`${name} menu`}>
          <MyPopoverMenuList
            rows={[
              <MyPopoverMenuItem
                key="remove"
                leading={
                  <MaterialCommunityIcons name="trash-can-outline" size={22} color={CardColors.darkGrey} />
                }
                title={<PopoverTitle color={CardColors.darkGrey}>{`Remove ${name}`}</PopoverTitle>}
                onTap={() => {
                  if (!disabled) {
                    setAsking(true);
                    void onRemove(handle).finally(() => setTimeout(() => setAsking(false), MENU_RETURN_MS));
                  }
                  // The removal closes the popover once the user has answered.
                  return true;
                }}
              />,
            ]}
          />
        </Popover>
      ) : null}
    </View>
  );
}

export function RemoveFriendPopover({
  friend,
  onRemove,
  disabled,
}: {
  friend: User;
  onRemove: (popover: PopoverHandle) => Promise<void>;
  disabled: boolean;
}): React.JSX.Element {
  return <RemovalPopover person={friend} name={friend.shortName} onRemove={onRemove} disabled={disabled} />;
}

export function CarpoolCardKidPopover({
  kid,
  onRemove,
  disabled,
}: {
  kid: Kid;
  onRemove: (popover: PopoverHandle) => Promise<void>;
  disabled: boolean;
}): React.JSX.Element {
  return <RemovalPopover person={kid} name={kid.name} onRemove={onRemove} disabled={disabled} />;
}
