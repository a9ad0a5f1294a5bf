/**
 * Starts the reference server with its demo world and test controls on a free loopback port,
 * for one test file (`withTestServer` registers the hooks that start, reset and close it).
 *
 * `demo.token` is a seeded token of the demo account that stays valid across `reset()`; the
 * other seeded accounts are in `accounts` (ids 1 to 5: Dana the demo, Sam, Priya, Tom, Lena).
 */
import { buildServer } from '../app';
import { SEED_ACCOUNTS, type SeedAccount } from '../seed';
import type { ReceivedRequest } from '../testControls';

export type { ReceivedPart, ReceivedRequest } from '../testControls';

export interface FailNextOptions {
  status?: number;
  body?: string;
  bodyBase64?: string;
  contentType?: string;
  drop?: boolean;
  /** Only the next request to this path (without "/api" and without the query) fails. */
  path?: string;
}

export interface TestServer {
  origin: string;
  apiOrigin: string;
  reset(): Promise<void>;
  failNext(options: FailNextOptions): Promise<void>;
  requests(): Promise<ReceivedRequest[]>;
  demo: SeedAccount;
  accounts: readonly SeedAccount[];
  signIn(email?: string, password?: string): Promise<string>;
  lastResetCode(): Promise<{ email: string; code: string }>;
  setCurrentVersion(android: string): Promise<void>;
  /** The next answer to this path (without "/api" and the query) is sent `ms` after it is ready. */
  holdNext(path: string, ms: number): Promise<void>;
  /**
   * Adds `count` events over the coming months (the demo account's own number of upcoming months
   * when not given) to the demo account's carpools; answers their ids.
   */
  generateEvents(count: number, months?: number): Promise<number[]>;
  close(): Promise<void>;
}

async function expectOk(response: Response, what: string): Promise<Response> {
  if (response.status !== 200)
    throw new Error(`${what} answered ${response.status}: ${await response.text()}`);
  return response;
}

export async function startTestServer(): Promise<TestServer> {
  // Server-side output (reset codes) stays out of the test run's console.
  const app = buildServer({ seed: true, testControls: true, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address !== 'object') throw new Error('the test server has no port');
  const origin = `http://127.0.0.1:${address.port}`;

  const control = async (path: string, body?: unknown) =>
    expectOk(
      await fetch(`${origin}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
      path,
    );

  const [demo, ...others] = SEED_ACCOUNTS;
  return {
    origin,
    apiOrigin: `${origin}/api`,
    demo: { ...demo },
    accounts: [demo, ...others].map((account) => ({ ...account })),
    reset: async () => {
      await control('/__test/reset', {});
    },
    failNext: async (options) => {
      await control('/__test/fail-next', options);
    },
    requests: async () => (await (await control('/__test/requests')).json()) as ReceivedRequest[],
    signIn: async (email = demo.email, password = demo.password) => {
      const response = await expectOk(
        await fetch(`${origin}/api/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify({ email, password }),
        }),
        'sign-in',
      );
      return ((await response.json()) as { token: string }).token;
    },
    lastResetCode: async () =>
      (await (await control('/__test/last-reset-code')).json()) as { email: string; code: string },
    setCurrentVersion: async (android) => {
      await control('/__test/current-version', { android });
    },
    holdNext: async (path, ms) => {
      await control('/__test/hold-next', { path, ms });
    },
    generateEvents: async (count, months) =>
      ((await (await control('/__test/generate-events', { count, months })).json()) as { ids: number[] }).ids,
    close: async () => {
      await app.close();
    },
  };
}
