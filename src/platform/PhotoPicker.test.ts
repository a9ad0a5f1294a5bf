/*
 * Checks the arithmetic that fits a picture into a pixel bound: null when nothing has to shrink,
 * otherwise both sides multiplied by one common ratio.
 */
import { boundedSize } from './PhotoPicker';

describe('scaling a picked picture into a bound', () => {
  test.each([
    ['a smaller picture stays as it is', { width: 150, height: 120 }, null],
    ['a picture of exactly the bound stays as it is', { width: 200, height: 200 }, null],
    ['a wide picture is held by its width', { width: 4000, height: 3000 }, { width: 200, height: 150 }],
    ['a tall picture is held by its height', { width: 1080, height: 1920 }, { width: 113, height: 200 }],
    ['a long thin strip keeps at least one pixel', { width: 10000, height: 10 }, { width: 200, height: 1 }],
  ])('%s', (_case, size, expected) => {
    // For 1080 x 1920 the smaller ratio is 200/1920, which makes the width 112.5, rounded up to
    // 113. The 10000 x 10 strip scales by 0.02 to a height of 0.2, which rounds to 0 and is then
    // raised to 1.
    expect(boundedSize(size, { width: 200, height: 200 })).toEqual(expected);
  });

  test('a bound that is not square holds each side to its own limit', () => {
    // The ratios are 0.4 and 0.1; the smaller one applies to both sides.
    expect(boundedSize({ width: 1000, height: 1000 }, { width: 400, height: 100 })).toEqual({
      width: 100,
      height: 100,
    });
  });
});
