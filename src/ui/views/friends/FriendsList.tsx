import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { User } from '@/models/User';
import { NoItems } from '../../widgets/NoItems';
import { FriendRow } from './FriendRow';
import { REFRESH_KEY, type FriendsListViewModel } from './FriendsListViewModel';

/** About a phone's window of rows; a long list mounts those and a little more. */
const ROWS_AT_FIRST = 15;

const keyOf = (user: User) => String(user.userId);

/**
 * The friends, one row each; "No Friends" when there are none or the first load failed (a pull
 * retries from there); nothing while the first load runs.
 */
export function FriendsList({ vm }: { vm: FriendsListViewModel }): React.JSX.Element | null {
  const renderRow = useCallback<ListRenderItem<User>>(
    ({ item }) => <FriendRow user={item} onPress={(user) => vm.viewFriend(user)} />,
    [vm],
  );
  if (vm.isBusy) return null;
  const refreshControl = (
    <RefreshControl refreshing={vm.busy(REFRESH_KEY)} onRefresh={() => void vm.refresh()} />
  );
  const friends = vm.friends ?? [];
  if (friends.length === 0) {
    return <NoItems picture="no_friends.png" title="No Friends" refreshControl={refreshControl} />;
  }
  return (
    <FlatList
      testID="friends-list"
      data={friends}
      extraData={vm.version}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={refreshControl}
      initialNumToRender={ROWS_AT_FIRST}
      maxToRenderPerBatch={ROWS_AT_FIRST}
      windowSize={5}
    />
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8, flexGrow: 1 },
  gap: { height: 4 },
});
