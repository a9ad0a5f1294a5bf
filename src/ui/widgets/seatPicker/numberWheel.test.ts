/*
 * Checks the wheel's arithmetic: clamping to 1 to 15, and turning offsets into values and back.
 */
import { clampToWheel, wheelOffsetOf, wheelValueAt } from './numberWheel';

describe('the number wheel', () => {
  test.each([
    [0, 1],
    [-3, 1],
    [1, 1],
    [7, 7],
    [15, 15],
    [16, 15],
    [99, 15],
    [NaN, 1],
  ])('a starting value %p shows as %p', (start, shown) => {
    expect(clampToWheel(start)).toBe(shown);
  });

  // Rows switch at the halfway point: 19 / 40 rounds to 0 and reads as 1, while 21 / 40 rounds to
  // 1 and reads as 2.
  test.each([
    [0, 1],
    [19, 1],
    [21, 2],
    [40 * 14, 15],
    [40 * 30, 15],
    [-200, 1],
  ])('offset %p reads as %p', (offset, value) => {
    expect(wheelValueAt(offset, 40)).toBe(value);
  });

  test('an offset made for a value reads back as that value', () => {
    for (let value = 1; value <= 15; value += 1)
      expect(wheelValueAt(wheelOffsetOf(value, 36), 36)).toBe(value);
    // Zero is first clamped to 1, so the offset never turns negative.
    expect(wheelOffsetOf(0, 36)).toBe(0);
  });
});
