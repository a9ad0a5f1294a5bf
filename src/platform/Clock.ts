export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** How far the phone's clock is ahead of UTC at an instant, in minutes (negative west of UTC). */
  zoneOffsetMinutes(millis: number): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  // getTimezoneOffset is "UTC minus local", the opposite sign; `|| 0` turns -0 into 0.
  zoneOffsetMinutes: (millis) => -new Date(millis).getTimezoneOffset() || 0,
};
