import React from 'react';
import { View } from 'react-native';

import type { Carpool } from '@/models/Carpool';
import { useViewModel } from '../../../shared/useViewModel';
import { AddFriendViewModel } from '../AddFriendViewModel';
import { FriendSections } from '../FriendSections';

/**
 * The friend sections of the add-friends screen without its frame, for the wizard's friends page.
 * Friends added here change only this part's own copy of the carpool.
 */
export function CreateAddFriends({
  carpool,
  makeViewModel = () => new AddFriendViewModel({ carpool }),
}: {
  carpool: Carpool;
  makeViewModel?: () => AddFriendViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  return (
    <View style={{ alignSelf: 'stretch' }}>{vm.isBusy ? null : <FriendSections vm={vm} inPlace />}</View>
  );
}
