import { VAN_WIDTH } from './VanButton';

/** The van's places in its row: out of sight on the left, in the middle, out of sight on the right. */
export interface VanPlaces {
  left: number;
  center: number;
  right: number;
}

export function vanPlaces(width: number): VanPlaces {
  return { left: -200, center: width / 2 - VAN_WIDTH / 2, right: width + 200 };
}

/**
 * Where a van starts and where a move takes it: a van about to drive in starts on the left and
 * stops in the middle; any other stands in the middle and would leave to the right.
 */
export function vanStartAndEnd(places: VanPlaces, entering: boolean): { start: number; end: number } {
  return entering ? { start: places.left, end: places.center } : { start: places.center, end: places.right };
}
