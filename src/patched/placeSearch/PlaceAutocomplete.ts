/*
 * Asks the autocomplete web service for suggestions and returns them as raw JSON maps, which the
 * caller turns into places.
 */
import type { MapsServiceSettings } from './Geocoding';
import type { Prediction } from './Place';
import { getMapsJson, MapsServiceError, mapsUrl } from './mapsWebService';

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const NOT_AUTHORIZED_HINT = ' Make sure the Places API is activated on your Google Cloud Platform';

/** The place autocomplete web service: suggestions for what the user typed so far. */
export class PlaceAutocomplete {
  constructor(private readonly settings: MapsServiceSettings) {}

  async predictions(input: string): Promise<Prediction[]> {
    const { http, host, apiKey, language = 'en' } = this.settings;
    // No encoder is passed, unlike in the geocoding request, so the query gets the default
    // encoding of mapsUrl.
    const url = mapsUrl({
      host,
      path: AUTOCOMPLETE_PATH,
      query: [
        ['input', input],
        ['key', apiKey],
        ['language', language],
      ],
    });
    const answer = await getMapsJson(http, url, AUTOCOMPLETE_PATH, NOT_AUTHORIZED_HINT);
    const predictions = answer.predictions;
    // An empty list is a normal answer and returns []; only a missing or non-list value fails.
    if (!Array.isArray(predictions)) {
      throw new MapsServiceError(`The answer of ${AUTOCOMPLETE_PATH} has no "predictions" list`);
    }
    // Entries that are not plain objects are dropped one by one, so a stray null or text does not
    // cost the user the other suggestions.
    return predictions.filter(
      (p): p is Prediction => typeof p === 'object' && p !== null && !Array.isArray(p),
    );
  }
}
