import React, { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { locator } from '../../../app/locator';
import type { MapCoordinate } from '../../../patched/placeSearch/Geolocation';
import type { Place } from '../../../patched/placeSearch/Place';
import { PlaceSearchBox } from '../../../patched/placeSearch/PlaceSearchBox';
import { Ports } from '../../../platform/Platform';
import { WidgetColors } from '../widgetColors';

export type OnPlaceSelected = (place: Place, coordinates: MapCoordinate | undefined) => void;

/**
 * The address sheet's body. A chosen place is geocoded first; only then does the sheet close and
 * the owner hear of it. A failed geocoding leaves the sheet open for another choice.
 */
export function AddressSearch({
  onSelected,
  close,
}: {
  onSelected: OnPlaceSelected;
  /** Closes the sheet that holds the search. */
  close: () => void;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const choose = useCallback(
    async (place: Place) => {
      try {
        const geolocation = await place.geolocation();
        close();
        onSelected(place, geolocation.coordinates);
      } catch (error) {
        locator
          .get(Ports.log)
          .print(`Address lookup failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
    [close, onSelected],
  );
  return (
    <View style={[styles.sheet, { height: height * 0.92 }]}>
      <PlaceSearchBox onSelected={(place) => void choose(place)} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: WidgetColors.lightGrey,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 24,
  },
});
