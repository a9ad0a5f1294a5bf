/** The seat picker's wheel holds the whole numbers 1 to 15. */
export const WHEEL_MIN = 1;
export const WHEEL_MAX = 15;

/** A starting value outside the wheel (a car without a seat count passes 0) starts at its nearest end. */
export function clampToWheel(value: number): number {
  if (!Number.isFinite(value)) return WHEEL_MIN;
  return Math.min(WHEEL_MAX, Math.max(WHEEL_MIN, Math.round(value)));
}

/** The value under the wheel's centre for a scroll offset. */
export function wheelValueAt(offset: number, itemHeight: number): number {
  return clampToWheel(WHEEL_MIN + Math.round(offset / itemHeight));
}

/** The scroll offset that puts `value` under the wheel's centre. */
export function wheelOffsetOf(value: number, itemHeight: number): number {
  return (clampToWheel(value) - WHEEL_MIN) * itemHeight;
}
