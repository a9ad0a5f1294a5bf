import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Location } from '@/models/Location';
import { MarkerMap } from '../../../widgets/map/MarkerMap';
import { markerId, type MapCamera, type MapMarker } from '../../../widgets/map/mapTypes';

const MAP_HEIGHT = 360;
export const SHEET_HEIGHT = 400;

/** The title of a friend's place on the map sheet: "S. Okafor's Home". */
export function placeTitle(shortName: string, location: Location): string {
  return `${shortName}'s ${location.name}`;
}

/** One friend's place on a map, its pin's info window open as soon as the map is ready. */
export function FriendLocationMapView({
  location,
  shortName,
}: {
  location: Location;
  shortName: string;
}): React.JSX.Element {
  const id = markerId('place', location.id);
  const position = { latitude: location.lat, longitude: location.lng };
  const markers: MapMarker[] = [{ id, position, title: location.name }];
  const camera: MapCamera = { target: position, zoom: 13, bearing: 0, tilt: 0 };
  return (
    <View style={styles.holder}>
      <MarkerMap
        markers={markers}
        initialCamera={camera}
        openInfoWindowOnReady={id}
        accessibilityLabel={`Map of ${placeTitle(shortName, location)}`}
        style={styles.map}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  // The map takes what the sheet leaves below its title, so none of it is cut off.
  map: { flex: 1, maxHeight: MAP_HEIGHT, width: '100%' },
});
