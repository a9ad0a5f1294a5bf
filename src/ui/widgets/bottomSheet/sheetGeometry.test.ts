/*
 * Checks the two calculations behind a bottom sheet: its height within a window and whether a
 * finished drag closes it. Both are plain functions, so tables of numbers suffice.
 */
import { dragCloses, sheetHeight } from './sheetGeometry';

describe('sheetHeight', () => {
  // At a window of 860, the cap is 860 × 0.9 = 774, so 820 is cut to 774 while 350 passes
  // unchanged.
  test.each([
    ['the height asked for', 350, 860, 350],
    ['at most nine tenths of the window', 820, 860, 774],
    ['fitted to its content when none is asked for', undefined, 860, undefined],
    ['never below nothing', -20, 860, 0],
  ])('%s', (_case, requested, window, expected) => {
    expect(sheetHeight(requested, window)).toBe(expected);
  });
});

describe('dragCloses', () => {
  // Against a height of 350 the closing distance is 350 × 0.35 = 122.5: 60 stays short of it, 130
  // passes it.
  test.each([
    ['a short slow drag down springs back', 60, 0.1, false],
    ['a drag past a third of the sheet closes it', 130, 0.1, true],
    ['a quick flick down closes it however short', 20, 1.2, true],
    ['a drag up never closes it', -200, -2, false],
    ['a flick that ends above where it began does not close it', -5, 1.5, false],
  ])('%s', (_case, dy, vy, closes) => {
    expect(dragCloses(dy, vy, 350)).toBe(closes);
  });
});
