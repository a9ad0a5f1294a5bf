/**
 * Controls for tests, outside /api: reset the world, make the next request fail, read the log
 * of received requests and the newest reset code.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { jsonObject, rawBody, type JsonObject } from './body';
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

export class TestControls {
  requests: ReceivedRequest[] = [];
  private failures: PlannedFailure[] = [];

  clear(): void {
    this.requests = [];
    this.failures = [];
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
