import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

export function eventRoutes(_api: FastifyInstance, _context: ServerContext): void {}
