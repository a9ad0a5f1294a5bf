/** What every route module gets: the current world, the options, and answer helpers. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { writeJson, type JsonOut } from './json';
import { Records } from './records';
import type { Store } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of an authenticated /api request (0 on public routes). */
    userId: number;
    /** Test controls: how long the answer is held back before it is sent (0: not at all). */
    holdMs: number;
  }
  interface FastifyContextConfig {
    /** Reachable without "X-Auth-Token". */
    public?: boolean;
    /** Takes a multipart picture upload instead of a JSON body. */
    upload?: boolean;
  }
}

export interface ServerContext {
  /** The current world; a test reset replaces it. */
  readonly store: Store;
  readonly signupKey: string;
  readonly mapsKey: string;
  /** Development output (the reset codes, since no mail is sent). */
  log(line: string): void;
}

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? `127.0.0.1`}`;
}

export function recordsFor(context: ServerContext, request: FastifyRequest): Records {
  return new Records(context.store, originOf(request));
}

export function sendJson(reply: FastifyReply, value: JsonOut): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(writeJson(value));
}
