/*
 * Lists a friend's kids in the order sortedKids gives, one avatar and name per row. All rows are
 * mounted at once, and a friend without kids yields an empty view.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Kid } from '@/models/Kid';
import type { User } from '@/models/User';
import { avatar } from '../../../widgets/avatars/avatars';

/** The friend's kids by name, divided by thin lines; a panel's few rows, not a scroller. */
export function FriendKids({ user }: { user: User }): React.JSX.Element {
  // The line belongs to the top of each row but the first, so three kids get two lines and a
  // single kid none.
  return (
    <View>
      {user.sortedKids().map((kid, index) => (
        <View key={kid.id} style={index > 0 && styles.divided}>
          <FriendKidRow kid={kid} />
        </View>
      ))}
    </View>
  );
}

export function FriendKidRow({ kid }: { kid: Kid }): React.JSX.Element {
  return (
    <View style={styles.row} testID={`friend-kid-${kid.id}`}>
      {avatar(kid, 18)}
      <Text style={styles.name}>{kid.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dcdcdc' },
  name: { fontSize: 16, marginLeft: 12, color: '#000' },
});
