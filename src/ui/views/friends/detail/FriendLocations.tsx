/*
 * Draws a friend's places as a list of tappable rows. The user model decides the order through
 * sortedLocations, and this code keeps it as given. A press hands the row's whole Location object
 * to the opener's onOpen, so what opening means is left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Location } from '@/models/Location';
import type { User } from '@/models/User';
import { AppColors, cssColor } from '../../../shared/appColors';

/** The friend's places, the default one first; a tap shows the place on a map. */
export function FriendLocations({
  user,
  onOpen,
}: {
  user: User;
  onOpen: (location: Location) => void;
}): React.JSX.Element {
  // Keys come from the location id, so a row keeps its identity when the order changes. The
  // dividing line sits on top of rows from index 1 on: three places get two lines, and a single
  // place gets none.
  return (
    <View>
      {user.sortedLocations().map((location, index) => (
        <View key={location.id} style={index > 0 && styles.divided}>
          <FriendLocationRow location={location} shortName={user.shortName} onOpen={onOpen} />
        </View>
      ))}
    </View>
  );
}

export function FriendLocationRow({
  location,
  shortName,
  onOpen,
}: {
  location: Location;
  shortName: string;
  onOpen: (location: Location) => void;
}): React.JSX.Element {
  // A default place named "Home" reads "Home (Default)" in the row and its label, while the hint
  // below uses the bare name.
  const name = location.isDefault ? `${location.name} (Default)` : location.name;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${location.address_1}`}
      accessibilityHint={`Shows ${shortName}'s ${location.name} on a map`}
      onPress={() => onOpen(location)}
      style={styles.row}
    >
      <MaterialCommunityIcons name="map-marker" size={24} color={cssColor(AppColors.red)} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.address}>{location.address_1}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dcdcdc' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: '#000' },
  address: { fontSize: 13, color: '#8e8e93', marginTop: 2 },
});
