/*
 * Maps a tab's index to its label, icon and screen. HomeView draws the bar from the first two and
 * calls build with whatever options the view model released. Because the record is keyed by
 * HomeTabIndex, a new index fails to type-check until it has an entry here.
 */
import React from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ScreenOptions } from '../../../app/arguments/argumentsRecords';
import { EventsListView } from '../events/EventsListView';
import { CarpoolsView } from '../carpools/CarpoolsView';
import { ProfileView } from '../profile/ProfileView';
import { SettingsView } from '../settings/SettingsView';
import { FriendsListView } from '../friends/FriendsListView';
import type { HomeTabIndex } from './HomeViewModel';

export interface HomeTabItem {
  label: string;
  /**
   * Taken from the icon component's own props, so a name outside that icon set is a type error.
   */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Builds the tab's screen; the two lists take the launch options. */
  build: (options: ScreenOptions | undefined) => React.ReactElement;
}

/** The tab bar's items in order. */
export const homeTabs: Readonly<Record<HomeTabIndex, HomeTabItem>> = {
  0: { label: 'Events', icon: 'calendar', build: (options) => <EventsListView options={options} /> },
  1: { label: 'Carpools', icon: 'car', build: (options) => <CarpoolsView options={options} /> },
  2: { label: 'Profile', icon: 'account-circle', build: () => <ProfileView /> },
  3: { label: 'Friends', icon: 'account-group', build: () => <FriendsListView /> },
  4: { label: 'Settings', icon: 'cog', build: () => <SettingsView /> },
};
