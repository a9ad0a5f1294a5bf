/*
 * Runs the lifecycle manager against a local test server and a controllable platform. Each test
 * changes the platform's state, flushes, and compares the published states, the requests the
 * server recorded and the stored stamps. The server is shared and reset before each test, while
 * the locator, the manager and the published list are made anew.
 */
import { startTestServer, type TestServer } from '../../../server/testing/startTestServer';
import { locator } from '../../app/locator';
import { setupTestLocator, type TestRegistry } from '../../app/testing/testLocator';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import { LifeCycleService } from '../../services/LifeCycleService';
import { LifeCycleManagerState } from './LifeCycleManagerState';

/**
 * All three are written before each test, so a key that is missing afterwards was removed by the
 * code under test.
 */
const STAMPS = ['events.lastUpdated', 'carpools.lastUpdated', 'users.lastUpdated'];
/**
 * The manager's observer gives the caller no promise to await, so the tests yield 20 turns of the
 * event loop for the requests to finish.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('the lifecycle manager', () => {
  let srv: TestServer;
  let registry: TestRegistry;
  let manager: LifeCycleManagerState;
  let published: AppLifecycleState[];

  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(() => srv.close());

  beforeEach(async () => {
    await srv.reset();
    registry = await setupTestLocator({ apiOrigin: srv.apiOrigin });
    for (const key of STAMPS) await registry.preferences.setInt(key, registry.platform.clock.now());
    published = [];
    locator
      .get(LifeCycleService)
      .getStream()
      .listen((state) => published.push(state));
    // Created only after the locator is set up, because the constructor fetches its services at
    // once and keeps them.
    manager = new LifeCycleManagerState();
    manager.observe();
  });

  /** The demo account's seeded token, without a sign-in request to count. */
  const signIn = () => {
    if (!srv.demo.token) throw new Error('the demo account has no seeded token');
    return registry.platform.tokenStore.write(srv.demo.token);
  };
  // The refreshes start together and may arrive in any order, so the list is sorted; expected
  // lists must be in alphabetical order. Repeated requests stay in it.
  const requested = async () =>
    (await srv.requests()).map((request) => `${request.method} ${request.path}`).sort();

  test('a return to the foreground while signed in marks the events stale and refreshes device, carpools and friends', async () => {
    await signIn();
    registry.platform.lifecycle.change('resumed');
    await flush();
    expect(published).toEqual(['resumed']);
    // The manager does not await this removal, so it can be checked only after the flush.
    expect(registry.platform.preferencesBackend.data.has('events.lastUpdated')).toBe(false);
    expect(await requested()).toEqual(['GET /carpools', 'GET /users', 'POST /device']);
    expect(registry.platform.log.lines[0]).toBe('state = AppLifecycleState.resumed');
  });

  test('each resume refreshes once', async () => {
    await signIn();
    registry.platform.lifecycle.change('resumed');
    await flush();
    // The pause in between is published but requests nothing, so two resumes give 2 × 3 = 6
    // requests.
    registry.platform.lifecycle.change('paused');
    registry.platform.lifecycle.change('resumed');
    await flush();
    expect(await requested()).toEqual([
      'GET /carpools',
      'GET /carpools',
      'GET /users',
      'GET /users',
      'POST /device',
      'POST /device',
    ]);
  });

  test('a failing refresh leaves the others and the removed events stamp', async () => {
    await signIn();
    // The failed request is still recorded by the server, so the expected list is the same as for
    // a successful refresh.
    await srv.failNext({ status: 500, path: '/carpools' });
    registry.platform.lifecycle.change('resumed');
    await flush();
    expect(await requested()).toEqual(['GET /carpools', 'GET /users', 'POST /device']);
    expect(registry.platform.preferencesBackend.data.has('events.lastUpdated')).toBe(false);
    expect(registry.platform.preferencesBackend.data.has('users.lastUpdated')).toBe(true);
  });

  // Without signIn the token store is empty, and the manager returns after publishing, before it
  // touches the stamps or the server.
  test('a return while signed out publishes the state and changes nothing else', async () => {
    registry.platform.lifecycle.change('resumed');
    await flush();
    expect(published).toEqual(['resumed']);
    expect(STAMPS.every((key) => registry.platform.preferencesBackend.data.has(key))).toBe(true);
    expect(await requested()).toEqual([]);
  });

  test.each([['inactive'], ['paused'], ['detached']] as const)(
    '%s publishes and refreshes nothing',
    async (state) => {
      // Signed in on purpose: the absence of requests is then due to the state and not to a
      // missing token.
      await signIn();
      // Gives the log line for the inactive state a known route to name.
      registry.navigation.clearStackAndShow('/home-view');
      registry.platform.lifecycle.change(state);
      await flush();
      expect(published).toEqual([state]);
      expect(await requested()).toEqual([]);
      if (state === 'inactive') expect(registry.platform.log.lines).toContain('inactive route: /home-view');
    },
  );

  test('after disposal the manager no longer observes and the stream is closed', async () => {
    manager.dispose();
    registry.platform.lifecycle.change('resumed');
    await flush();
    expect(published).toEqual([]);
    expect(registry.platform.lifecycle.listenerCount).toBe(0);
  });
});
