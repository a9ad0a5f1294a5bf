import { startTestServer, type TestServer } from '../../server/testing/startTestServer';
import { EmailNotFoundException } from '../app/appExceptions';
import { locator } from '../app/locator';
import { setupTestLocator, type TestRegistry } from '../app/testing/testLocator';
import { Location } from '../models/Location';
import { LocationService } from './LocationService';
import { ProfileService } from './ProfileService';

describe('LocationService against the reference server', () => {
  let srv: TestServer;
  let registry: TestRegistry;
  let service: LocationService;
  const lastRequest = async () => (await srv.requests()).filter((r) => r.path.startsWith('/locations')).pop();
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

  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(() => srv.close());

  beforeEach(async () => {
    await srv.reset();
    registry = await setupTestLocator({ apiOrigin: srv.apiOrigin });
    await registry.platform.tokenStore.write(srv.demo.token as string);
    service = locator.get(LocationService);
  });

  test('a new place (id 0) is posted whole and comes back with the server’s id', async () => {
    const stored = await service.update(place());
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
    await expect(service.delete(place({ id: 9999 }))).rejects.toBeInstanceOf(EmailNotFoundException);
  });

  test('an answer that is not a place fails with the decoder’s error', async () => {
    await srv.failNext({ status: 200, body: '{"id":"x"}', contentType: 'application/json' });
    await expect(service.update(place())).rejects.toThrow();
  });
});
