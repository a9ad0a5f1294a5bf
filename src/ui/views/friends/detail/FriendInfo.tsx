/*
 * Shows a friend's contact block and turns taps on the e-mail and the phone buttons into calls on
 * the shared detail model, which builds and opens the links. Nothing is stored here: the user is
 * read from the model on each render. Reading it throws when the model has no friend, so the
 * arguments must be set before this is rendered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, cssColor } from '../../../shared/appColors';
import { badgedAvatar } from '../../../widgets/avatars/avatars';
import { PhoneAction, type FriendDetailViewModel } from '../FriendDetailViewModel';

const BLUE = cssColor(AppColors.blue);

/** The friend's picture, e-mail, phone with its two buttons, and rider seats. */
export function FriendInfo({ vm }: { vm: FriendDetailViewModel }): React.JSX.Element {
  const { user } = vm;
  // Null and the empty string both count as no phone; the number and its buttons then vanish
  // together, so neither button can open a link without a number.
  const hasPhone = user.phone !== null && user.phone !== '';
  return (
    <View style={styles.row}>
      {badgedAvatar(user, 32)}
      <View style={styles.details}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Email ${user.email}`}
          onPress={() => vm.sendEmail()}
        >
          <Text style={styles.email}>{user.email}</Text>
        </Pressable>
        {hasPhone ? (
          <View testID="friend-phone">
            <Text style={styles.line}>{user.phone}</Text>
            <View style={styles.buttons}>
              <PhoneActionButton action={PhoneAction.CALL} vm={vm} />
              <PhoneActionButton action={PhoneAction.SMS} vm={vm} />
            </View>
          </View>
        ) : null}
        <Text style={styles.line}>{`Rider Seats: ${user.seatCount}`}</Text>
      </View>
    </View>
  );
}

/**
 * Keyed by the enum, so a new action needs an entry here before it can be drawn. The const
 * assertion keeps the icon names as literal types, which the icon component's name prop can check.
 */
const PHONE_BUTTONS = {
  [PhoneAction.CALL]: { icon: 'phone', label: 'Call' },
  [PhoneAction.SMS]: { icon: 'message-text', label: 'Text Message' },
} as const;

/** A small blue pill that calls or texts the friend. */
export function PhoneActionButton({
  action,
  vm,
}: {
  action: PhoneAction;
  vm: FriendDetailViewModel;
}): React.JSX.Element {
  const { icon, label } = PHONE_BUTTONS[action];
  // The pill holds only an icon, so the label is what a screen reader announces.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => vm.phoneAction(action)}
      style={styles.pill}
    >
      <MaterialCommunityIcons name={icon} size={18} color="#fff" aria-hidden />
    </Pressable>
  );
}

/**
 * The pill's radius of 15 is half its height of 30, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  details: { flex: 1, marginLeft: 12, gap: 6 },
  email: { fontSize: 16, color: BLUE },
  line: { fontSize: 16, color: '#000' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  pill: {
    width: 56,
    height: 30,
    borderRadius: 15,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
