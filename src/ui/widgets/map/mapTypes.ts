import type { StyleProp, ViewStyle } from 'react-native';

import type { CoordinateBounds, MapCoordinate } from '../../../patched/placeSearch/Geolocation';

/** A default pin with an info window. */
export interface MapMarker {
  /** Unique on its map, across kinds: build it with `markerId`. */
  id: string;
  position: MapCoordinate;
  /** The pin's hue in degrees (210 blue, 30 orange); absent is the default red pin. */
  hue?: number;
  /** The info window's title; a marker without one opens no info window. */
  title?: string;
  snippet?: string;
}

/** Where the map looks: its centre, Google's zoom level, and bearing and tilt in degrees. */
export interface MapCamera {
  target: MapCoordinate;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** What a screen may do with a map once it is ready. */
export interface MapController {
  /** Moves the centre there, animated, keeping the zoom. */
  moveCamera(target: MapCoordinate): void;
  /** Frames the bounds edge to edge, animated. */
  fitBounds(bounds: CoordinateBounds): void;
  /** Opens the info window of the marker with this id (nothing when there is none). */
  showInfoWindow(markerId: string): void;
}

export interface MarkerMapProps {
  markers: readonly MapMarker[];
  /** Where the map starts; later changes do not move it (use the controller). */
  initialCamera: MapCamera;
  /** The marker whose info window opens as soon as the map is ready. */
  openInfoWindowOnReady?: string;
  /** Called once, when the map is ready. */
  onReady?: (controller: MapController) => void;
  /** What the map shows, for assistive technology ("Map of the event and its riders"). */
  accessibilityLabel: string;
  /** The map's size: it has none of its own. */
  style?: StyleProp<ViewStyle>;
}

/** The kinds of marker that share a map; their own ids may repeat across kinds. */
export type MarkerKind = 'event' | 'rider' | 'place';

/** A marker id unique across kinds, so an event and a kid of the same number stay two markers. */
export function markerId(kind: MarkerKind, id: number | string): string {
  return `${kind}:${id}`;
}
