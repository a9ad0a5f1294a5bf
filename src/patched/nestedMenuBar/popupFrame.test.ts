/*
 * Checks where a pop-up's top left corner lands and how large it may get, using plain numbers for
 * window and menu, so nothing is rendered.
 */
import { popupBounds, popupOrigin, WINDOW_MARGIN } from './popupFrame';

const phone = { width: 412, height: 860 };
const menu = { width: 200, height: 150 };

describe('popupOrigin', () => {
  // With this menu on this phone the largest allowed origin is x = 412 - 8 - 200 = 204 and y = 860
  // - 8 - 150 = 702, and the smallest is 8 on both axes.
  test.each([
    ['with room on both axes, where it was asked', { x: 20, y: 90 }, { x: 20, y: 90 }],
    ['past the right edge, back inside the margin', { x: 364, y: 90 }, { x: 412 - 8 - 200, y: 90 }],
    ['past the bottom edge, up inside the margin', { x: 20, y: 800 }, { x: 20, y: 860 - 8 - 150 }],
    ['past both, into the corner inside the margins', { x: 400, y: 850 }, { x: 204, y: 702 }],
    ['before the left and top edges, inside the margins', { x: -30, y: 2 }, { x: 8, y: 8 }],
  ])('%s', (_case, wanted, expected) => {
    expect(popupOrigin(wanted, menu, phone)).toEqual(expected);
  });

  test('a pop-up as wide as the bounds allow fits exactly between the margins', () => {
    const narrow = { width: 320, height: 568 };
    // The window limits the width here: min(320, 320 - 16) = 304. The highest allowed x is then
    // 320 - 8 - 304 = 8, equal to the lowest, so the wanted 272 can only become 8.
    const { width } = popupBounds(narrow, 320);
    const origin = popupOrigin({ x: 272, y: 40 }, { width, height: 100 }, narrow);
    expect(origin.x).toBe(WINDOW_MARGIN);
    expect(origin.x + width).toBe(narrow.width - WINDOW_MARGIN);
  });
});

test('popupBounds: at most the wanted width, and never past the margins', () => {
  expect(popupBounds(phone, 320)).toEqual({ width: 320, height: 844 });
  expect(popupBounds({ width: 320, height: 568 }, 320)).toEqual({ width: 304, height: 552 });
});
