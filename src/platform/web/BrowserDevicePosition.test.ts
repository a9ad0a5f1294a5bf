/*
 * Checks the browser position source against a made-up navigator.geolocation: what it asks of the
 * browser, how it answers a position and how error codes become failure reasons. The tests install
 * their own navigator through withGeolocation before calling currentPosition, which looks the
 * navigator up at call time, so importing the object earlier does no harm. The afterEach hook then
 * puts the real global back.
 */
import { browserDevicePosition } from './BrowserDevicePosition.web';

type GetCurrentPosition = Geolocation['getCurrentPosition'];

/**
 * The whole descriptor is kept, not just the value, so a getter comes back as a getter; undefined
 * means the runtime had no navigator, and the cleanup deletes the property.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withGeolocation(getCurrentPosition: GetCurrentPosition | undefined): void {
  const geolocation = getCurrentPosition ? { getCurrentPosition } : undefined;
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation },
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe("the browser's device position", () => {
  test('asks for a fresh, accurate fix within the time limit and answers its coordinates', async () => {
    // The extra accuracy shows that only the two coordinates are passed on: toEqual would fail on
    // a third field.
    const getCurrentPosition = jest.fn<void, Parameters<GetCurrentPosition>>((success) =>
      success({ coords: { latitude: 37.7793, longitude: -122.4193, accuracy: 5 } } as GeolocationPosition),
    );
    withGeolocation(getCurrentPosition);
    await expect(browserDevicePosition.currentPosition({ timeLimitMs: 3000 })).resolves.toEqual({
      latitude: 37.7793,
      longitude: -122.4193,
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 3000,
      maximumAge: 0,
    });
  });

  test.each([
    [1, 'permission-denied'],
    [2, 'unavailable'],
    [3, 'timed-out'],
  ])("the browser's error code %i is the failure %s", async (code, reason) => {
    withGeolocation((_success, failure) =>
      failure?.({ code, message: 'no position' } as GeolocationPositionError),
    );
    await expect(browserDevicePosition.currentPosition({ timeLimitMs: 3000 })).rejects.toMatchObject({
      name: 'PositionUnavailableError',
      reason,
    });
  });

  test('a browser without geolocation has no position to give', async () => {
    withGeolocation(undefined);
    await expect(browserDevicePosition.currentPosition({ timeLimitMs: 3000 })).rejects.toMatchObject({
      reason: 'unavailable',
    });
  });
});
