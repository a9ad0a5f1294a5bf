import { startTestServer, type TestServer } from './startTestServer';

export interface TestServerContext {
  /** The file's server: started before its first test, closed after its last. */
  srv: TestServer;
}

/**
 * Registers the hooks that give a test file the reference server, with the demo world reset
 * before each test unless `resetEachTest` is false. Read `srv` from the returned object inside
 * hooks and tests only.
 */
export function withTestServer(options: { resetEachTest?: boolean } = {}): TestServerContext {
  const context = {} as TestServerContext;
  beforeAll(async () => {
    context.srv = await startTestServer();
  });
  afterAll(() => context.srv.close());
  if (options.resetEachTest !== false) beforeEach(() => context.srv.reset());
  return context;
}
