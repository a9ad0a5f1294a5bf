/*
 * Lays out the friends tab: a title bar without a leading button above the list. The screen
 * obtains one model through useViewModel and passes it down, so loading, empty and filled states
 * are left to the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../shared/appColors';
import { useViewModel } from '../../shared/useViewModel';
import { ScreenAppBar } from '../../widgets/appBar/ScreenAppBar';
import { FriendsList } from './FriendsList';
import { FriendsListViewModel } from './FriendsListViewModel';

/** Home tab 3: the user's friends. */
export function FriendsListView({
  makeViewModel = () => new FriendsListViewModel(),
}: {
  /**
   * A factory rather than a model, so a test can supply its own subclass.
   */
  makeViewModel?: () => FriendsListViewModel;
}): React.JSX.Element {
  const vm = useViewModel(makeViewModel);
  return (
    <View style={styles.page} testID="friends-list-view">
      <ScreenAppBar title="Friends" color={AppColors.green} leading="none" />
      <View style={styles.body}>
        <FriendsList vm={vm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  body: { flex: 1 },
});
