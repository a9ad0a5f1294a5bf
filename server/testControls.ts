/**
 * Controls for tests, outside /api: reset the world, make the next request fail, hold the next
 * answer on a path back for a while, add many events at once, read the log of received requests
 * and the newest reset code.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { jsonObject, rawBody, type JsonObject } from './body';
import { MAX_GENERATED_EVENTS } from './generatedEvents';
import { HttpError } from './httpError';
import { boundaryOf, parseMultipart } from './multipart';

export interface ReceivedPart {
  name: string | null;
  filename: string | null;
  contentType: string | null;
  size: number;
}

export interface ReceivedRequest {
  method: string;
  /** Without "/api" and without the query. */
  path: string;
  /** The raw query without "?", "" when there is none. */
  query: string;
  headers: Record<string, string>;
  rawHeaders: [string, string][];
  body: string;
  parts?: ReceivedPart[];
}

export interface PlannedFailure {
  status: number;
  body: Buffer;
  contentType: string;
  drop: boolean;
  path: string | null;
}

/** The longest a held answer waits, so that a forgotten hold cannot outlast a test's time limit. */
export const MAX_HOLD_MS = 20_000;

interface PlannedHold {
  path: string;
  ms: number;
}

export class TestControls {
  requests: ReceivedRequest[] = [];
  private failures: PlannedFailure[] = [];
  private holds: PlannedHold[] = [];

  clear(): void {
    this.requests = [];
    this.failures = [];
    this.holds = [];
  }

  /** The next answer to `path` (without "/api" and the query) goes out `ms` after it is ready. */
  planHold(body: JsonObject): void {
    const { path, ms } = body;
    if (typeof path !== 'string' || !path.startsWith('/'))
      throw new HttpError(400, '"path" must start with "/"');
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_HOLD_MS) {
      throw new HttpError(400, `"ms" must be a whole number from 0 to ${MAX_HOLD_MS}`);
    }
    this.holds.push({ path, ms });
  }

  /** How long the answer to this request is held, taking its hold off the list; 0 for none. */
  takeHold(apiPath: string): number {
    const index = this.holds.findIndex((hold) => hold.path === apiPath);
    if (index === -1) return 0;
    return this.holds.splice(index, 1)[0].ms;
  }

  record(request: FastifyRequest, apiPath: string, query: string): void {
    const pairs: [string, string][] = [];
    const raw = request.raw.rawHeaders;
    for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i].toLowerCase(), raw[i + 1]]);
    const headers: Record<string, string> = {};
    for (const [name, value] of pairs) headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
    const bytes = rawBody(request);
    const entry: ReceivedRequest = {
      method: request.method,
      path: apiPath,
      query,
      headers,
      rawHeaders: pairs,
      body: bytes.toString('utf8'),
    };
    const boundary = boundaryOf(headers['content-type']);
    if (boundary) {
      entry.parts = parseMultipart(bytes, boundary).map((part) => ({
        name: part.name,
        filename: part.filename,
        contentType: part.contentType,
        size: part.bytes.length,
      }));
    }
    this.requests.push(entry);
  }

  plan(body: JsonObject): void {
    const status = body.status ?? 500;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      throw new HttpError(400, '"status" must be an HTTP status');
    }
    const contentType = typeof body.contentType === 'string' ? body.contentType : 'text/plain; charset=utf-8';
    let bytes: Buffer;
    if (typeof body.bodyBase64 === 'string') {
      bytes = Buffer.from(body.bodyBase64, 'base64');
    } else {
      // A text body is sent in the charset its content type names, so "latin1" tests get latin1 bytes.
      const latin1 = /charset\s*=\s*"?(latin-?1|iso-8859-1)/i.test(contentType);
      bytes = Buffer.from(typeof body.body === 'string' ? body.body : '', latin1 ? 'latin1' : 'utf8');
    }
    this.failures.push({
      status,
      body: bytes,
      contentType,
      drop: body.drop === true,
      path: typeof body.path === 'string' ? body.path : null,
    });
  }

  /** The first planned failure meant for this path, taken off the list. */
  take(apiPath: string): PlannedFailure | null {
    let decoded = apiPath;
    try {
      decoded = decodeURIComponent(apiPath);
    } catch {
      // keep the raw path
    }
    const index = this.failures.findIndex(
      (failure) => failure.path === null || failure.path === apiPath || failure.path === decoded,
    );
    if (index === -1) return null;
    return this.failures.splice(index, 1)[0];
  }
}

export function answerPlannedFailure(
  failure: PlannedFailure,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (failure.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  void reply.code(failure.status).header('content-type', failure.contentType).send(failure.body);
}

export interface TestControlActions {
  reset(): void;
  lastResetCode(): { email: string; code: string } | null;
  setCurrentVersion(version: string): void;
  /** Adds generated events to the demo account's carpools; answers their ids. */
  generateEvents(count: number, months: number | undefined): number[];
}

export function registerTestControls(
  app: FastifyInstance,
  controls: TestControls,
  actions: TestControlActions,
) {
  const ok = (reply: FastifyReply) => reply.type('application/json; charset=utf-8').send('{}');
  app.post('/__test/reset', async (_request, reply) => {
    actions.reset();
    return ok(reply);
  });
  app.post('/__test/fail-next', async (request, reply) => {
    controls.plan(jsonObject(request));
    return ok(reply);
  });
  app.post('/__test/hold-next', async (request, reply) => {
    controls.planHold(jsonObject(request));
    return ok(reply);
  });
  app.post('/__test/generate-events', async (request, reply) => {
    const { count, months } = jsonObject(request);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_EVENTS) {
      throw new HttpError(400, `"count" must be a whole number from 1 to ${MAX_GENERATED_EVENTS}`);
    }
    if (
      months !== undefined &&
      (typeof months !== 'number' || !Number.isInteger(months) || months < 1 || months > 12)
    ) {
      throw new HttpError(400, '"months" must be a whole number from 1 to 12');
    }
    const ids = actions.generateEvents(count, months);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify({ ids }));
  });
  app.get('/__test/requests', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(controls.requests)),
  );
  app.get('/__test/last-reset-code', async (_request, reply) => {
    const last = actions.lastResetCode();
    if (!last) throw new HttpError(404, 'No password reset was requested');
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(last));
  });
  app.post('/__test/current-version', async (request, reply) => {
    const body = jsonObject(request);
    if (typeof body.android !== 'string') throw new HttpError(400, '"android" must be a text');
    actions.setCurrentVersion(body.android);
    return ok(reply);
  });
}
