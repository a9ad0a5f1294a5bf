import type { HttpClient } from '../../platform/HttpClient';
import type { Log } from '../../platform/Log';
import { Geolocation } from './Geolocation';
import { encodePlusQueryValue, getMapsJson, mapsUrl } from './mapsWebService';

export const GEOCODE_PATH = '/maps/api/geocode/json';
const NOT_AUTHORIZED_HINT =
  ' Make sure both the Geolocation and Geocoding APIs are activated on your Google Cloud Platform';

export interface MapsServiceSettings {
  http: HttpClient;
  /** The web-services host (a build setting). */
  host: string;
  /** The maps key (a build setting); it goes into request URLs only. */
  apiKey: string;
  language?: string;
  log: Log;
}

/** Turns an address into a `Geolocation` through the geocoding web service. */
export class Geocoding {
  readonly http: HttpClient;
  readonly host: string;
  readonly language: string;
  readonly log: Log;
  private readonly apiKey: string;

  constructor(settings: MapsServiceSettings) {
    this.http = settings.http;
    this.host = settings.host;
    this.apiKey = settings.apiKey;
    this.language = settings.language ?? 'en';
    this.log = settings.log;
  }

  async getGeolocation(address: string): Promise<Geolocation> {
    const url = mapsUrl(
      {
        host: this.host,
        path: GEOCODE_PATH,
        query: [
          ['address', address],
          ['key', this.apiKey],
          ['language', this.language],
        ],
      },
      encodePlusQueryValue,
    );
    const answer = await getMapsJson(this.http, url, GEOCODE_PATH, NOT_AUTHORIZED_HINT);
    return Geolocation.fromJSON(answer, this.log);
  }
}
