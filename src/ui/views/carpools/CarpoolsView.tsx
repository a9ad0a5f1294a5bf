/*
 * Draws the carpools tab: a green bar with a plus button above the list of cards. One view model
 * serves both, so the button starts the create wizard through `createCarpool` and the list reads
 * its carpools from the same object.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenOptions } from '@/app/arguments/argumentsRecords';
import { AppColors, cssColor } from '../../shared/appColors';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { CarpoolsViewModel } from './CarpoolsViewModel';
import { CarpoolCardList } from './list/CarpoolCardList';

const GREEN = cssColor(AppColors.green);

/** Home tab 1: the user's carpools as cards, and the ways to start or join one. */
export function CarpoolsView({
  options,
  makeViewModel = () => new CarpoolsViewModel(options),
}: {
  /**
   * Read only by the default `makeViewModel`; a caller that passes its own factory must hand the
   * options over itself.
   */
  options?: ScreenOptions;
  makeViewModel?: () => CarpoolsViewModel;
}): React.JSX.Element {
  // Gets the factory rather than a finished model, so creating the model is left to the hook.
  const vm = useViewModel(makeViewModel);
  return (
    <View style={styles.page} testID="carpools-view">
      <ScreenAppBar title="Carpools" color={AppColors.green} leading="none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New Carpool"
          onPress={() => vm.createCarpool()}
          style={styles.plus}
        >
          <MaterialCommunityIcons name="plus" size={24} color={GREEN} aria-hidden />
        </Pressable>
      </ScreenAppBar>
      <View style={styles.body}>
        <CarpoolCardList vm={vm} />
      </View>
    </View>
  );
}

/**
 * The plus is a circle because its radius of 17 is half of its 34 by 34 box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  body: { flex: 1 },
  plus: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: cssColor(AppColors.white),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
