import { PositionUnavailableError, type DevicePosition, type PositionFailure } from '../DevicePosition';

// The codes of the browser's GeolocationPositionError.
const FAILURES: Record<number, PositionFailure> = {
  1: 'permission-denied',
  2: 'unavailable',
  3: 'timed-out',
};

/** The browser's geolocation; its own time limit starts once the page may read the position. */
export const browserDevicePosition: DevicePosition = {
  currentPosition({ timeLimitMs }) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      return Promise.reject(new PositionUnavailableError('unavailable', 'this browser has no geolocation'));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new PositionUnavailableError(FAILURES[error.code] ?? 'unavailable', error.message)),
        { enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 },
      );
    });
  },
};
