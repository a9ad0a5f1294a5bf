import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Carpool } from '@/models/Carpool';
import { useViewModel } from '../../shared/useViewModel';
import { CarpoolCardRows } from './card/CarpoolCardRows';
import { CardColors, frameColor } from './card/cardColors';
import { FriendsBox, KidsBox } from './card/PeopleBox';
import { CarpoolViewModel } from './CarpoolViewModel';

/** One card of the carpools list: the carpool's name, muting, owner, friends and kids. */
export function CarpoolView({
  carpool,
  appUserId,
  refreshCarpools,
  updateList,
  makeViewModel = () => new CarpoolViewModel(carpool, appUserId, refreshCarpools, updateList),
}: {
  carpool: Carpool;
  appUserId: number;
  refreshCarpools: () => unknown;
  updateList: (carpool: Carpool) => unknown;
  makeViewModel?: () => CarpoolViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  // The list's newest record of this carpool, after the list was updated or reloaded.
  useEffect(() => vm.setCarpool(carpool), [vm, carpool]);
  return (
    <View
      testID={`carpool-card-${vm.carpool.id}`}
      style={[styles.card, { borderColor: frameColor(vm.carpool.color) }]}
    >
      <CarpoolCardRows vm={vm} />
      <FriendsBox vm={vm} />
      <KidsBox vm={vm} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: CardColors.lightGrey,
    borderWidth: 2,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
  },
});
