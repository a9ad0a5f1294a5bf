import type { Geocoding } from './Geocoding';
import type { Geolocation } from './Geolocation';

export type Prediction = Record<string, unknown>;

export class PlaceNotGeocodableError extends Error {
  constructor() {
    super('This place has no description to geocode');
    this.name = 'PlaceNotGeocodableError';
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One suggestion of the place search; geocoded on demand, once. */
export class Place {
  private cached: Geolocation | undefined;

  private constructor(
    readonly description: string | undefined,
    /** The prediction as the service sent it; absent for a prediction of the wrong shape. */
    readonly prediction: Prediction | undefined,
    private readonly geocoding: Geocoding | undefined,
  ) {}

  static fromJSON(prediction: Prediction, geocoding: Geocoding): Place {
    const description = textOf(prediction.description);
    const placeId = prediction.place_id;
    const types = prediction.types;
    const compatible =
      (placeId === undefined || placeId === null || typeof placeId === 'string') &&
      (types === undefined || types === null || Array.isArray(types));
    if (!compatible) {
      geocoding.log.print('The argument you passed for Place is not compatible.');
      return new Place(description, undefined, undefined);
    }
    return new Place(description, prediction, geocoding);
  }

  private get structuredFormatting(): Record<string, unknown> | undefined {
    const formatting = this.prediction?.structured_formatting;
    return typeof formatting === 'object' && formatting !== null && !Array.isArray(formatting)
      ? (formatting as Record<string, unknown>)
      : undefined;
  }

  /** The address's first line ("main_text" of the prediction's "structured_formatting"). */
  get mainText(): string | undefined {
    return textOf(this.structuredFormatting?.main_text);
  }

  /** The address's second line ("secondary_text"). */
  get secondaryText(): string | undefined {
    return textOf(this.structuredFormatting?.secondary_text);
  }

  /** Asks the geocoder the first time; a failure caches nothing, so the next call asks again. */
  async geolocation(): Promise<Geolocation> {
    if (this.cached) return this.cached;
    if (!this.geocoding || this.description === undefined) throw new PlaceNotGeocodableError();
    const geolocation = await this.geocoding.getGeolocation(this.description);
    this.cached = geolocation;
    return geolocation;
  }
}
