import type { ReceivedRequest } from '../../../server/testing/startTestServer';
import { withTestServer, type TestServerContext } from '../../../server/testing/withTestServer';
import { setupTestLocator, type TestLocatorOptions, type TestRegistry } from './testLocator';

export interface ReferenceServerContext extends TestServerContext {
  /** The current test's registry, pointed at `srv`. */
  registry: TestRegistry;
  /** The requests the server received since the last call in this test (at the first, all of them). */
  received(): Promise<ReceivedRequest[]>;
}

/** The parts of a received request that the app chose, for comparing with what a change should send. */
export const sent = (request: ReceivedRequest) => ({
  method: request.method,
  path: request.path,
  query: request.query,
  body: request.body,
});

export interface ReferenceServerOptions {
  /** More for the registry; a function where each test needs fresh fakes. */
  locator?: Omit<TestLocatorOptions, 'apiOrigin'> | (() => Omit<TestLocatorOptions, 'apiOrigin'>);
  /**
   * How each test starts signed in as the demo account: with its seeded token (no request), or
   * by a sign-in request to the server. Without it the test starts signed out.
   */
  signIn?: 'seededToken' | 'login';
  /** False where each test resets the server and builds its own registry. */
  eachTest?: boolean;
}

/**
 * Registers the hooks that give a test file the reference server and, before each test, a
 * reset world and a fresh registry. Call it at the top of the `describe`, before the file's
 * own `beforeEach`, which then runs after the registry is built; read `srv` and `registry`
 * from the returned object inside hooks and tests only.
 */
export function withReferenceServer(options: ReferenceServerOptions = {}): ReferenceServerContext {
  const eachTest = options.eachTest !== false;
  const context = withTestServer({ resetEachTest: eachTest }) as ReferenceServerContext;
  let seen = 0;
  context.received = async () => {
    const all = await context.srv.requests();
    const fresh = all.slice(seen);
    seen = all.length;
    return fresh;
  };

  if (!eachTest) return context;

  // Runs after the server's reset, which was registered first.
  beforeEach(async () => {
    const { srv } = context;
    seen = 0;
    const extra = typeof options.locator === 'function' ? options.locator() : options.locator;
    context.registry = await setupTestLocator({ ...extra, apiOrigin: srv.apiOrigin });
    if (options.signIn === 'seededToken') {
      if (!srv.demo.token) throw new Error('the demo account has no seeded token');
      await context.registry.platform.tokenStore.write(srv.demo.token);
    } else if (options.signIn === 'login') {
      await context.registry.platform.tokenStore.write(await srv.signIn());
    }
  });

  return context;
}

/**
 * Waits until the server has received `method` `path` in this test: a test that holds the
 * answer then looks at the app while it waits, however slow the machine is.
 */
export async function untilReceived(context: TestServerContext, method: string, path: string): Promise<void> {
  for (let i = 0; i < 1000; i += 1) {
    const all = await context.srv.requests();
    if (all.some((request) => request.method === method && request.path === path)) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`the server received no ${method} ${path}`);
}
