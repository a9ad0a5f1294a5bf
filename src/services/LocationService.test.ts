/*
 * Runs create, change, delete and two failing calls of LocationService against a reference server
 * with a signed-in user. The tests check what the service returns and often also the last recorded
 * request, so a wrong method, path or body shows even when the answer looks right.
 */
import { EmailNotFoundException } from '../app/appExceptions';
import { locator } from '../app/locator';
import { withReferenceServer } from '../app/testing/withReferenceServer';
import { Location } from '../models/Location';
import { LocationService } from './LocationService';
import { ProfileService } from './ProfileService';

describe('LocationService against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let service: LocationService;
  // Only requests under /locations count, so a profile request cannot be mistaken for the
  // service's own.
  const lastRequest = async () =>
    (await ctx.srv.requests()).filter((r) => r.path.startsWith('/locations')).pop();
  const place = (fields: Partial<ConstructorParameters<typeof Location>[0]> = {}) =>
    new Location({
      id: 0,
      userId: 1,
      name: 'Pool',
      address_1: '12 Lake Road',
      address_2: 'Springfield, IL',
      lat: 40,
      lng: -89.5,
      isDefault: false,
      ...fields,
    });

  beforeEach(() => {
    service = locator.get(LocationService);
  });

  test('a new place (id 0) is posted whole and comes back with the server’s id', async () => {
    const stored = await service.update(place());
    // The body is compared as text, so key order and number form matter: lat 40 must go out as
    // 40.0.
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: '/locations',
      body:
        '{"id":0,"userId":1,"name":"Pool","address_1":"12 Lake Road","address_2":"Springfield, IL",' +
        '"lat":40.0,"lng":-89.5,"isDefault":false}',
    });
    expect(stored.id).not.toBe(0);
    expect([stored.name, stored.lat, stored.lng]).toEqual(['Pool', 40, -89.5]);
  });

  test('a stored place is patched under its id', async () => {
    const stored = await service.update(place());
    // The id the server gave is not 0, which makes update choose PATCH.
    const changed = await service.update(place({ id: stored.id, name: 'Swimming pool' }));
    expect(await lastRequest()).toMatchObject({ method: 'PATCH', path: `/locations/${stored.id}` });
    expect([changed.id, changed.name]).toEqual([stored.id, 'Swimming pool']);
  });

  test('delete answers nothing and the place is gone from the profile', async () => {
    const stored = await service.update(place());
    await expect(service.delete(stored)).resolves.toBeUndefined();
    expect(await lastRequest()).toMatchObject({ method: 'DELETE', path: `/locations/${stored.id}` });
    const ids = (await locator.get(ProfileService).profile()).locations.map((location) => location.id);
    expect(ids).not.toContain(stored.id);
  });

  test('a place of another user is refused', async () => {
    // The record still says userId 1; delete sends only the id, so 9999 alone causes the refusal.
    await expect(service.delete(place({ id: 9999 }))).rejects.toBeInstanceOf(EmailNotFoundException);
  });

  test('an answer that is not a place fails with the decoder’s error', async () => {
    // Status 200 lets the answer through to decoding, where the text id "x" fails.
    await ctx.srv.failNext({ status: 200, body: '{"id":"x"}', contentType: 'application/json' });
    await expect(service.update(place())).rejects.toThrow();
  });
});
