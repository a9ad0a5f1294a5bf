/*
 * Draws the add-kids screen as a list with one section per driver held by the view model. Taps
 * inside a section go to the model, which is passed down to it, and the back arrow runs the
 * model's close.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Carpool } from '@/models/Carpool';
import { AppColors, cssColor } from '../../shared/appColors';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { AddKidViewModel } from './AddKidViewModel';
import { DriverSection } from './DriverSection';

/** "/add-kid-view": kids of the people the user may add for, and a new kid of the user's own. */
export function AddKidView({
  carpool,
  appUserId,
  refreshCarpool,
  makeViewModel = () => new AddKidViewModel({ carpool, appUserId, refreshCarpool }),
}: {
  carpool: Carpool;
  appUserId: number;
  refreshCarpool?: (carpool: Carpool) => unknown;
  /**
   * When given, this replaces the default factory, and the model's own appUserId and carpool are
   * then the ones drawn.
   */
  makeViewModel?: () => AddKidViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  // Worked out once per render and looked up by user id for each row; a driver without an entry
  // gets an empty list. The list also receives the model's version as extraData, because FlatList
  // does not redraw its rows when only the offered kids change and the drivers array stays the
  // same.
  const offered = vm.offeredKids();
  return (
    <View style={styles.page} testID="add-kid-view">
      <ScreenAppBar title={`Add Kids to ${vm.carpool.name}`} leading="back" onLeave={() => vm.close()} />
      <FlatList
        data={vm.drivers}
        extraData={vm.version}
        keyExtractor={(driver) => String(driver.userId)}
        renderItem={({ item }) => (
          <DriverSection
            driver={item}
            kids={offered.get(item.userId) ?? []}
            appUserId={vm.appUserId}
            vm={vm}
          />
        )}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(AppColors.lightGrey) },
  content: { paddingBottom: 24 },
});
