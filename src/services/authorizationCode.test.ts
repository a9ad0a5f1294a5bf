/*
 * Runs the authorisation-code flow against a fake window and a fake digest: the address that is
 * opened, the grant that comes back and the answers that must yield null. The fake window hands
 * out numbered secrets and records what it opened, which makes the verifier and the state
 * predictable.
 */
import { FakeDigest } from '../platform/testing/FakeDigest';
import { FakeWebAuthWindow } from '../platform/testing/FakeWebAuthWindow';
import { codeChallenge, requestAuthorizationCode } from './authorizationCode';

const request = {
  endpoint: 'https://accounts.example.test/o/oauth2/v2/auth',
  clientId: '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.example.test',
  redirectUri: 'test.example.apps.123456789012-abcdef:/',
  scope: 'https://www.example.test/auth/calendar',
};

describe('the authorisation code with PKCE and a state value', () => {
  test('the S256 challenge of the verifier in the PKCE standard', async () => {
    // The one check against a fixed outside value; the query test below computes its expected
    // challenge with codeChallenge itself.
    await expect(
      codeChallenge(new FakeDigest(), 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk'),
    ).resolves.toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  test('asks in the query order the provider documents and answers the code with its verifier', async () => {
    const window = new FakeWebAuthWindow();
    const grant = await requestAuthorizationCode(window, new FakeDigest(), request);
    // The verifier is drawn before the state, so it is fake-secret-1 and the state fake-secret-2.
    // Swapping the two secret() calls would break this test.
    expect(grant).toEqual({ code: 'fake-authorization-code', codeVerifier: 'fake-secret-1' });

    const [{ url, redirectUri }] = window.opened;
    expect(redirectUri).toBe(request.redirectUri);
    const opened = new URL(url);
    expect(`${opened.origin}${opened.pathname}`).toBe(request.endpoint);
    // Reading searchParams undoes the percent-encoding, and spreading them into an array makes
    // their order count too.
    expect([...opened.searchParams]).toEqual([
      ['response_type', 'code'],
      ['client_id', request.clientId],
      ['redirect_uri', request.redirectUri],
      ['scope', request.scope],
      ['code_challenge', await codeChallenge(new FakeDigest(), 'fake-secret-1')],
      ['code_challenge_method', 'S256'],
      ['state', 'fake-secret-2'],
    ]);
  });

  // Each answer fails at a different check: no address at all, a state that differs although a
  // code is present, a matching state without a code (with or without an error), and an address
  // that does not start with the redirect address although state and code would do.
  test.each([
    ['the user closes the window', () => null],
    ['another state comes back', () => `${request.redirectUri}?state=forged&code=stolen`],
    [
      'the user refuses access',
      (state: string) => `${request.redirectUri}?error=access_denied&state=${state}`,
    ],
    ['no code comes back', (state: string) => `${request.redirectUri}?state=${state}`],
    ['the flow ends elsewhere', (state: string) => `https://elsewhere.example.test/?state=${state}&code=c`],
  ])('no code when %s', async (_case, answer) => {
    const window = new FakeWebAuthWindow();
    // The state is read from the opened address, so those answers that echo it get past the state
    // check and fail for their own reason.
    window.respond = (url) => answer(url.searchParams.get('state') ?? '');
    await expect(requestAuthorizationCode(window, new FakeDigest(), request)).resolves.toBeNull();
  });
});
