import type { Log } from '../../platform/Log';

/** A point as the map view takes it. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface CoordinateBounds {
  southwest: MapCoordinate;
  northeast: MapCoordinate;
}

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The geocoder's answer is a plain JSON map; a wrong shape fails with the key that was missing. */
function requireMap(value: unknown, name: string): JsonMap {
  if (!isMap(value)) throw new GeolocationFormatError(`The geocoding answer has no "${name}" object`);
  return value;
}

export class GeolocationFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeolocationFormatError';
  }
}

/** Latitude held to the poles; longitude wrapped into -180 (inclusive) .. 180 (exclusive). */
export function toMapCoordinate(lat: number, lng: number): MapCoordinate {
  const latitude = Math.min(90, Math.max(-90, lat));
  // In range it stays exactly as given (the shift by 180 and back would round it).
  // The remainder of a negative number is negative here, so add 360 once more before it.
  const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

function coordinateOf(point: unknown): MapCoordinate | undefined {
  if (!isMap(point)) return undefined;
  const { lat, lng } = point;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng))
    return undefined;
  return toMapCoordinate(lat, lng);
}

/** Where a geocoded place lies: its point and the viewport that frames it, both as received. */
export class Geolocation {
  constructor(
    readonly location: JsonMap,
    readonly viewport: JsonMap,
    private readonly log?: Log,
  ) {}

  static fromJSON(answer: unknown, log?: Log): Geolocation {
    const results = requireMap(answer, 'answer').results;
    if (!Array.isArray(results) || results.length === 0) {
      throw new GeolocationFormatError('The geocoding answer has no result');
    }
    const geometry = requireMap(requireMap(results[0], 'results[0]').geometry, 'geometry');
    return new Geolocation(
      requireMap(geometry.location, 'location'),
      requireMap(geometry.viewport, 'viewport'),
      log,
    );
  }

  /** The place's point; absent when the answer's numbers cannot make one. */
  get coordinates(): MapCoordinate | undefined {
    const coordinate = coordinateOf(this.location);
    if (!coordinate) this.log?.print('Geolocation: no map coordinate in the location of this place');
    return coordinate;
  }

  /** The viewport's corners as map bounds; absent when either corner cannot be read. */
  get bounds(): CoordinateBounds | undefined {
    const southwest = coordinateOf(this.viewport.southwest);
    const northeast = coordinateOf(this.viewport.northeast);
    if (!southwest || !northeast) {
      this.log?.print('Geolocation: no map bounds in the viewport of this place');
      return undefined;
    }
    return { southwest, northeast };
  }
}
