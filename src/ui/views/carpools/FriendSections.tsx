import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { User } from '@/models/User';
import { AppColors, cssColor } from '../../shared/appColors';
import { badgedAvatar } from '../../widgets/avatars/avatars';
import type { AddFriendViewModel } from './AddFriendViewModel';

const WHITE = cssColor(AppColors.white);
const GREY = '#6d6d72';
const DIVIDER = '#dcdcdc';

/** A grey section heading in capitals, as the grouped lists of the app show them. */
export function SectionHeading({ title }: { title: string }): React.JSX.Element {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** One friend who can be added: the picture, the name and a plus; a tap asks to add them. */
export function AddFriendRow({
  friend,
  vm,
  first,
  last,
}: {
  friend: User;
  vm: AddFriendViewModel;
  first: boolean;
  last: boolean;
}): React.JSX.Element {
  const disabled = vm.busy('addFriend');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${friend.firstName} ${friend.lastName}`}
      accessibilityHint="Adds the friend to the carpool"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => void vm.confirmAddFriend(friend)}
      style={[styles.row, first && styles.firstRow, last && styles.lastRow, !last && styles.divided]}
    >
      {badgedAvatar(friend, 20)}
      <Text style={styles.name} numberOfLines={1}>{`${friend.firstName} ${friend.lastName}`}</Text>
      <MaterialCommunityIcons name="plus" size={22} color={cssColor(AppColors.blue)} aria-hidden />
    </Pressable>
  );
}

/** The invitation for people who are not the user's friends yet. */
function InviteSection({ vm }: { vm: AddFriendViewModel }): React.JSX.Element {
  const disabled = vm.busy('share');
  return (
    <View>
      <SectionHeading title="INVITE NEW FRIENDS" />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => void vm.shareInvite()}
        style={[styles.row, styles.firstRow, styles.lastRow]}
      >
        <MaterialCommunityIcons name="share-variant" size={22} color={cssColor(AppColors.blue)} aria-hidden />
        <Text style={styles.name}>Share Invite by Text or Mail</Text>
      </Pressable>
    </View>
  );
}

/**
 * The friends who can be added, under their heading, then the invitation. The friend rows are
 * one virtualised list drawn as a single white panel. A page that scrolls as a whole (the carpool
 * wizard's friends page) lays the rows out in place instead.
 */
export function FriendSections({
  vm,
  inPlace = false,
}: {
  vm: AddFriendViewModel;
  inPlace?: boolean;
}): React.JSX.Element {
  const friends = vm.unassignedFriends;
  const heading = friends.length > 0 ? <SectionHeading title="ELIGIBLE FRIENDS - TAP TO ADD" /> : null;
  const row = (friend: User, index: number) => (
    <AddFriendRow
      key={friend.userId}
      friend={friend}
      vm={vm}
      first={index === 0}
      last={index === friends.length - 1}
    />
  );
  if (inPlace) {
    return (
      <View testID="friend-sections" style={styles.content}>
        {heading}
        {friends.map(row)}
        <InviteSection vm={vm} />
      </View>
    );
  }
  const renderRow: ListRenderItem<User> = ({ item, index }) => row(item, index);
  return (
    <FlatList
      testID="friend-sections"
      data={friends}
      extraData={vm.version}
      keyExtractor={(friend) => String(friend.userId)}
      renderItem={renderRow}
      ListHeaderComponent={heading}
      ListFooterComponent={<InviteSection vm={vm} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: { color: GREY, fontSize: 13, marginTop: 24, marginBottom: 8, marginHorizontal: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 12,
    marginHorizontal: 16,
    backgroundColor: WHITE,
  },
  firstRow: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  lastRow: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: DIVIDER },
  name: { flex: 1, fontSize: 17, color: '#222222' },
});
