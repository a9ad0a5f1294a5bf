/*
 * Checks the hue ring's geometry and colour maths as plain numbers, without rendering anything.
 * The default sizes apply throughout: a box of 280 with its centre at (140, 140) and a ring radius
 * of 124. Since y grows downwards, hues run clockwise from the right.
 */
import { HexColor } from '../../../shared/appColors';
import { colorOfHue, hueAt, hueOfColor, ringRadius, ringSegments, thumbCentre } from './hueRing';

describe('hue ring', () => {
  test.each([
    ['right of the centre', 279, 140, 0],
    ['below', 140, 279, 90],
    ['left', 1, 140, 180],
    ['above', 140, 1, 270],
    ['below right', 240, 240, 45],
    ['the very centre', 140, 140, 0],
  ])('a touch %s gives hue %s', (_where, x, y, hue) => {
    // Above the centre atan2 gives -90, which has to wrap to 270.
    expect(hueAt(x, y)).toBeCloseTo(hue, 6);
  });

  test.each([
    [0, '#ff0000'],
    [60, '#ffff00'],
    [120, '#00ff00'],
    [180, '#00ffff'],
    [240, '#0000ff'],
    [300, '#ff00ff'],
    [360, '#ff0000'],
    [-60, '#ff00ff'],
    [30, '#ff8000'],
  ])('hue %s is %s, opaque', (hue, hex) => {
    const color = colorOfHue(hue);
    expect(HexColor.toHex(color)).toBe(hex);
    expect(color >>> 24).toBe(0xff);
  });

  test.each([
    ['the app blue', 0xff3a99d8, 204],
    ['red', 0xffff0000, 0],
    ['magenta-ish red', 0xffff0080, 330],
    ['grey', 0xff808080, 0],
  ])('the hue of %s', (_name, color, hue) => {
    // Zero digits allow a difference below 0.5: the app blue comes out near 203.9.
    expect(hueOfColor(color)).toBeCloseTo(hue, 0);
  });

  test('a touch on the thumb of a hue picks that hue again', () => {
    for (const hue of [0, 37, 204, 359]) {
      const { x, y } = thumbCentre(hue);
      expect(hueAt(x, y)).toBeCloseTo(hue, 6);
    }
  });

  test('the thumb stays inside the picker box on every hue', () => {
    for (let hue = 0; hue < 360; hue += 15) {
      const { x, y } = thumbCentre(hue);
      for (const coordinate of [x, y]) {
        // 16 is the thumb's radius. At hue 0 its edge is exactly 264 + 16 = 280, so 1e-9 absorbs
        // rounding.
        expect(coordinate - 16).toBeGreaterThanOrEqual(-1e-9);
        expect(coordinate + 16).toBeLessThanOrEqual(280 + 1e-9);
      }
    }
    expect(ringRadius()).toBe(124);
  });

  test('the ring segments go round once, each a short clockwise arc in its own hue', () => {
    const segments = ringSegments(72);
    expect(segments).toHaveLength(72);
    expect(segments[0].path.startsWith('M 264.00 140.00 A 124 124 0 0 1')).toBe(true);
    // Each of 72 parts spans 5 degrees, so part 36 starts at 180 and has its middle at 182.5.
    expect(segments.map((segment) => hueOfColor(segment.color))[36]).toBeCloseTo(182.5, 0);
  });
});
