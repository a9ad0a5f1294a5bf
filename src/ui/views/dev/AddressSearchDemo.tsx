/*
 * Shows the address search row on a small panel and prints what it hands back. A selected place
 * and its position are flattened into one state value, which feeds both the row's address and the
 * details line under it. Removing the address sets that value back to null, which also takes the
 * details line away.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MapCoordinate } from '../../../patched/placeSearch/Geolocation';
import { AddressRow } from '../../widgets/addressLookup/AddressRow';

interface ChosenAddress {
  line1: string;
  line2: string;
  /**
   * Undefined when the row hands over a place without a position; the details line then reads "no
   * coordinates" in place of the latitude and longitude.
   */
  coordinates: MapCoordinate | undefined;
}

/** Development only: an address field as the forms use it, to try the address search. */
export function AddressSearchDemo() {
  const [chosen, setChosen] = useState<ChosenAddress | null>(null);
  return (
    <View style={styles.panel} testID="address-demo">
      <Text variant="titleMedium">Address</Text>
      <AddressRow
        address={chosen?.line1 ?? null}
        onSelected={(place, coordinates) =>
          setChosen({
            line1: place.mainText ?? place.description ?? '',
            line2: place.secondaryText ?? '',
            coordinates,
          })
        }
        onRemove={() => setChosen(null)}
      />
      {chosen && (
        <Text testID="address-demo-details">
          {`${chosen.line2} (${chosen.coordinates ? `${chosen.coordinates.latitude}, ${chosen.coordinates.longitude}` : 'no coordinates'})`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8, paddingVertical: 8 },
});
