/*
 * Runs address geocoding, and the place that triggers it, against a fake HTTP client that records
 * requests. Tests that need an answer register it under the geocoding path before the call. A
 * place sends its description as the address and keeps the resulting geolocation, so the later
 * tests count requests to tell a kept result from a fresh lookup.
 */
import { HttpTransportError } from '../../platform/HttpClient';
import { MemoryLog } from '../../platform/testing/fakes';
import { FakeMapsHttp, geocodeAnswer, prediction } from '../testing/FakeMapsHttp';
import { Geocoding, GEOCODE_PATH } from './Geocoding';
import { GeolocationFormatError } from './Geolocation';
import { MapsServiceError, NOT_AUTHORIZED_MESSAGE } from './mapsWebService';
import { Place, PlaceNotGeocodableError } from './Place';

const KEY = 'test-maps-key-0123456789';

/**
 * Builds a new client per call, so request counts start at zero. The log goes in through the
 * geocoder because a place has no log of its own and prints to the geocoder's.
 */
function setup() {
  const http = new FakeMapsHttp();
  const log = new MemoryLog();
  // The host ends in a slash while the path starts with one; the URL expected below has a single
  // slash between them.
  const geocoding = new Geocoding({ http, host: 'http://maps.test/', apiKey: KEY, log });
  return { http, log, geocoding };
}

describe('Geocoding', () => {
  test('sends the address with "+" for spaces, then the key and the language, with no headers', async () => {
    const { http, geocoding } = setup();
    http.answer(GEOCODE_PATH, geocodeAnswer(40.7, -74));
    const geolocation = await geocoding.getGeolocation('12 Elm St, Springfield & Co/2');
    expect(geolocation.coordinates).toEqual({ latitude: 40.7, longitude: -74 });
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ method: 'GET', headers: [] });
    // The raw text is compared because parsing would turn both "+" and "%20" into a space and hide
    // which one was sent. The "&" must travel as %26, or it would end the address parameter after
    // "Springfield".
    expect(http.requests[0].url).toBe(
      `http://maps.test/maps/api/geocode/json?address=12+Elm+St%2C+Springfield+%26+Co%2F2&key=${KEY}&language=en`,
    );
    expect(http.urls()[0].searchParams.get('address')).toBe('12 Elm St, Springfield & Co/2');
  });

  // The hint about which APIs to activate is added only to the not-authorized text; the other
  // message passes through unchanged.
  test.each([
    [
      NOT_AUTHORIZED_MESSAGE,
      `${NOT_AUTHORIZED_MESSAGE} Make sure both the Geolocation and Geocoding APIs are activated on your Google Cloud Platform`,
    ],
    ['The provided API key is invalid.', 'The provided API key is invalid.'],
  ])('an answer with error_message %p fails with its text', async (message, expected) => {
    const { http, geocoding } = setup();
    http.answer(GEOCODE_PATH, { error_message: message, results: [], status: 'REQUEST_DENIED' });
    await expect(geocoding.getGeolocation('Main St')).rejects.toEqual(new MapsServiceError(expected));
  });

  test('an answer that is not JSON fails without the key in its text', async () => {
    const { http, geocoding } = setup();
    http.answer(GEOCODE_PATH, '<html>busy</html>');
    // Turning the rejection into a value allows several checks on one error. Had the call
    // succeeded, a geolocation would arrive here and fail the type check.
    const error = await geocoding.getGeolocation('Main St').catch((e: Error) => e);
    expect(error).toBeInstanceOf(MapsServiceError);
    // The key is part of the request URL, so the error names the path alone: enough to tell which
    // service answered badly, without quoting the key.
    expect((error as Error).message).toContain(GEOCODE_PATH);
    expect((error as Error).message).not.toContain(KEY);
  });
});

describe('Place', () => {
  test('reads the two address lines from structured_formatting', () => {
    const { geocoding } = setup();
    const place = Place.fromJSON(
      prediction('12 Elm St, Springfield, USA', '12 Elm St', 'Springfield, USA'),
      geocoding,
    );
    expect(place.description).toBe('12 Elm St, Springfield, USA');
    expect([place.mainText, place.secondaryText]).toEqual(['12 Elm St', 'Springfield, USA']);
  });

  // These predictions have neither place_id nor types, so they still count as compatible; only the
  // two lines are missing. A number or null is dropped, not converted to text.
  test.each([
    ['no structured_formatting', { description: 'x' }],
    ['a structured_formatting that is a text', { description: 'x', structured_formatting: 'x' }],
    [
      'lines that are not texts',
      { description: 'x', structured_formatting: { main_text: 1, secondary_text: null } },
    ],
  ])('with %s the lines are absent', (_name, json) => {
    const place = Place.fromJSON(json, setup().geocoding);
    expect([place.mainText, place.secondaryText]).toEqual([undefined, undefined]);
  });

  test('geocodes once: a second geolocation sends no second request', async () => {
    const { http, geocoding } = setup();
    http.answer(GEOCODE_PATH, geocodeAnswer(1, 2));
    const place = Place.fromJSON(prediction('1 Oak Ave'), geocoding);
    const first = await place.geolocation();
    // The first call is awaited before the second because the result is kept only once the answer
    // has arrived. The check is for the same object, not an equal one.
    expect(await place.geolocation()).toBe(first);
    expect(http.requests).toHaveLength(1);
  });

  test('a failed geocoding caches nothing, so the next call asks again', async () => {
    const { http, geocoding } = setup();
    // Two kinds of failure are tried in turn: the request itself fails, then an answer arrives
    // with an empty result list and cannot be parsed. Both throw before the place stores anything,
    // so the third call sends the third request and gets 5, 6.
    http.answer(GEOCODE_PATH, new HttpTransportError('offline'));
    const place = Place.fromJSON(prediction('1 Oak Ave'), geocoding);
    await expect(place.geolocation()).rejects.toThrow('offline');
    http.answer(GEOCODE_PATH, { results: [] });
    await expect(place.geolocation()).rejects.toThrow(GeolocationFormatError);
    http.answer(GEOCODE_PATH, geocodeAnswer(5, 6));
    expect((await place.geolocation()).coordinates).toEqual({ latitude: 5, longitude: 6 });
    expect(http.requests).toHaveLength(3);
  });

  // An incompatible prediction leaves the place without a geocoder, so geolocation() rejects
  // before any request even though the description is there.
  test.each([
    ['a place_id that is not text', { description: '1 Oak Ave', place_id: 7 }],
    ['types that are not a list', { description: '1 Oak Ave', types: 'road' }],
  ])('with %s it says so, keeps only the description and cannot be geocoded', async (_name, json) => {
    const { http, log, geocoding } = setup();
    const place = Place.fromJSON(json, geocoding);
    expect(log.lines).toEqual(['The argument you passed for Place is not compatible.']);
    expect(place.description).toBe('1 Oak Ave');
    expect(place.prediction).toBeUndefined();
    await expect(place.geolocation()).rejects.toThrow(PlaceNotGeocodableError);
    expect(http.requests).toHaveLength(0);
  });
});
