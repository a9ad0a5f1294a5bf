/*
 * Draws markers as dots on a plain panel, with a list of titles below it. Camera, measured size
 * and the id of the open info window are state; dot positions are worked out from them on each
 * render. The controller and the title buttons only change that state, so a move or a tap shows up
 * through the next render. Nothing is placed until the first layout event supplies a size.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { cameraFitting, isOnPanel, panelPoint, pinColor, type PanelSize } from './mapPlane';
import type { MapController, MarkerMapProps } from './mapTypes';

/**
 * Sets the dot's size and also the offset that centres it: a point at x 200 gives a left edge of
 * 193.
 */
const DOT = 14;
/**
 * A fixed width lets the window be centred over its dot without measuring it: at x 200 its left
 * edge is 116.
 */
const INFO_WIDTH = 168;
// Until the panel has been laid out, bounds are framed for a panel of about a phone's map size.
const UNMEASURED: PanelSize = { width: 360, height: 240 };

/**
 * The browser's map: no tiles (they would not load offline), a plain panel that places each
 * marker by its coordinates as the camera sees them, and below it the markers' titles, each of
 * which opens its info window (title and snippet). A button's name is its visible title.
 */
export function MarkerMap({
  markers,
  initialCamera,
  openInfoWindowOnReady,
  onReady,
  accessibilityLabel,
  style,
}: MarkerMapProps): React.JSX.Element {
  // The prop is read on the first render only; afterwards the controller alone moves the camera.
  const [camera, setCamera] = useState(initialCamera);
  const [size, setSize] = useState<PanelSize | null>(null);
  // One id for the whole map, so opening a window closes the one before it.
  const [shownId, setShownId] = useState<string | null>(null);
  // The controller is built once and would keep the size from the first render; through this ref
  // it reads the latest one.
  const sizeRef = useRef<PanelSize>(UNMEASURED);

  const controller = useMemo<MapController>(
    () => ({
      // The updater form builds on the latest camera, so several calls in a row add up, and zoom,
      // bearing and tilt are kept.
      moveCamera: (target) => setCamera((current) => ({ ...current, target })),
      fitBounds: (bounds) => setCamera((current) => cameraFitting(bounds, sizeRef.current, current)),
      showInfoWindow: (markerId) => setShownId(markerId),
    }),
    [],
  );

  // The panel is ready when it is first drawn; like the phone's map, it reports that once (also
  // through a development remount).
  const ready = useRef({ reported: false, openInfoWindowOnReady, onReady });
  useEffect(() => {
    if (ready.current.reported) return;
    // Set before anything is reported, so a second run of the effect stops at the check above.
    ready.current.reported = true;
    const { openInfoWindowOnReady: first, onReady: report } = ready.current;
    // Comes before `report`, so a `showInfoWindow` call made inside `onReady` replaces this
    // choice.
    if (first !== undefined) setShownId(first);
    report?.(controller);
  }, [controller]);

  // The ref serves later `fitBounds` calls and the state redraws the dots; both must be updated
  // together. A resize keeps the camera as it is, even after bounds were framed.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const measured = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
    sizeRef.current = measured;
    setSize(measured);
  };

  const placed = size
    ? markers
        .map((marker) => ({ marker, point: panelPoint(marker.position, camera, size) }))
        .filter(({ point }) => isOnPanel(point, size))
    : [];
  // A window needs a marker that has a title and lies on the panel. `shownId` is kept when its
  // marker leaves the view, so the window comes back when the marker does.
  const shown = placed.find(({ marker }) => marker.id === shownId && marker.title !== undefined);
  // Taken from all markers rather than the placed ones, so a marker outside the view can still be
  // found in the list.
  const titled = markers.filter((marker) => marker.title !== undefined);

  // The info window is anchored by its bottom edge and grows upwards. With a height of 300 and a
  // dot at y 150, the bottom is 300 - 150 + 7 + 4 = 161, which leaves 4 pixels above the dot.
  return (
    <View role="group" accessibilityLabel={accessibilityLabel} style={[styles.map, style]}>
      <View testID="map-plane" aria-hidden style={styles.plane} onLayout={onLayout}>
        {placed.map(({ marker, point }) => (
          <View
            key={marker.id}
            testID={`map-marker-${marker.id}`}
            style={[
              styles.dot,
              { left: point.x - DOT / 2, top: point.y - DOT / 2, backgroundColor: pinColor(marker.hue) },
            ]}
          />
        ))}
        {shown && size ? (
          <View
            testID="map-info-window"
            style={[
              styles.infoWindow,
              { left: shown.point.x - INFO_WIDTH / 2, bottom: size.height - shown.point.y + DOT / 2 + 4 },
            ]}
          >
            <Text style={styles.infoTitle}>{shown.marker.title}</Text>
            {shown.marker.snippet ? <Text style={styles.infoSnippet}>{shown.marker.snippet}</Text> : null}
          </View>
        ) : null}
      </View>
      {titled.length > 0 ? (
        <ScrollView style={styles.legend}>
          {titled.map((marker) => (
            <Pressable
              key={marker.id}
              accessibilityRole="button"
              accessibilityLabel={marker.title}
              accessibilityState={{ selected: marker.id === shownId }}
              onPress={() => setShownId(marker.id)}
              style={styles.legendRow}
            >
              <View style={[styles.legendDot, { backgroundColor: pinColor(marker.hue) }]} />
              <Text numberOfLines={1} style={styles.legendText}>
                {marker.title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list stops at 96, the height of three rows of 32, and scrolls beyond that; the plane takes
 * the remaining height.
 */
const styles = StyleSheet.create({
  map: { backgroundColor: '#e9efe6', overflow: 'hidden' },
  plane: { flex: 1, minHeight: 80 },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  infoWindow: {
    position: 'absolute',
    width: INFO_WIDTH,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  infoTitle: { fontSize: 14, fontWeight: 'bold', color: '#222222', textAlign: 'center' },
  infoSnippet: { fontSize: 12, color: '#555555' },
  legend: { flexGrow: 0, maxHeight: 96, backgroundColor: '#ffffff' },
  legendRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingHorizontal: 12 },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  legendText: { flex: 1, fontSize: 14, color: '#222222' },
});
