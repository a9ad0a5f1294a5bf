import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { avatarSubject, type AvatarPerson } from './avatarSubject';

const DEFAULT_AVATAR = require('@assets/images/user_avatar.png');

/**
 * The picture at `address` as a circle, from the disk cache when it has it; the default meanwhile.
 * Screen readers skip it: a name always goes with it. The browser build reads the empty text
 * from the accessibility label, not from `alt`.
 */
export function baseAvatarImage(address: string | null | undefined, radius: number): React.JSX.Element {
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (!address) {
    return (
      <Image
        testID="avatar-default"
        source={DEFAULT_AVATAR}
        style={size}
        contentFit="cover"
        alt=""
        accessibilityLabel=""
      />
    );
  }
  return (
    <Image
      testID="avatar-picture"
      alt=""
      accessibilityLabel=""
      source={{ uri: address }}
      placeholder={DEFAULT_AVATAR}
      placeholderContentFit="cover"
      cachePolicy="disk"
      contentFit="cover"
      style={size}
    />
  );
}

export function baseAvatar(
  address: string | null | undefined,
  radius: number,
  fade: boolean,
): React.JSX.Element {
  return (
    <View testID="avatar" style={fade ? styles.faded : undefined}>
      {baseAvatarImage(address, radius)}
    </View>
  );
}

/** A person's round picture; with `named`, the short name (a kid's name) in small type under it. */
export function avatar(
  person: AvatarPerson | null | undefined,
  radius: number,
  { fade = false, named = false }: { fade?: boolean; named?: boolean } = {},
): React.JSX.Element {
  const { address, label } = avatarSubject(person);
  const picture = baseAvatar(address, radius, fade);
  if (!named || label === null) return picture;
  return (
    <View style={styles.named}>
      {picture}
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

/** A user's avatar in a square box a little larger than its circle, with room for a badge. */
export function badgedAvatar(user: AvatarPerson, radius: number): React.JSX.Element {
  const side = radius * 2 + 8;
  return <View style={[styles.badged, { width: side, height: side }]}>{avatar(user, radius)}</View>;
}

const styles = StyleSheet.create({
  faded: { opacity: 0.5 },
  named: { alignItems: 'center' },
  label: { fontSize: 11, marginTop: 2, textAlign: 'center' },
  badged: { alignItems: 'center', justifyContent: 'center' },
});
