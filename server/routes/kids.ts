import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

export function kidRoutes(_api: FastifyInstance, _context: ServerContext): void {}
