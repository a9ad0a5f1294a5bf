/*
 * Renders an event's location as one line of text behind a decorative pin, from the event alone
 * and without state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Event } from '@/models/Event';
import { appTextStyles } from '../../../shared/theme';
import { ListColors } from './listColors';

/** The event's place after a pin. */
export function LocationRow({ event }: { event: Event }): React.JSX.Element {
  // The pin is hidden from Android's screen reader, since the text already says the place.
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name="map-marker"
        size={18}
        color={ListColors.grey}
        importantForAccessibility="no"
      />
      <Text style={[appTextStyles.titleMedium, styles.place]} numberOfLines={1}>
        {event.location}
      </Text>
    </View>
  );
}

/**
 * Without `flexShrink` a long place would run past the row's edge instead of being cut with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  place: { marginLeft: 6, flexShrink: 1 },
});
