/**
 * The page an invitation link opens in a browser: which carpool invites, and the link that joins
 * it in the app (the app claims "/carpools/join" on this host; the web build handles it itself).
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/** Names come from users, so they are escaped before they go into the page. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function invitationPage(carpoolName: string, ownerName: string, uuid: string): string {
  const name = escapeHtml(carpoolName);
  const joinLink = escapeHtml(`/carpools/join?uuid=${encodeURIComponent(uuid)}`);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Join ${name} on Velobrix</title>
<style>
body { font-family: sans-serif; margin: 0; background: #f1f1f1; color: #333; }
main { max-width: 28rem; margin: 3rem auto; padding: 1.5rem; background: #fff; border-radius: 10px; text-align: center; }
a.join { display: inline-block; margin-top: 1rem; padding: 0.8rem 1.6rem; background: #1f6fa8; color: #fff; border-radius: 8px; text-decoration: none; font-weight: bold; }
</style>
</head>
<body>
<main>
<h1>${name}</h1>
<p>${escapeHtml(ownerName)} invites you to join the carpool &quot;${name}&quot; on Velobrix.</p>
<a class="join" href="${joinLink}">Join the Carpool</a>
</main>
</body>
</html>
`;
}

export function invitationRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/invitation/:uuid', async (request, reply) => {
    const { uuid } = request.params as { uuid: string };
    const carpool = context.store.carpools.find((candidate) => candidate.uuid === uuid);
    if (!carpool)
      return reply.code(404).type('text/plain; charset=utf-8').send('No carpool has this invitation');
    const owner = context.store.user(carpool.ownerId);
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(invitationPage(carpool.name, `${owner.firstName} ${owner.lastName}`, uuid));
  });
}
