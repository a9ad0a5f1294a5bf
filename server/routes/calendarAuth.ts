/**
 * A development stand-in for the calendar provider's OAuth 2.0 endpoints, at the root as the
 * provider serves them: the authorisation page, where the user allows the app access and is sent
 * back with a code, and the token endpoint, which trades a code and its PKCE verifier for the
 * calendar tokens. Only the app's own client and its registered return addresses are accepted.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { rawBody } from '../body';
import { originOf, sendJson, type ServerContext } from '../context';
import type { CalendarGrant } from '../store';
import { escapeHtml } from './invitation';

export const CALENDAR_SCOPE = 'https://www.googleapis.com/auth/calendar';
/** The page the web build's popup is sent back to, on the server's own origin. */
export const WEB_RETURN_PAGE = '/oauth-return.html';
/** How long a code may wait for its exchange. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

export interface CalendarClient {
  id: string;
  /** The phone returns through "<scheme>:/". */
  callbackScheme: string;
}

/** The development client, matching the app's development build settings unless told otherwise. */
export function developmentCalendarClient(
  env: Record<string, string | undefined> = process.env,
): CalendarClient {
  return {
    id: env.CALENDAR_CLIENT_ID || 'dev-calendar-client-id',
    callbackScheme: env.CALENDAR_CALLBACK_SCHEME || 'com.googleusercontent.apps.dev-calendar-client-id',
  };
}

const S256_CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
const MAX_STATE_CHARS = 512;

function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

function single(query: Record<string, unknown>, key: string): string | null {
  const value = query[key];
  return typeof value === 'string' ? value : null;
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; background: #f1f1f1; color: #333; }
main { max-width: 28rem; margin: 3rem auto; padding: 1.5rem; background: #fff; border-radius: 10px; }
nav { display: flex; gap: 1rem; justify-content: flex-end; margin-top: 1.5rem; }
nav a { padding: 0.7rem 1.4rem; border-radius: 8px; text-decoration: none; font-weight: bold; }
a.allow { background: #1f6fa8; color: #fff; }
a.deny { color: #1f6fa8; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      // The page carries a fresh code: no other site may frame it or run anything in it.
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      )
      .send(html)
  );
}

function refusedPage(reply: FastifyReply, reason: string): FastifyReply {
  return sendPage(
    reply,
    400,
    page('Access request refused', `<h1>This request cannot be accepted</h1>\n<p>${escapeHtml(reason)}</p>`),
  );
}

/** The return address with the provider's answer appended to its query. */
function returnAddress(redirectUri: string, answer: Record<string, string>): string {
  const query = new URLSearchParams(answer).toString();
  return `${redirectUri}${redirectUri.includes('?') ? '&' : '?'}${query}`;
}

function tokenError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(JSON.stringify({ error, error_description: description }));
}

function isForm(request: FastifyRequest): boolean {
  const type = request.headers['content-type'];
  return (
    typeof type === 'string' &&
    type.split(';')[0].trim().toLowerCase() === 'application/x-www-form-urlencoded'
  );
}

export function calendarAuthRoutes(
  app: FastifyInstance,
  context: ServerContext,
  client: CalendarClient = developmentCalendarClient(),
  now: () => number = () => Date.now(),
): void {
  const registeredReturns = (request: FastifyRequest) => [
    `${client.callbackScheme}:/`,
    `${originOf(request)}${WEB_RETURN_PAGE}`,
  ];

  app.get('/o/oauth2/v2/auth', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const clientId = single(query, 'client_id');
    const redirectUri = single(query, 'redirect_uri');
    // Until client and return address are known good, nothing is sent anywhere: the page says why.
    if (clientId !== client.id) return refusedPage(reply, 'The app is not known here.');
    if (redirectUri === null || !registeredReturns(request).includes(redirectUri)) {
      return refusedPage(reply, 'The return address is not registered for this app.');
    }
    if (single(query, 'response_type') !== 'code') return refusedPage(reply, 'Only codes are handed out.');
    if (single(query, 'scope') !== CALENDAR_SCOPE)
      return refusedPage(reply, 'The access asked for is unknown.');
    const challenge = single(query, 'code_challenge');
    if (
      single(query, 'code_challenge_method') !== 'S256' ||
      challenge === null ||
      !S256_CHALLENGE.test(challenge)
    ) {
      return refusedPage(reply, 'The request needs an S256 code challenge.');
    }
    const state = single(query, 'state');
    if (state === null || state === '' || state.length > MAX_STATE_CHARS) {
      return refusedPage(reply, 'The request needs a state value.');
    }

    const code = randomBytes(24).toString('base64url');
    const grant: CalendarGrant = { clientId, redirectUri, challenge, expiresAt: now() + CODE_LIFETIME_MS };
    context.store.calendarGrants.set(code, grant);
    const allow = returnAddress(redirectUri, { state, code });
    const deny = returnAddress(redirectUri, { state, error: 'access_denied' });
    return sendPage(
      reply,
      200,
      page(
        'Calendar access',
        `<h1>Allow Velobrix to use your calendar?</h1>
<p>Velobrix will add the drives and events of your carpools to your calendar and keep them up to date.</p>
<nav>
<a class="deny" href="${escapeHtml(deny)}">Deny</a>
<a class="allow" href="${escapeHtml(allow)}">Allow</a>
</nav>`,
      ),
    );
  });

  app.post('/oauth2/v4/token', async (request, reply) => {
    if (!isForm(request)) {
      return tokenError(reply, 400, 'invalid_request', 'The body must be form-encoded');
    }
    const form = new URLSearchParams(rawBody(request).toString('utf8'));
    if (form.get('grant_type') !== 'authorization_code') {
      return tokenError(reply, 400, 'unsupported_grant_type', 'Only authorization codes are exchanged');
    }
    const code = form.get('code') ?? '';
    const grant = context.store.calendarGrants.get(code);
    // A code is good for one try, right or wrong, so a verifier cannot be guessed at.
    context.store.calendarGrants.delete(code);
    const verifier = form.get('code_verifier');
    if (
      !grant ||
      grant.expiresAt <= now() ||
      form.get('client_id') !== grant.clientId ||
      form.get('redirect_uri') !== grant.redirectUri ||
      verifier === null ||
      s256(verifier) !== grant.challenge
    ) {
      return tokenError(reply, 400, 'invalid_grant', 'The code is not valid for this request');
    }
    reply.header('Cache-Control', 'no-store');
    return sendJson(reply, {
      access_token: `dev-access-${randomBytes(24).toString('base64url')}`,
      expires_in: 3599,
      refresh_token: `dev-refresh-${randomBytes(24).toString('base64url')}`,
      scope: CALENDAR_SCOPE,
      token_type: 'Bearer',
    });
  });
}
