/** The sheet never covers more than this share of the window, so the screen stays in sight above it. */
export const MAX_SHARE = 0.9;

/**
 * The height a sheet takes: the one asked for (its body and header together), within the window's
 * share; undefined lets it fit its content, which the same share bounds.
 */
export function sheetHeight(requested: number | undefined, windowHeight: number): number | undefined {
  if (requested === undefined) return undefined;
  return Math.max(0, Math.min(requested, Math.floor(windowHeight * MAX_SHARE)));
}

/** A drag down by this share of the sheet's height, or a flick down this fast (points per ms), closes it. */
const CLOSING_SHARE = 0.35;
const CLOSING_SPEED = 0.8;

/** Whether a drag of the sheet's header that ended `dy` points down at `vy` closes the sheet. */
export function dragCloses(dy: number, vy: number, height: number): boolean {
  if (dy <= 0) return false;
  return dy >= height * CLOSING_SHARE || vy >= CLOSING_SPEED;
}
