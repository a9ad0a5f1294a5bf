/*
 * Plays the app's side of the calendar sign-in against a test server: it opens the authorisation
 * page, reads the code from the Allow link and trades it, with the verifier, for tokens. The
 * helpers build a valid request by default and take changes, so a test names just what it makes
 * wrong. A code has to be fetched through the page before the token endpoint can be tried with it.
 * The last part checks that calendar syncing waits for a stored refresh token.
 */
import { createHash } from 'node:crypto';

import { callApi } from '../testing/callApi';
import { withTestServer } from '../testing/withTestServer';
import { CALENDAR_SCOPE, CODE_LIFETIME_MS, developmentCalendarClient } from './calendarAuth';

const ctx = withTestServer();
/**
 * The server must end up with the same client id and callback scheme as this one, or even the
 * unchanged requests below would be refused.
 */
const client = developmentCalendarClient({});
const PHONE_RETURN = `${client.callbackScheme}:/`;
const VERIFIER = 'a-verifier-the-app-keeps-to-itself-until-the-exchange';
/**
 * The S256 form of a challenge: the SHA-256 digest in base64url without padding, 43 characters
 * long.
 */
const challengeOf = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

/**
 * A change to null drops the parameter altogether, while an empty string sends it empty. The
 * refusal table below uses both for the state.
 */
function authQuery(changes: Record<string, string | null> = {}): URLSearchParams {
  const query: Record<string, string | null> = {
    response_type: 'code',
    client_id: client.id,
    redirect_uri: PHONE_RETURN,
    scope: CALENDAR_SCOPE,
    code_challenge: challengeOf(VERIFIER),
    code_challenge_method: 'S256',
    state: 'state-of-this-request',
    ...changes,
  };
  return new URLSearchParams(
    Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== null),
  );
}

async function authPage(query: URLSearchParams) {
  const response = await fetch(`${ctx.srv.origin}/o/oauth2/v2/auth?${query.toString()}`);
  const html = await response.text();
  // Takes the address from the link with this class. In the HTML each & is written as an entity,
  // which has to be undone before the query can be parsed. A page without the link gives null, as
  // the refusals expect.
  const link = (name: string) => {
    const href = new RegExp(`<a class="${name}" href="([^"]*)"`).exec(html)?.[1];
    return href === undefined ? null : href.replace(/&amp;/g, '&');
  };
  return { status: response.status, html, allow: link('allow'), deny: link('deny') };
}

/** The code the Allow button sends back, checked to come back to `redirect` with the state. */
async function allowedCode(changes: Record<string, string | null> = {}): Promise<string> {
  const query = authQuery(changes);
  const { status, allow } = await authPage(query);
  expect(status).toBe(200);
  // The question mark must follow the return address directly, so anything added to its path would
  // fail here.
  expect(allow!.startsWith(`${query.get('redirect_uri')}?`)).toBe(true);
  const answer = new URLSearchParams(allow!.slice(allow!.indexOf('?') + 1));
  expect(answer.get('state')).toBe(query.get('state'));
  return answer.get('code')!;
}

/**
 * The body is form-encoded whatever contentType says, so a test can send a wrong header without
 * changing anything else.
 */
