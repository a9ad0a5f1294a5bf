import React from 'react';
import { View } from 'react-native';

import type { Carpool } from '@/models/Carpool';
import { useViewModel } from '../../shared/useViewModel';
import { AddKidViewModel } from './AddKidViewModel';
import { DriverSection } from './DriverSection';

/**
 * The kids sections of the add-kids screen without its frame, for the wizards' kids pages. The
 * page scrolls as a whole, so the few sections are laid out in place rather than in a list.
 */
export function CreateAddKid({
  carpool,
  appUserId,
  refreshCarpool,
  makeViewModel = () => new AddKidViewModel({ carpool, appUserId, refreshCarpool }),
}: {
  carpool: Carpool;
  appUserId: number;
  refreshCarpool: (carpool: Carpool) => unknown;
  makeViewModel?: () => AddKidViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  const offered = vm.offeredKids();
  return (
    <View style={{ alignSelf: 'stretch' }}>
      {vm.drivers.map((driver) => (
        <DriverSection
          key={driver.userId}
          driver={driver}
          kids={offered.get(driver.userId) ?? []}
          appUserId={vm.appUserId}
          vm={vm}
        />
      ))}
    </View>
  );
}
