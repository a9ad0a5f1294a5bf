/**
 * The reference server: the app's REST API under "/api", the maps stand-in at the root, the
 * web build for every other GET, and (for tests) the controls under "/__test".
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { rawBody } from './body';
import type { ServerContext } from './context';
import { HttpError } from './httpError';
import { JSON_BODY_BYTES } from './limits';
import { boundaryOf } from './multipart';
import { authRoutes } from './routes/auth';
import { calendarAuthRoutes } from './routes/calendarAuth';
import { carpoolRoutes } from './routes/carpools';
import { driveRequestRoutes } from './routes/driveRequests';
import { eventRoutes } from './routes/events';
import { invitationRoutes } from './routes/invitation';
import { kidRoutes } from './routes/kids';
import { legRoutes } from './routes/legs';
import { mapsRoutes } from './routes/maps';
import { messageRoutes } from './routes/messages';
import { profileRoutes } from './routes/profile';
import { userRoutes } from './routes/users';
import { addGeneratedEvents } from './generatedEvents';
import { DEMO_EMAIL, seedWorld } from './seed';
import { serveStatic } from './static';
import { Store } from './store';
import { answerPlannedFailure, registerTestControls, TestControls } from './testControls';

/**
 * Each option may be left out: with none given, the store starts without the seeded world, no test
 * controls exist and unmatched GETs answer 404 instead of the web build.
 */
export interface ServerOptions {
  seed?: boolean;
  testControls?: boolean;
  staticDir?: string;
  signupKey?: string;
  mapsKey?: string;
  log?: (line: string) => void;
}

/**
 * The two keys below are the last choice: an option wins over the environment variable, and the
 * variable over these.
 */
export const DEFAULT_SIGNUP_KEY = 'dev-signup-key';
export const DEFAULT_MAPS_KEY = 'dev-maps-key';
const API_PREFIX = '/api';

/**
 * Cuts at the first question mark only, so "/api/events?a=1?2" gives the path "/api/events" and
 * the query "a=1?2".
 */
