/**
 * A development stand-in for the two maps web services the address search calls: place
 * autocomplete and geocoding, answering from the demo town's places. Same paths, query keys and
 * answer shapes; a wrong key is answered the way the real service answers it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { queryText } from '../body';
import { sendJson, type ServerContext } from '../context';
import { float, type JsonOut } from '../json';
import { DEMO_HOMES, DEMO_PLACES, DEMO_TOWN } from '../seed';

interface MapsPlace {
  placeId: string;
  mainText: string;
  secondaryText: string;
  types: string[];
  lat: number;
  lng: number;
}

/**
 * Ids count from 1 within each group, and the two prefixes keep them apart: the first place is
 * demo-place-1 and the first home demo-address-1.
 */
const PLACES: MapsPlace[] = [
  ...DEMO_PLACES.map((place, index) => ({
    placeId: `demo-place-${index + 1}`,
    mainText: place.name,
    secondaryText: `${place.address1}, ${place.address2}`,
    types: ['establishment', 'point_of_interest'],
    lat: place.lat,
    lng: place.lng,
  })),
  ...DEMO_HOMES.map((home, index) => ({
    placeId: `demo-address-${index + 1}`,
    mainText: home.address1,
    secondaryText: DEMO_TOWN,
    types: ['street_address'],
    lat: home.lat,
    lng: home.lng,
  })),
];

const MAX_PREDICTIONS = 5;
/**
 * The margin is in degrees and goes on both sides, so the viewport spans 0.0026 each way: latitude
 * 39.7981 gives a box from 39.7968 to 39.7994.
 */
const VIEWPORT_MARGIN = 0.0013;

/**
 * The search, the text shown in a prediction and the exact comparison in geocoding all use this
 * one format, so a client can send a chosen description back and get the same place.
 */
function description(place: MapsPlace): string {
  return `${place.mainText}, ${place.secondaryText}`;
}

/**
 * Commas turn into blanks before runs of blanks collapse, so "River Road, Springfield" and "river
 * road  springfield" compare as equal.
 */
function normalized(value: string): string {
  return value.toLowerCase().replace(/[,]/g, ' ').replace(/\s+/g, ' ').trim();
}

/** Places whose description holds every word of the input, the ones starting with it first. */
function matching(input: string): MapsPlace[] {
  // Splitting an empty string gives one empty word, and includes('') is true for every text, so
  // without the filter a blank input would match all places.
  const words = normalized(input).split(' ').filter(Boolean);
  if (words.length === 0) return [];
  const found = PLACES.filter((place) => {
    const text = normalized(description(place));
    return words.every((word) => text.includes(word));
  });
  const first = normalized(input);
  // The negated test counts 0 for a description that starts with the input and 1 otherwise, so
  // those come first; ties keep the order of PLACES. filter() made a new array, so sorting in
  // place leaves PLACES alone.
  return found.sort(
    (a, b) =>
      Number(!normalized(description(a)).startsWith(first)) -
      Number(!normalized(description(b)).startsWith(first)),
  );
}

function prediction(place: MapsPlace): JsonOut {
  return {
    description: description(place),
    place_id: place.placeId,
    types: place.types,
    structured_formatting: { main_text: place.mainText, secondary_text: place.secondaryText },
  };
}

function point(lat: number, lng: number): JsonOut {
  return { lat: float(lat), lng: float(lng) };
}

function geocodeResult(place: MapsPlace): JsonOut {
  return {
    formatted_address: description(place),
    geometry: {
      location: point(place.lat, place.lng),
      location_type: 'ROOFTOP',
      viewport: {
        northeast: point(place.lat + VIEWPORT_MARGIN, place.lng + VIEWPORT_MARGIN),
        southwest: point(place.lat - VIEWPORT_MARGIN, place.lng - VIEWPORT_MARGIN),
      },
    },
    place_id: place.placeId,
    types: place.types,
  };
}

export function mapsRoutes(app: FastifyInstance, context: ServerContext): void {
  // Gives null when the key fits, otherwise the reply already sent, which the handler must return
  // at once. listKey names the list its route normally answers with, so a refusal still carries
  // that list, empty.
  const denied = (request: FastifyRequest, reply: FastifyReply, listKey: 'predictions' | 'results') => {
    if (queryText(request, 'key') === context.mapsKey) return null;
    return sendJson(reply, {
      error_message: 'The provided API key is invalid.',
      [listKey]: [],
      status: 'REQUEST_DENIED',
    });
  };

  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const refused = denied(request, reply, 'predictions');
    if (refused) return refused;
    const input = queryText(request, 'input');
    if (input === null || input === '') {
      return sendJson(reply, {
        error_message: "Invalid request. Missing the 'input' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      });
    }
    // The cut comes after the sort, so descriptions that start with the input are the last to be
    // dropped.
    const found = matching(input).slice(0, MAX_PREDICTIONS);
    return sendJson(reply, {
      predictions: found.map(prediction),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    });
  });

  app.get('/maps/api/geocode/json', async (request, reply) => {
    const refused = denied(request, reply, 'results');
    if (refused) return refused;
    // Spaces arrive as "+"; the query reader has already turned them back into blanks.
    const address = normalized((queryText(request, 'address') ?? '').replace(/\+/g, ' '));
    // Equal descriptions win, and all of them are returned; the word search is the fallback and
    // gives one place at most. A missing address becomes '', for which matching() finds nothing,
    // so the status is ZERO_RESULTS.
    const exact = PLACES.filter((place) => normalized(description(place)) === address);
    const found = exact.length > 0 ? exact : matching(address).slice(0, 1);
    return sendJson(reply, {
      results: found.map(geocodeResult),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    });
  });
}
