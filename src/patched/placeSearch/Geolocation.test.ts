/*
 * Checks how a geocoding answer becomes map coordinates and bounds: the raw location and viewport
 * are kept as received, and converted and range-checked each time a getter is read. Missing
 * structure fails at once in fromJSON, while unusable numbers only make the getters return
 * undefined and log.
 */
import { MemoryLog } from '../../platform/testing/fakes';
import { geocodeAnswer } from '../testing/FakeMapsHttp';
import { Geolocation, GeolocationFormatError } from './Geolocation';

/**
 * The same point serves as location and southwest corner, so one bad pair spoils both getters,
 * while the northeast corner stays valid.
 */
function located(lat: unknown, lng: unknown, log?: MemoryLog): Geolocation {
  return new Geolocation({ lat, lng }, { southwest: { lat, lng }, northeast: { lat: 10, lng: 20 } }, log);
}

describe('Geolocation', () => {
  // Latitude is clamped, longitude wraps. For 190: (190 + 180) % 360 = 10, minus 180 gives -170.
  // For -725: -545 % 360 = -185, plus 360 is 175, minus 180 gives -5. The value 180 itself becomes
  // -180, as the upper end is excluded.
  test.each([
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
    [45.5, 190, 45.5, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 179.5, 0, 179.5],
    [39.8, -89.6, 39.8, -89.6],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -725, 0, -5],
  ])('lat %p, lng %p become latitude %p, longitude %p', (lat, lng, latitude, longitude) => {
    expect(located(lat, lng).coordinates).toEqual({ latitude, longitude });
  });

  test('bounds are the viewport corners, made like the coordinates', () => {
    expect(located(-100, 200).bounds).toEqual({
      southwest: { latitude: -90, longitude: -160 },
      northeast: { latitude: 10, longitude: 20 },
    });
  });

  test('a location without real numbers gives no coordinates and says so in the log', () => {
    const log = new MemoryLog();
    const geolocation = located('40.1', null, log);
    expect(geolocation.coordinates).toBeUndefined();
    expect(geolocation.bounds).toBeUndefined();
    // One line comes from each getter. The text '40.1' is refused, not parsed as a number.
    expect(log.lines).toHaveLength(2);
  });

  test('fromJSON keeps the first result geometry location and viewport as received', () => {
    const answer = geocodeAnswer(40.7, -74);
    // A second result with other numbers shows that only the first one is read.
    (answer.results as unknown[]).push(geocodeAnswer(1, 2).results[0]);
    const geolocation = Geolocation.fromJSON(answer);
    expect(geolocation.location).toBe(answer.results[0].geometry.location);
    expect(geolocation.viewport).toBe(answer.results[0].geometry.viewport);
    expect(geolocation.coordinates).toEqual({ latitude: 40.7, longitude: -74 });
  });

  test.each([
    ['no results', {}],
    ['an empty result list', { results: [] }],
    ['a result without geometry', { results: [{}] }],
    ['a geometry without viewport', { results: [{ geometry: { location: { lat: 1, lng: 2 } } }] }],
  ])('fromJSON fails on %s', (_name, answer) => {
    expect(() => Geolocation.fromJSON(answer)).toThrow(GeolocationFormatError);
  });
});