async function exchange(fields: Record<string, string>, contentType = 'application/x-www-form-urlencoded') {
  const response = await fetch(`${ctx.srv.origin}/oauth2/v4/token`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * A complete, valid exchange for the phone. The changes are spread last, so they win over the
 * defaults.
 */
const exchangeFields = (code: string, changes: Record<string, string> = {}) => ({
  client_id: client.id,
  redirect_uri: PHONE_RETURN,
  grant_type: 'authorization_code',
  access_type: 'offline',
  code,
  code_verifier: VERIFIER,
  ...changes,
});

describe('the authorisation page', () => {
  // The return addresses are functions because the second needs ctx.srv, which is read when the
  // test runs and not while this table is built.
  it.each([
    ['the phone', () => PHONE_RETURN],
    ['the web build on this origin', () => `${ctx.srv.origin}/oauth-return.html`],
  ])('hands a code to %s with the state it was sent, and Deny sends no code', async (_name, redirect) => {
    const query = authQuery({ redirect_uri: redirect() });
    const { allow, deny, html } = await authPage(query);
    expect(html).toContain('Allow Velobrix to use your calendar?');
    expect(new URL(allow!).searchParams.get('code')).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    const denied = new URL(deny!).searchParams;
    // Comparing the whole list of entries shows that nothing else is sent, a code least of all.
    expect([...denied.entries()]).toEqual([
      ['state', 'state-of-this-request'],
      ['error', 'access_denied'],
    ]);
  });

  // Each row spoils one parameter of an otherwise valid request, so the refusal can come from
  // nothing else.
  it.each([
    ['another client', { client_id: 'someone-else' }],
    ['no client', { client_id: null }],
    ['a return address of another scheme', { redirect_uri: 'evil.example:/' }],
    ['a web return page on another origin', { redirect_uri: 'https://evil.example/oauth-return.html' }],
    ['no return address', { redirect_uri: null }],
    ['another response type', { response_type: 'token' }],
    ['another scope', { scope: 'https://www.googleapis.com/auth/drive' }],
    ['a plain challenge', { code_challenge_method: 'plain' }],
    ['no challenge method', { code_challenge_method: null }],
    ['no challenge', { code_challenge: null }],
    ['a challenge that is no S256 digest', { code_challenge: 'short' }],
    ['no state', { state: null }],
    ['an empty state', { state: '' }],
  ])('refuses %s and sends nobody anywhere', async (_name, changes) => {
    const { status, allow, deny, html } = await authPage(authQuery(changes));
    expect(status).toBe(400);
    // Without either link the page offers no way to the return address, which matters most in the
    // rows where that address is the wrong part.
    expect([allow, deny]).toEqual([null, null]);
    expect(html).not.toContain('code=');
  });

  it('shows what it was sent as text', async () => {
    // The quote and bracket at the start would close the link's attribute and tag if the state
    // were written into the page unescaped.
    const { html } = await authPage(authQuery({ state: '"><script>alert(1)</script>' }));
    expect(html).not.toContain('<script>');
  });
});

describe('the token endpoint', () => {
  it('trades a code and its verifier, once, for an access and a refresh token', async () => {
    const code = await allowedCode();
    const first = await exchange(exchangeFields(code));
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'Bearer',
    });
    expect(first.body.access_token).not.toBe(first.body.refresh_token);

    // The same fields that just worked now fail, so the first exchange has used up the code.
    const again = await exchange(exchangeFields(code));
    expect(again).toEqual({ status: 400, body: expect.objectContaining({ error: 'invalid_grant' }) });
  });

  // The last column is the status of a correct exchange made after the refused one. A wrong try
  // that names a real code spends it, so the right try then gets 400. A try with an unknown code
  // touches nothing, and the real code still gives 200.
  it.each([
    ['another verifier', { code_verifier: 'a-verifier-somebody-guessed' }, 400],
    ['another return address', { redirect_uri: `${PHONE_RETURN}elsewhere` }, 400],
    ['another client', { client_id: 'someone-else' }, 400],
    // Somebody else's wrong try does not spend the user's code.
    ['an unknown code', { code: 'never-handed-out' }, 200],
  ])('refuses %s as an invalid grant', async (_name, changes, rightTryAfter) => {
    const code = await allowedCode();
    expect(await exchange(exchangeFields(code, changes))).toEqual({
      status: 400,
      body: expect.objectContaining({ error: 'invalid_grant' }),
    });
    expect((await exchange(exchangeFields(code))).status).toBe(rightTryAfter);
  });

  it('refuses a code without its verifier', async () => {
    const code = await allowedCode();
    // Takes the verifier out of the fields, so the parameter is absent and not merely empty.
    const { code_verifier: _left, ...fields } = exchangeFields(code);
    expect((await exchange(fields)).body.error).toBe('invalid_grant');
  });

  it('refuses a code that waited too long', async () => {
    const code = await allowedCode();
    // One millisecond past the lifetime, the first moment that is surely too late. Moving Date.now
    // works because the server runs in the same process as the test.
    const later = Date.now() + CODE_LIFETIME_MS + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect((await exchange(exchangeFields(code))).body.error).toBe('invalid_grant');
    } finally {
      // Stands in finally so that a failed expectation does not leave the clock moved for the
      // tests that follow.
      jest.restoreAllMocks();
    }
  });

  // The code "x" was never handed out, yet the answers are not invalid_grant, so the body type and
  // grant type are judged before the code. An undefined type falls back to the form type that
  // exchange() uses by default.
  it.each([
    ['a JSON body', 'invalid_request', exchangeFields('x'), 'application/json'],
    [
      'another grant type',
      'unsupported_grant_type',
      { ...exchangeFields('x'), grant_type: 'refresh_token' },
      undefined,
    ],
  ])('answers %s with 400 %s', async (_name, error, fields, type) => {
    const answer = await exchange(fields, type);
    expect(answer).toEqual({ status: 400, body: expect.objectContaining({ error }) });
  });
});

describe('syncing the calendar', () => {
  // Kept apart from the other settings so that the stored answer can be compared with the tokens
  // alone.
  const tokens = { accessToken: 'an-access-token', refreshToken: 'a-refresh-token' };
  const record = { carpoolIds: [1], drivingCalendar: true, myKidsOnly: false, alertTime: 15 };

  it('is refused until a refresh token is stored, then runs', async () => {
    // The same call is made before and after the tokens are stored, so the change from 400 to 200
    // comes from the settings sent in between.
    expect((await callApi(ctx.srv, 'GET', '/googleCalSync')).status).toBe(400);
    const stored = await callApi(ctx.srv, 'PATCH', '/calSyncSettings', { body: { ...record, ...tokens } });
    expect(stored.json()).toMatchObject(tokens);
    const synced = await callApi(ctx.srv, 'GET', '/googleCalSync');
    expect(synced.status).toBe(200);
    expect(synced.json()).toMatchObject({ synced: true, carpoolIds: [1] });
  });
});
