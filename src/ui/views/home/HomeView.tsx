/*
 * Draws the signed-in frame from the state of HomeViewModel. A press on the bar calls setTab, the
 * model notifies, and the next drawing asks getHomeView for the tab, its options and a key.
 * TabTransition animates when the tab differs, and the fragment's key makes React build the screen
 * anew even when the tab is the same.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenOptions } from '../../../app/arguments/argumentsRecords';
import { AppColors, cssColor } from '../../shared/appColors';
import { useBackHandler } from '../../shared/useBackHandler';
import { useViewModel } from '../../shared/useViewModel';
import { HomeTab, HomeViewModel, type HomeTabIndex } from './HomeViewModel';
import { homeTabs } from './homeTabs';
import { TabTransition } from './TabTransition';

/**
 * Left-to-right order of the bar. Its values go to setTab, and the model derives the slide
 * direction by comparing them as numbers, so an order that isn't ascending would make screens
 * slide against the bar.
 */
const TAB_ORDER: readonly HomeTabIndex[] = [
  HomeTab.events,
  HomeTab.carpools,
  HomeTab.profile,
  HomeTab.friends,
  HomeTab.settings,
];

/** The signed-in frame: the selected tab's screen above a bar of five tabs. */
export function HomeView({
  index,
  options,
  makeViewModel = () => new HomeViewModel(index, options),
}: {
  index?: number;
  options?: ScreenOptions;
  /**
   * Replaces the default factory, the one reader of index and options here; with a factory given,
   * those two props have no effect.
   */
  makeViewModel?: () => HomeViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  const insets = useSafeAreaInsets();

  // Off the events tab, back returns to it instead of closing the home screen.
  useBackHandler(() => vm.handleBack());

  // Asked for once per drawing and kept in a variable, so tab, options and key belong together.
  // The first call also uses up the model's pending options.
  const screen = vm.getHomeView();
  return (
    <View style={styles.root} testID="home-view">
      <TabTransition kind={String(screen.tab)} reverse={vm.reverse}>
        <React.Fragment key={screen.key}>{homeTabs[screen.tab].build(screen.options)}</React.Fragment>
      </TabTransition>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TAB_ORDER.map((tab) => {
          const item = homeTabs[tab];
          const selected = vm.index === tab;
          return (
            <Pressable
              key={tab}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
              testID={`home-tab-${tab}`}
              onPress={() => vm.setTab(tab)}
            >
              <MaterialCommunityIcons name={item.icon} size={24} color={selected ? WHITE : FADED_WHITE} />
              <Text style={[styles.label, { color: selected ? WHITE : FADED_WHITE }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Has to stay above the styles, which read it while the module loads.
 */
const WHITE = cssColor(AppColors.white);
const FADED_WHITE = 'rgba(255, 255, 255, 0.7)';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  bar: { flexDirection: 'row', backgroundColor: cssColor(AppColors.green) },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  label: { fontSize: 12 },
});
