import type { HttpClient } from '../../platform/HttpClient';

/** A maps web service answered with an "error_message", or with something that is not an answer. */
export class MapsServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapsServiceError';
  }
}

/** Google's text when the project behind the key lacks the API that was asked. */
export const NOT_AUTHORIZED_MESSAGE = 'This API project is not authorized to use this API.';

export interface MapsRequest {
  /** The web-services host, without a trailing "/". */
  host: string;
  path: string;
  /** Query values in the order they are sent; each is encoded here. */
  query: ReadonlyArray<readonly [string, string]>;
}

/** Percent-encodes a query value, except spaces, which go out as "+" (as the geocoder expects). */
export function encodePlusQueryValue(value: string): string {
  return value.split(' ').map(encodeURIComponent).join('+');
}

export function mapsUrl(
  request: MapsRequest,
  encodeValue: (value: string) => string = encodeURIComponent,
): string {
  const query = request.query.map(([name, value]) => `${name}=${encodeValue(value)}`).join('&');
  return `${request.host.replace(/\/+$/, '')}${request.path}?${query}`;
}

function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/**
 * Sends one GET to a maps web service and gives its JSON answer. The URL carries the key, so it
 * never goes into an error text: failures name the path only.
 */
export async function getMapsJson(
  http: HttpClient,
  url: string,
  path: string,
  notAuthorizedHint: string,
): Promise<Record<string, unknown>> {
  const response = await http.send({ method: 'GET', url, headers: [] });
  let answer: unknown;
  try {
    answer = JSON.parse(utf8Text(response.bytes));
  } catch {
    throw new MapsServiceError(`The answer of ${path} is not JSON (status ${response.status})`);
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new MapsServiceError(`The answer of ${path} is not a JSON object (status ${response.status})`);
  }
  const map = answer as Record<string, unknown>;
  if ('error_message' in map) {
    const message = String(map.error_message);
    throw new MapsServiceError(message === NOT_AUTHORIZED_MESSAGE ? message + notAuthorizedHint : message);
  }
  return map;
}
