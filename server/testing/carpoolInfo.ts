/*
 * Fetches the carpool's current state through `callApi` and reshapes it, so a test names just the
 * fields it changes.
 */
import { callApi } from './callApi';
import type { TestServer } from './startTestServer';

/** The carpool's editable part as the edit screen sends it back, with `changes` applied. */
export async function carpoolInfo(
  srv: TestServer,
  carpoolId: number,
  changes: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const carpools = (await callApi(srv, 'GET', '/carpools')).json();
  // The list is the demo account's, as no token is passed; an id missing from it makes the reads
  // below throw.
  const carpool = carpools.find((candidate: { id: number }) => candidate.id === carpoolId);
  // `changes` is spread last, so its keys win, and a nested value such as `permissions` is
  // replaced whole.
  return {
    name: carpool.name,
    color: carpool.color,
    event: carpool.eventDefault,
    suppressNotifications: carpool.suppressNotifications,
    location: carpool.locationDefault,
    address_1: carpool.address_1,
    address_2: carpool.address_2,
    lat: carpool.lat,
    lng: carpool.lng,
    permissions: carpool.permissions,
    adminIds: carpool.adminIds,
    ...changes,
  };
}
