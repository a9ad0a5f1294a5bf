/*
 * Draws the card's two boxes of people, friends and kids, each a labelled head row above a
 * sideways scrolling strip of pictures. FriendsBox and KidsBox read their people from the view
 * model and hand PeopleBox a label, an optional plus button and one element for each person. A
 * person who may be removed is wrapped in a removal popover, which passes its own handle back
 * through onRemove to the view model's confirm method. Anyone else is a plain faded picture.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { avatar } from '../../../widgets/avatars/avatars';
import { friendsLabel, kidsLabel } from '../carpoolCard';
import type { CarpoolViewModel } from '../CarpoolViewModel';
import { CardColors } from './cardColors';
import { CarpoolCardKidPopover, RemoveFriendPopover } from './RemovalPopover';

/** The small blue plus of a box's head row. */
function BoxActionButton({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.plus}>
      <MaterialCommunityIcons name="plus" size={18} color={CardColors.white} aria-hidden />
    </Pressable>
  );
}

function PeopleBox({
  label,
  action,
  children,
}: {
  label: string;
  action?: React.ReactNode;
  /**
   * Callers pass one mapped array, which React hands over as it is, so its length is the number of
   * people. A second child beside it would make the length 2 even with nobody in the box.
   */
  children: React.ReactNode[];
}): React.JSX.Element {
  // With no people the strip is left out altogether, so its top padding adds no blank space under
  // the head.
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Text style={styles.label}>{label}</Text>
        {action}
      </View>
      {children.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.people}>
          {children}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The carpool's friends: the owner removes them through their popovers; others see them faded. */
export function FriendsBox({ vm }: { vm: CarpoolViewModel }): React.JSX.Element {
  // Ownership is one answer for the whole box, so either all friends have a popover or none has.
  // While a removal is busy the popovers still open, but their menu row does nothing.
  const { owns } = vm.rights;
  const friends = vm.carpool.friends;
  return (
    <PeopleBox
      label={friendsLabel(friends.length)}
      action={owns ? <BoxActionButton label="Add Friend" onPress={() => vm.addFriendAction()} /> : undefined}
    >
      {friends.map((friend) =>
        owns ? (
          <RemoveFriendPopover
            key={friend.userId}
            friend={friend}
            disabled={vm.busy('remove')}
            onRemove={(popover) => vm.confirmRemoveFriend(friend, popover)}
          />
        ) : (
          <View key={friend.userId}>{avatar(friend, 20, { named: true, fade: true })}</View>
        ),
      )}
    </PeopleBox>
  );
}

/** The carpool's kids by name: removable ones open their popover; the others are faded. */
export function KidsBox({ vm }: { vm: CarpoolViewModel }): React.JSX.Element {
  const kids = vm.carpool.sortedKids();
  // Here the plus does not depend on ownership, and removal is decided kid by kid, so one strip
  // can mix popovers with faded pictures.
  return (
    <PeopleBox
      label={kidsLabel(kids.length)}
      action={<BoxActionButton label="Add Kid" onPress={() => vm.addKidAction()} />}
    >
      {kids.map((kid) =>
        vm.mayRemoveKid(kid) ? (
          <CarpoolCardKidPopover
            key={kid.id}
            kid={kid}
            disabled={vm.busy('remove')}
            onRemove={(popover) => vm.confirmRemoveKid(kid, popover)}
          />
        ) : (
          <View key={kid.id}>{avatar(kid, 20, { named: true, fade: true })}</View>
        ),
      )}
    </PeopleBox>
  );
}

/**
 * The head's minimum height equals the plus button's 28, so a box without a plus keeps the same
 * head height.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: CardColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CardColors.boxBorder,
    borderRadius: 8,
    padding: 10,
    marginTop: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  label: { fontSize: 16, fontWeight: '600', color: CardColors.darkGrey },
  plus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: CardColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  people: { gap: 24, paddingTop: 10, paddingRight: 8 },
});
