/*
 * Draws the upper part of a carpool's card: the name with its action button, the notification
 * status and the owner. CarpoolCardRows stacks the three rows and passes the view model down,
 * except that NotificationStatus gets only the muted flag. The rows keep no state and read vm
 * afresh at each render, and taps go straight back to it. What differs between the owner and other
 * members follows vm.rights.owns.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { avatar } from '../../../widgets/avatars/avatars';
import type { CarpoolViewModel } from '../CarpoolViewModel';
import { CardColors } from './cardColors';

/** The carpool's name and the card's one action: edit for the owner, leave for everybody else. */
export function NameRow({ vm }: { vm: CarpoolViewModel }): React.JSX.Element {
  return (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {vm.carpool.name}
      </Text>
      <CarpoolCardActionButton vm={vm} />
    </View>
  );
}

/**
 * One flag, owns, picks the label, the icon and the handler together, so what the button shows and
 * announces matches what a tap does. A new case has to be added in all three places.
 */
function CarpoolCardActionButton({ vm }: { vm: CarpoolViewModel }): React.JSX.Element {
  const owns = vm.rights.owns;
  // Only leaving can block the button: for the owner this is false whatever vm.busy('leave') would
  // say, so editing stays available.
  const disabled = !owns && vm.busy('leave');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={owns ? `Edit ${vm.carpool.name}` : `Leave ${vm.carpool.name}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => (owns ? vm.editCarpool() : void vm.confirmLeaveCarpool())}
      style={[styles.actionButton, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons
        name={owns ? 'pencil' : 'trash-can-outline'}
        size={18}
        color={CardColors.white}
        aria-hidden
      />
    </Pressable>
  );
}

/** Whether the carpool's changes are announced to its members. */
export function NotificationStatus({ muted }: { muted: boolean }): React.JSX.Element {
  // The icon and the text share this colour, so the status turns red or grey as a whole.
  const color = muted ? CardColors.red : CardColors.grey;
  return (
    <View style={styles.status}>
      <MaterialCommunityIcons name={muted ? 'bell-off' : 'bell-ring'} size={16} color={color} aria-hidden />
      <Text style={[styles.statusText, { color }]}>
        {muted ? 'Notifications Muted' : 'Notifications Enabled'}
      </Text>
    </View>
  );
}

/** The card's rows above the two boxes. */
export function CarpoolCardRows({ vm }: { vm: CarpoolViewModel }): React.JSX.Element {
  return (
    <>
      <NameRow vm={vm} />
      <NotificationStatus muted={vm.carpool.suppressNotifications} />
      <OwnerRow vm={vm} />
    </>
  );
}

/**
 * The owner's picture is shown in both cases and only the text changes: a member sees "Ann Owner"
 * for an owner whose shortName is Ann.
 */
export function OwnerRow({ vm }: { vm: CarpoolViewModel }): React.JSX.Element {
  const owner = vm.carpool.owner;
  return (
    <View style={styles.ownerRow}>
      {avatar(owner, 16)}
      <Text style={styles.owner}>{vm.rights.owns ? 'You Own This Carpool' : `${owner.shortName} Owner`}</Text>
    </View>
  );
}

/**
 * The name's flex of 1 takes the width the button leaves, so a long name is cut with an ellipsis
 * instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 22, fontWeight: 'bold', color: CardColors.darkGrey },
  actionButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: CardColors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 6 },
  statusText: { fontSize: 13 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  owner: { fontWeight: 'bold', color: CardColors.darkGrey, fontSize: 15 },
});
