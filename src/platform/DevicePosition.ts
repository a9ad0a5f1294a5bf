/** Where the device is, as latitude and longitude in degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** Why no position came: the user refused, location is off or failed, or the time limit passed. */
export type PositionFailure = 'permission-denied' | 'unavailable' | 'timed-out';

export class PositionUnavailableError extends Error {
  constructor(
    readonly reason: PositionFailure,
    detail?: string,
  ) {
    super(detail ? `No device position (${reason}): ${detail}` : `No device position (${reason})`);
    this.name = 'PositionUnavailableError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The device's position service. */
export interface DevicePosition {
  /**
   * The current position at the best accuracy the device offers. Asks for the location
   * permission first where it has not been given; the time limit runs once it has, so a user
   * reading the permission dialog is not cut short. Fails with `PositionUnavailableError`.
   */
  currentPosition(options: { timeLimitMs: number }): Promise<PositionFix>;
}

/** The answer of `request`, unless the time limit passes first: then a 'timed-out' failure. */
export function withinTimeLimit<T>(request: Promise<T>, timeLimitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PositionUnavailableError('timed-out', `no answer within ${timeLimitMs} ms`)),
      timeLimitMs,
    );
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
