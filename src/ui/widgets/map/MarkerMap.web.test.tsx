/*
 * Tests the browser map through its rendered output. `drawMap` renders the panel and sends the
 * layout event that gives it a size, then the helpers read dot positions, colours and info window
 * texts back from the tree. Positions are checked on a panel of 400 by 300, whose middle is (200,
 * 150).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MarkerMap } from './MarkerMap.web';
import { markerId, type MapController, type MapMarker } from './mapTypes';
import { pinColor } from './mapPlane';

/**
 * Both the event marker's position and the camera's target, so that marker starts exactly in the
 * middle.
 */
const eventPlace = { latitude: 37.33491, longitude: -122.014389 };
/**
 * Event and rider share the number 7 but not an id. The place has neither title nor hue, and the
 * last rider is far outside the starting view.
 */
const markers: MapMarker[] = [
  { id: markerId('event', 7), position: eventPlace, title: 'Soccer Practice', snippet: 'Main Field' },
  {
    id: markerId('rider', 7),
    position: { latitude: 37.33491, longitude: -121.994389 },
    hue: 210,
    title: 'Ava',
    snippet: 'Home',
  },
  { id: markerId('place', 'initial'), position: { latitude: 37.32, longitude: -122.03 } },
  { id: markerId('rider', 9), position: { latitude: 40.7484, longitude: -73.9857 }, hue: 210, title: 'Leo' },
];
const camera = { target: eventPlace, zoom: 10, bearing: 0, tilt: 0 };
/**
 * The plane is `aria-hidden`, so queries for its dots and info window must include hidden
 * elements.
 */
const hidden = { includeHiddenElements: true };

/**
 * No real layout happens in the test, and the panel places no marker until it has been measured,
 * so the event has to be fired by hand.
 */
function drawMap(props: Partial<React.ComponentProps<typeof MarkerMap>> = {}) {
  render(<MarkerMap markers={markers} initialCamera={camera} accessibilityLabel="Event map" {...props} />);
  act(() => {
    fireEvent(screen.getByTestId('map-plane', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
  });
}

/** The centre of a marker's dot on the panel, or null when it is not on the panel. */
function dotCentre(id: string): { x: number; y: number; colour: unknown } | null {
  const dot = screen.queryByTestId(`map-marker-${id}`, hidden);
  if (!dot) return null;
  // The style holds the dot's left and top edges; adding half its width to each gives the centre
  // back.
  const { left, top, width, backgroundColor } = StyleSheet.flatten(dot.props.style);
  return { x: Number(left) + Number(width) / 2, y: Number(top) + Number(width) / 2, colour: backgroundColor };
}

/**
 * Collects every text on the screen and keeps those under the info window, in tree order; an empty
 * list means that no window is drawn.
 */
function infoWindowTexts(): string[] {
  const window = screen.queryByTestId('map-info-window', hidden);
  return window
    ? screen
        .getAllByText(/.*/, hidden)
        .filter((text) => isInside(text, window))
        .map(textOf)
    : [];
}

/**
 * Climbs the parent chain and compares by identity; the node itself does not count as inside.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null) {
    if (at === ancestor) return true;
  }
  return false;
}

function textOf(node: { props: { children?: unknown } }): string {
  // Children may be a single value or an array; wrapping and flattening treats both alike, and
  // parts that are not strings are dropped.
  return [node.props.children]
    .flat()
    .filter((part) => typeof part === 'string')
    .join('');
}

describe('the map panel in the browser', () => {
  test("lists the markers' titles in order, each a button; a marker without a title is not listed", () => {
    drawMap();
    expect(screen.getByLabelText('Event map').props.role).toBe('group');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Soccer Practice',
      'Ava',
      'Leo',
    ]);
  });

  test('places the markers by their coordinates as the camera sees them, in their pin colours', () => {
    drawMap();
    expect(dotCentre(markerId('event', 7))).toEqual({ x: 200, y: 150, colour: pinColor() });
    const rider = dotCentre(markerId('rider', 7))!;
    // The rider is 0.02 degrees east: 256 * 1024 * 0.02 / 360 is about 14.56 pixels at zoom 10.
    expect(rider.x).toBeCloseTo(214.56, 1);
    expect(rider.y).toBeCloseTo(150, 6);
    expect(rider.colour).toBe(pinColor(210));
    const initial = dotCentre(markerId('place', 'initial'))!;
    // This place is west and south of the target, so it lies left of the middle and below it, as y
    // grows downwards.
    expect(initial.x).toBeLessThan(200);
    expect(initial.y).toBeGreaterThan(150);
    // A rider across the country is off this view of the map, but still listed.
    expect(dotCentre(markerId('rider', 9))).toBeNull();
    expect(screen.getByRole('button', { name: 'Leo' })).toBeTruthy();
  });

  test('opens the chosen info window when ready; a title in the list opens its own instead', () => {
    drawMap({ openInfoWindowOnReady: markerId('event', 7) });
    expect(infoWindowTexts()).toEqual(['Soccer Practice', 'Main Field']);
    fireEvent.press(screen.getByRole('button', { name: 'Ava' }));
    expect(infoWindowTexts()).toEqual(['Ava', 'Home']);
    expect(screen.getByRole('button', { name: 'Ava' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('without a marker to open, no info window shows', () => {
    drawMap();
    expect(infoWindowTexts()).toEqual([]);
  });

  test('the controller handed over when ready moves the camera and frames bounds', () => {
    const onReady = jest.fn<void, [MapController]>();
    drawMap({ onReady });
    expect(onReady).toHaveBeenCalledTimes(1);
    const controller = onReady.mock.calls[0][0];

    // With the rider in the middle, the event lies the same 14.56 pixels to the west: 200 - 14.56
    // = 185.44.
    act(() => controller.moveCamera(markers[1].position));
    expect(dotCentre(markerId('rider', 7))).toMatchObject({ x: 200, y: 150 });
    expect(dotCentre(markerId('event', 7))!.x).toBeCloseTo(185.44, 1);

    act(() =>
      controller.fitBounds({ southwest: eventPlace, northeast: { latitude: 40.7484, longitude: -73.9857 } }),
    );
    const west = dotCentre(markerId('event', 7))!;
    const east = dotCentre(markerId('rider', 9))!;
    // The bounds span about 48 degrees of longitude but under 4 of latitude, so the width limits
    // the zoom and the corners end up 400 pixels apart.
    expect(east.x - west.x).toBeCloseTo(400, 6);
    expect(west.y).toBeLessThanOrEqual(300);
    expect(east.y).toBeGreaterThanOrEqual(0);
  });

  test('markers handed in later replace the ones shown', () => {
    drawMap();
    // No second layout event is needed: the measured size is state and survives the rerender.
    screen.rerender(
      <MarkerMap markers={[markers[1]]} initialCamera={camera} accessibilityLabel="Event map" />,
    );
    expect(dotCentre(markerId('event', 7))).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Ava']);
  });
});
