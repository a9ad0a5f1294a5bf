/*
 * Draws the add-friends screen from its view model: a bar titled with the carpool's name and, once
 * the model is no longer busy, the friend sections. The back arrow goes through the model's close,
 * which tells the opener before it navigates.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Carpool } from '@/models/Carpool';
import { AppColors, cssColor } from '../../shared/appColors';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { AddFriendViewModel } from './AddFriendViewModel';
import { FriendSections } from './FriendSections';

/** "/add-friend-view": the owner adds friends to a carpool or shares an invitation. */
export function AddFriendView({
  carpool,
  refreshCarpool,
  makeViewModel = () => new AddFriendViewModel({ carpool, refreshCarpool }),
}: {
  carpool: Carpool;
  refreshCarpool?: (carpool: Carpool) => unknown;
  /**
   * A factory given here replaces the default one, so a refreshCarpool passed beside it goes
   * unused; the factory has to hand it to the model.
   */
  makeViewModel?: () => AddFriendViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  return (
    <View style={styles.page} testID="add-friend-view">
      <ScreenAppBar title={`Add Friends to ${vm.carpool.name}`} leading="back" onLeave={() => vm.close()} />
      {vm.isBusy ? null : <FriendSections vm={vm} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(AppColors.lightGrey) },
});
