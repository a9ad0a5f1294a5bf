/*
 * Draws the markers on a native map view and gives the screen a controller that works through
 * refs. Each mounted marker enters itself in a registry under its id, and the controller finds its
 * pin there, so a call for an id with no mounted pin does nothing.
 */
import React, { useMemo, useRef, useState } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE, type MapMarker as NativeMarker } from 'react-native-maps';

import { pinColor } from './mapPlane';
import type { MapController, MarkerMapProps } from './mapTypes';

/**
 * Zero on all four sides lets `fitBounds` frame the corners edge to edge.
 */
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

/** Google's map on the phone: normal map type, compass and map toolbar on, default pins. */
export function MarkerMap({
  markers,
  initialCamera,
  openInfoWindowOnReady,
  onReady,
  accessibilityLabel,
  style,
}: MarkerMapProps): React.JSX.Element {
  const map = useRef<MapView>(null);
  const pins = useRef(new Map<string, NativeMarker>());
  // Built once and reads the refs at call time, so a controller the screen keeps stays valid
  // across renders.
  const controller = useMemo<MapController>(
    () => ({
      // Only the centre is passed, which leaves zoom, bearing and tilt as they are.
      moveCamera: (target) => map.current?.animateCamera({ center: target }),
      fitBounds: ({ southwest, northeast }) =>
        map.current?.fitToCoordinates([southwest, northeast], { edgePadding: NO_PADDING, animated: true }),
      showInfoWindow: (markerId) => pins.current.get(markerId)?.showCallout(),
    }),
    [],
  );
  // The map takes its camera once; later moves go through the controller.
  const [camera] = useState(() => ({
    center: initialCamera.target,
    zoom: initialCamera.zoom,
    heading: initialCamera.bearing ?? 0,
    pitch: initialCamera.tilt ?? 0,
  }));

  // The chosen callout opens before `onReady` runs, so a `showInfoWindow` call made inside
  // `onReady` comes after it.
  const onMapReady = () => {
    if (openInfoWindowOnReady !== undefined) controller.showInfoWindow(openInfoWindowOnReady);
    onReady?.(controller);
  };

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      mapType="standard"
      showsCompass
      toolbarEnabled
      initialCamera={camera}
      onMapReady={onMapReady}
      accessibilityLabel={accessibilityLabel}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          ref={(pin: NativeMarker | null) => {
            if (!pin) return;
            pins.current.set(marker.id, pin);
            return () => {
              // The ref callback is new on each render, so an id may already belong to another
              // pin; only the pin this callback registered is removed.
              if (pins.current.get(marker.id) === pin) pins.current.delete(marker.id);
            };
          }}
          identifier={marker.id}
          coordinate={marker.position}
          pinColor={marker.hue === undefined ? undefined : pinColor(marker.hue)}
          title={marker.title}
          description={marker.snippet}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          opacity={1}
          draggable={false}
          flat={false}
          rotation={0}
          zIndex={0}
        />
      ))}
    </MapView>
  );
}
