export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A pop-up menu keeps this far from the window's edges, as the platform's menus do. */
export const WINDOW_MARGIN = 8;

/** The most a pop-up may take of a window: what lies inside its margins. */
export function popupBounds(window: Size, maxWidth: number): Size {
  return {
    width: Math.min(maxWidth, window.width - 2 * WINDOW_MARGIN),
    height: window.height - 2 * WINDOW_MARGIN,
  };
}

/**
 * Where a pop-up of `size` that asks to open at `wanted` goes: there, unless it would reach past
 * a margin of the window; then it moves back inside, on each axis on its own.
 */
export function popupOrigin(wanted: Point, size: Size, window: Size): Point {
  return {
    x: clamp(wanted.x, WINDOW_MARGIN, window.width - WINDOW_MARGIN - size.width),
    y: clamp(wanted.y, WINDOW_MARGIN, window.height - WINDOW_MARGIN - size.height),
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}
