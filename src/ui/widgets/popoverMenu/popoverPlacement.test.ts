/*
 * Checks the placement arithmetic with plain numbers, without rendering anything. The anchor is
 * 100 by 40 and the margin 8, so each expected corner can be worked out by hand.
 */
import { popoverPosition, type PopoverPlacement } from './popoverPlacement';

const window = { width: 400, height: 800 };
const size = { width: 200, height: 120 };

describe('popoverPosition', () => {
  // Centring gives 150 + 50 - 100 = 100, and below gives 300 + 40 + 8 = 348. At x 380 the centred
  // left of 330 is cut to 400 - 8 - 200 = 192. Above y 40, 40 - 8 - 120 = -88 is raised to 8; at
  // the left of y 780, 740 is cut to 672.
  test.each<[string, PopoverPlacement, { x: number; y: number }, { left: number; top: number }]>([
    ['below, centred on the anchor', 'below', { x: 150, y: 300 }, { left: 100, top: 348 }],
    ['below, kept off the right edge', 'below', { x: 380, y: 300 }, { left: 192, top: 348 }],
    ['above, its bottom a margin over the anchor', 'above', { x: 150, y: 300 }, { left: 100, top: 172 }],
    ['above an anchor near the top, kept on the screen', 'above', { x: 150, y: 40 }, { left: 100, top: 8 }],
    ['at the left, centred on the anchor', 'left', { x: 300, y: 300 }, { left: 92, top: 260 }],
    ['at the left of an anchor near the left edge', 'left', { x: 60, y: 300 }, { left: 8, top: 260 }],
    ['at the left of an anchor at the bottom', 'left', { x: 300, y: 780 }, { left: 92, top: 672 }],
  ])('%s', (_name, placement, at, expected) => {
    expect(popoverPosition(placement, { ...at, width: 100, height: 40 }, size, 200, window)).toEqual(
      expected,
    );
  });

  test('waits at the top left until it knows where its anchor is and, above or at the left, its size', () => {
    const anchor = { x: 150, y: 300, width: 100, height: 40 };
    // Below needs no popover height, so here the missing anchor alone causes the fallback.
    expect(popoverPosition('below', null, size, 200, window)).toEqual({ left: 8, top: 8 });
    expect(popoverPosition('above', anchor, null, 200, window)).toEqual({ left: 8, top: 8 });
    expect(popoverPosition('left', anchor, null, 200, window)).toEqual({ left: 8, top: 8 });
  });
});
