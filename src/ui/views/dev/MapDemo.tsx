/*
 * Draws the marker map with fixed data in a box 300 high, without state or service calls of its
 * own.
 */
import { StyleSheet } from 'react-native';

import { MarkerMap } from '../../widgets/map/MarkerMap';
import { markerId, type MapMarker } from '../../widgets/map/mapTypes';

/**
 * Used for the event's marker and for the camera target, so a change here moves both and the event
 * stays in the centre.
 */
const SCHOOL = { latitude: 39.7817, longitude: -89.6501 };
/**
 * The info window is picked by calling `markerId` again with 'event' and 1, so that call and the
 * first entry's id must be changed together.
 */
const MARKERS: MapMarker[] = [
  { id: markerId('event', 1), position: SCHOOL, title: 'Soccer Practice', snippet: 'Maple School' },
  {
    id: markerId('rider', 1),
    position: { latitude: 39.7985, longitude: -89.6202 },
    hue: 210,
    title: 'Ava',
    snippet: 'Home',
  },
  {
    id: markerId('rider', 2),
    position: { latitude: 39.7604, longitude: -89.6811 },
    hue: 30,
    title: 'Leo',
    snippet: 'Grandma’s',
  },
];

/** Development only: the map widget with an event and two riders, the event's info window open. */
export function MapDemo() {
  return (
    <MarkerMap
      markers={MARKERS}
      initialCamera={{ target: SCHOOL, zoom: 12 }}
      openInfoWindowOnReady={markerId('event', 1)}
      accessibilityLabel="Demo map"
      style={styles.map}
    />
  );
}

const styles = StyleSheet.create({ map: { height: 300 } });
