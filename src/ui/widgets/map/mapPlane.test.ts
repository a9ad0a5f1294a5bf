/*
 * Checks the map arithmetic without rendering: hue to colour, coordinate to panel point, and
 * bounds to camera. The framing tests feed the camera from `cameraFitting` back into `panelPoint`,
 * so the two must agree on scale and centre.
 */
import { cameraFitting, isOnPanel, panelPoint, pinColor } from './mapPlane';

describe('pin colours', () => {
  test.each([
    [undefined, '#ff0000'],
    [0, '#ff0000'],
    [30, '#ff8000'],
    [120, '#00ff00'],
    [210, '#0080ff'],
    [360, '#ff0000'],
  ])('hue %s is %s', (hue, colour) => {
    // For hue 30 the rising part is 255 * 0.5, rounded to 128 or hex 80, in the first sector:
    // #ff8000. Hue 360 wraps to 0, and an absent hue counts as 0.
    expect(pinColor(hue)).toBe(colour);
  });
});

const panel = { width: 400, height: 300 };

describe('placing coordinates on the panel', () => {
  test('the camera target is the middle; east is right and north is up', () => {
    const camera = { target: { latitude: 37.33491, longitude: -122.014389 }, zoom: 10 };
    // Exact equality holds because the target's distance from itself is zero.
    expect(panelPoint(camera.target, camera, panel)).toEqual({ x: 200, y: 150 });
    const east = panelPoint({ latitude: 37.33491, longitude: -121.994389 }, camera, panel);
    const north = panelPoint({ latitude: 37.35491, longitude: -122.014389 }, camera, panel);
    // 0.02 degrees of longitude at zoom 10: 256 * 1024 * 0.02 / 360 pixels.
    expect(east.x - 200).toBeCloseTo(14.56, 2);
    expect(east.y).toBeCloseTo(150, 6);
    expect(north.x).toBeCloseTo(200, 6);
    // Panel y grows downwards, so north has the smaller y.
    expect(north.y).toBeLessThan(150);
  });

  test('each zoom level doubles the distance from the middle', () => {
    const place = { latitude: 40.75, longitude: -73.98 };
    const target = { latitude: 40.7, longitude: -74.0 };
    const at = (zoom: number) => panelPoint(place, { target, zoom }, panel);
    // The scale is 2 to the power of the zoom, 2048 against 1024, and applies to the offset from
    // the middle, not to x itself.
    expect(at(11).x - 200).toBeCloseTo(2 * (at(10).x - 200), 6);
    expect(at(11).y - 150).toBeCloseTo(2 * (at(10).y - 150), 6);
  });

  test('a place across the 180th meridian lies beside the target, not across the world', () => {
    // The raw difference is 359.98 degrees westwards; taken the short way it is 0.02 degrees east,
    // about 14.56 pixels.
    const camera = { target: { latitude: -17.7, longitude: 179.99 }, zoom: 10 };
    const point = panelPoint({ latitude: -17.7, longitude: -179.99 }, camera, panel);
    expect(point.x).toBeGreaterThan(200);
    expect(isOnPanel(point, panel)).toBe(true);
  });

  test('a place far away is off the panel', () => {
    const camera = { target: { latitude: 37.33, longitude: -122.01 }, zoom: 10 };
    // About 48 degrees of longitude at zoom 10 is some 35,000 pixels, far beyond the 200 from
    // middle to edge.
    expect(isOnPanel(panelPoint({ latitude: 40.7, longitude: -74.0 }, camera, panel), panel)).toBe(false);
  });
});

describe('framing bounds', () => {
  test.each([
    ['wide bounds', { latitude: 37.3, longitude: -122.2 }, { latitude: 37.4, longitude: -121.8 }],
    ['tall bounds', { latitude: 37.0, longitude: -122.05 }, { latitude: 37.6, longitude: -122.0 }],
    [
      'bounds across the 180th meridian',
      { latitude: -18.0, longitude: 179.8 },
      { latitude: -17.5, longitude: -179.9 },
    ],
  ])('%s: both corners on the panel, one side edge to edge', (_case, southwest, northeast) => {
    // Target and zoom passed in here must be replaced, while bearing and tilt must come through
    // unchanged.
    const camera = cameraFitting({ southwest, northeast }, panel, {
      target: { latitude: 0, longitude: 0 },
      zoom: 3,
      bearing: 0,
      tilt: 0,
    });
    const sw = panelPoint(southwest, camera, panel);
    const ne = panelPoint(northeast, camera, panel);
    // The corners lie on the panel's edge, where rounding could push them just outside, so each is
    // nudged inwards by a millionth of a pixel.
    expect(isOnPanel({ x: sw.x + 1e-6, y: sw.y - 1e-6 }, panel)).toBe(true);
    expect(isOnPanel({ x: ne.x - 1e-6, y: ne.y + 1e-6 }, panel)).toBe(true);
    const fillsWidth = Math.abs(ne.x - sw.x - panel.width) < 1e-6;
    const fillsHeight = Math.abs(sw.y - ne.y - panel.height) < 1e-6;
    // The smaller of the two zooms wins, so one side fills the panel: the width for the wide
    // bounds, the height for the other two.
    expect(fillsWidth || fillsHeight).toBe(true);
    expect([camera.bearing, camera.tilt]).toEqual([0, 0]);
  });

  test('a single point is framed as close as the map goes', () => {
    const point = { latitude: 37.33, longitude: -122.01 };
    const camera = cameraFitting({ southwest: point, northeast: point }, panel, { target: point, zoom: 10 });
    // Width and height are both zero, so the fitting zooms are infinite and the upper limit
    // decides.
    expect(camera.zoom).toBe(21);
    expect(camera.target.latitude).toBeCloseTo(37.33, 6);
    expect(camera.target.longitude).toBeCloseTo(-122.01, 6);
  });
});
