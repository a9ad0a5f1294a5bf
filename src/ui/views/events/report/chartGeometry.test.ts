/*
 * Checks the ring's arithmetic without drawing anything: the size of the square, the shares and
 * colours, the all-zero case and the animated angles. Paths are compared with one another rather
 * than with fixed strings, so the tests do not depend on how a path is written.
 */
import { chartSide, EMPTY_RING_COLOR, endAngles, ringSlices, SLICE_COLORS } from './chartGeometry';

const values = (...counts: number[]) => counts.map((value, index) => ({ label: `kid ${index}`, value }));

describe('chart geometry', () => {
  // The width divided by 1.5 gives 240, 600, 400 and 400; the second is cut to the maximum of 450,
  // the fourth to the 300 available.
  it.each([
    [360, 360, 240],
    [900, 900, 450],
    [600, 600, 400],
    [600, 300, 300],
  ])('a screen %p wide with %p available draws a square of %p', (screen, available, side) => {
    expect(chartSide(screen, available)).toBe(side);
  });

  it('shares out the ring in the data order from angle 0, with one-decimal percentages', () => {
    const slices = ringSlices(values(3, 2, 1), 300);
    expect(slices.map((slice) => slice.percent)).toEqual(['50.0%', '33.3%', '16.7%']);
    expect(slices.map((slice) => slice.color)).toEqual(SLICE_COLORS.slice(0, 3));
    // The sum is 6, so the ends are π, 5π/3 and 2π, compared loosely because of floating-point
    // rounding.
    const ends = endAngles(values(3, 2, 1));
    expect(ends[0]).toBeCloseTo(Math.PI);
    expect(ends[2]).toBeCloseTo(2 * Math.PI);
    // The first slice starts at the top and turns clockwise: its middle is right of the centre.
    expect(slices[0].labelAt[0]).toBeGreaterThan(0);
  });

  it('starts the colours over after the eleventh slice', () => {
    const slices = ringSlices(values(...Array.from({ length: 13 }, () => 1)), 300);
    // Eleven colours: 11 % 11 is 0 and 12 % 11 is 1.
    expect(slices[11].color).toBe(SLICE_COLORS[0]);
    expect(slices[12].color).toBe(SLICE_COLORS[1]);
  });

  it('draws a grey ring without shares when every value is 0', () => {
    const slices = ringSlices(values(0), 300);
    expect(slices).toHaveLength(1);
    expect(slices[0]).toMatchObject({ color: EMPTY_RING_COLOR, percent: null, label: 'kid 0' });
    expect(slices[0].path).not.toBe('');
  });

  it('moves each end angle from where it was to where it goes', () => {
    // The first slice's end goes from π to 1.5π, passing 1.25π halfway; the last one stays at 2π.
    const from = endAngles(values(1, 1));
    const halfway = ringSlices(values(3, 1), 300, 0.5, from);
    const done = ringSlices(values(3, 1), 300, 1, from);
    const start = ringSlices(values(3, 1), 300, 0, from);
    expect(start.map((slice) => slice.path)).toEqual(
      ringSlices(values(1, 1), 300).map((slice) => slice.path),
    );
    expect(done.map((slice) => slice.path)).toEqual(ringSlices(values(3, 1), 300).map((slice) => slice.path));
    expect(halfway[0].path).not.toEqual(start[0].path);
    expect(halfway[0].path).not.toEqual(done[0].path);
  });
});