function splitUrl(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  return mark === -1 ? { path: url, query: '' } : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

const METHODS_WITHOUT_BODY = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * A request that sends something must say it is JSON (a picture upload: multipart), so that
 * a page elsewhere cannot post a form or plain text to the API. A request with an empty body
 * and no type passes: it sends nothing to read.
 */
function requireBodyType(request: FastifyRequest): void {
  if (METHODS_WITHOUT_BODY.has(request.method)) return;
  const type = request.headers['content-type'];
  // No type is fine only when no bytes came either, as with a bare POST or DELETE whose parameters
  // are all in the URL.
  if (type === undefined) {
    if (rawBody(request).length === 0) return;
    throw new HttpError(415, 'The request body must be sent as application/json');
  }
  // Upload routes leave here, before the JSON check below, which would refuse their multipart
  // type.
  if (request.routeOptions.config?.upload) {
    if (boundaryOf(type) === null) throw new HttpError(415, 'A picture is sent as multipart/form-data');
    return;
  }
  // "Application/JSON; Charset=UTF-8" becomes "application/json" and "charset=utf-8"; slice(8)
  // then drops "charset=". A missing charset counts as UTF-8, which is how jsonObject decodes the
  // bytes.
  const [mediaType, ...parameters] = type.split(';').map((part) => part.trim().toLowerCase());
  const charset = parameters.find((parameter) => parameter.startsWith('charset='))?.slice(8);
  const utf8 = charset === undefined || ['utf-8', 'utf8', '"utf-8"'].includes(charset);
  if (mediaType !== 'application/json' || !utf8) {
    throw new HttpError(415, 'The request body must be sent as application/json');
  }
}

/**
 * Gives the path below the prefix, without the query: "/api/events?x=1" is "/events", "/api" is
 * "", and "/apiary" is null. Callers must compare with null, since the empty text is an API path
 * too.
 */
function apiPathOf(url: string): string | null {
  const { path } = splitUrl(url);
  if (path === API_PREFIX) return '';
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : null;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // Builds the world at start and again on each test reset, so both begin from the same seeding.
  const freshStore = () => {
    const store = new Store();
    if (options.seed) seedWorld(store, { fixedTokens: options.testControls === true });
    return store;
  };
  let store = freshStore();
  const controls = options.testControls ? new TestControls() : null;
  const context: ServerContext = {
    // A getter, because a reset assigns a new store to the variable. A plain property would leave
    // the routes working on the old world.
    get store() {
      return store;
    },
    signupKey: options.signupKey ?? process.env.SIGNUP_KEY ?? DEFAULT_SIGNUP_KEY,
    mapsKey: options.mapsKey ?? process.env.MAPS_KEY ?? DEFAULT_MAPS_KEY,
    log: options.log ?? ((line) => console.log(line)),
  };

  // Picture uploads raise the bound for their own routes.
  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_BYTES });
  // Sets the value each request starts with; the preHandler below fills in the real one for API
  // requests.
  app.decorateRequest('userId', 0);
  app.decorateRequest('holdMs', 0);

  // Bodies stay raw bytes: the routes read JSON themselves and the request log keeps the text.
  app.removeAllContentTypeParsers();
  // The catch-all keeps Fastify from refusing unknown types by itself, so requireBodyType decides.
  // rawBody relies on the body being left as a Buffer here.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Runs once the body has been read, which requireBodyType needs. The hook sits on the root, so
  // it also sees requests outside "/api" and lets them through untouched.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath === null) return;
    if (controls) {
      // Recording comes first, so that requests refused further down are in the log as well.
      controls.record(request, apiPath, splitUrl(request.url).query);
      // Taken before the planned failure, so a failing answer can be held back too.
      request.holdMs = controls.takeHold(apiPath);
      const failure = controls.take(apiPath);
      if (failure) {
        answerPlannedFailure(failure, request, reply);
        // Returning the reply tells Fastify that the answer is made; the route handler does not
        // run.
        return reply;
      }
    }
    // Stands before the exit for public routes, so sign-in and the like must name their body type
    // too.
    requireBodyType(request);
    if (request.routeOptions.config?.public) return;
    const token = request.headers['x-auth-token'];
    // Node may give a header as a list or leave it undefined, hence the typeof test. The lookup
    // reads the current store, so a reset also decides which tokens count.
    const userId = typeof token === 'string' ? store.tokens.get(token) : undefined;
    if (userId === undefined) throw new HttpError(401, 'Please sign in again');
    request.userId = userId;
  });

  if (controls) {
    // A held answer is made at once and sent later, as a slow network would deliver it.
    app.addHook('onSend', async (request) => {
      if (request.holdMs > 0) await new Promise((resolve) => setTimeout(resolve, request.holdMs));
    });
  }

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.status)
        .headers(error.headers)
        .type('text/plain; charset=utf-8')
        .send(error.text);
    }
    // Fastify's own refusals (a body too large, a malformed URL) get a fixed text: theirs may
    // quote what was sent.
    const status = (error as { statusCode?: unknown }).statusCode;
    // Anything without a 4xx status falls through to the log and a plain 500.
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply
        .code(status)
        .type('text/plain; charset=utf-8')
        .send(status === 413 ? 'The request is too large' : 'The request could not be read');
    }
    // The stack goes to the log only; the client gets a fixed sentence.
    context.log(`server error: ${(error as Error)?.stack ?? String(error)}`);
    return reply.code(500).type('text/plain; charset=utf-8').send('An unexpected server error occurred');
  });

  app.setNotFoundHandler(async (request, reply) => {
    // An unknown API or test path must answer 404; otherwise a mistyped GET would be handed to the
    // web build.
    const isApi = apiPathOf(request.url) !== null || request.url.startsWith('/__test');
    if (options.staticDir && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      return serveStatic(options.staticDir, request.url, reply);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  // The prefix applies only inside this nested scope, which inherits the hooks and error handler
  // set on the root. Fastify runs the function while it gets ready, so nothing is awaited here.
  void app.register(
    async (api) => {
      authRoutes(api, context);
      eventRoutes(api, context);
      legRoutes(api, context);
      driveRequestRoutes(api, context);
      messageRoutes(api, context);
      carpoolRoutes(api, context);
      userRoutes(api, context);
      profileRoutes(api, context);
      kidRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );
  // These three register on the root without a prefix, so their paths stand exactly as the modules
  // spell them.
  mapsRoutes(app, context);
  calendarAuthRoutes(app, context);
  invitationRoutes(app, context);

  if (controls) {
    registerTestControls(app, controls, {
      reset: () => {
        store = freshStore();
        controls.clear();
      },
      // The newest code is at the end of the list; with no codes yet, at(-1) is undefined and the
      // answer is null.
      lastResetCode: () => {
        const last = store.resetCodes.at(-1);
        return last ? { email: last.email, code: last.code } : null;
      },
      setCurrentVersion: (version) => {
        store.currentAndroidVersion = version;
      },
      // The demo user is looked up on every call, since a reset replaces the store and its
      // records.
      generateEvents: (count, months) => {
        const demo = store.userByEmail(DEMO_EMAIL);
        if (!demo) throw new HttpError(404, 'The demo account is gone');
        return addGeneratedEvents(store, demo.id, count, months);
      },
    });
  }
  return app;
}
