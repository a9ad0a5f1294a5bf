/*
 * Draws the model's markers on a map sized from the window, and hands the map's controller to the
 * model once the map is ready.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { MarkerMap as PlaceMap } from '../../../widgets/map/MarkerMap';
import type { LocationViewModel } from '../LocationViewModel';

/** The map of the place with its one pin, a third of the screen high. */
export function MapView({ vm }: { vm: LocationViewModel }): React.JSX.Element {
  // Read through the hook, so rotation or a resize redraws the map: a 400 by 700 window gives 340
  // by 200.
  const window = useWindowDimensions();
  return (
    <View style={styles.holder}>
      <PlaceMap
        markers={vm.markers}
        initialCamera={vm.initialCamera}
        openInfoWindowOnReady={vm.readyMarkerId}
        onReady={(controller) => vm.setMapController(controller)}
        accessibilityLabel="Map of the location"
        style={{ width: window.width - 60, height: window.height / 3.5 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', paddingVertical: 12 },
});
