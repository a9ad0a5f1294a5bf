/** The users a signed-in user may see, and ending a friendship. */
import type { FastifyInstance } from 'fastify';

import { idParam } from '../body';
import { recordsFor, sendJson, type ServerContext } from '../context';
import { HttpError } from '../httpError';

export function userRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/users', async (request, reply) =>
    sendJson(reply, recordsFor(context, request).users(context.store.visibleUserIds(request.userId))),
  );

  // Ends a friendship made outside carpools; members of a shared carpool stay each other's users.
  api.delete('/friends/:userId', async (request, reply) => {
    const store = context.store;
    const other = idParam(request, 'userId');
    if (other === request.userId) throw new HttpError(400, 'You cannot unfriend yourself');
    if (!store.visibleUserIds(request.userId).includes(other)) throw new HttpError(404, 'No such friend');
    const me = store.user(request.userId);
    const them = store.user(other);
    me.friendIds = me.friendIds.filter((id) => id !== other);
    them.friendIds = them.friendIds.filter((id) => id !== me.id);
    return sendJson(reply, recordsFor(context, request).users(store.visibleUserIds(request.userId)));
  });
}
