/*
 * Drives the server over real HTTP and checks the status codes and answers of password reset,
 * profile data, pictures, the maps routes and sessions. Most tests share the server held in ctx
 * and go through call(), which sends the demo account's token unless given another. The first test
 * starts a server of its own, because it has to read the reset code from the log. Steps within a
 * test build on each other: a code is requested before it is used, and a second session is opened
 * before the test checks which sessions survive.
 */
import { buildServer } from '../app';
import { withTestServer } from '../testing/withTestServer';
import { uploadPicture } from '../testing/uploadPicture';

const ctx = withTestServer();

/**
 * The default token is looked up on each call, not when the module loads, so ctx.srv need not
 * exist until a test runs. The body of a response can be read only once, so the text is kept and
 * json() parses it on demand; tests that compare the raw text or just the status need no parsing.
 */
async function call(method: string, path: string, body?: unknown, token = ctx.srv.demo.token!) {
  const response = await fetch(`${ctx.srv.apiOrigin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Auth-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, text, json: () => JSON.parse(text) };
}

describe('forgotten password', () => {
  test('the printed code resets the password once; the old password stops working', async () => {
    const lines: string[] = [];
    const app = buildServer({ seed: true, log: (line) => lines.push(line) });
    // Port 0 lets the system pick a free port, which is why the origin is built from the address
    // read back afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
    const post = (path: string, body: unknown) =>
      fetch(`${origin}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      });
    try {
      expect((await post('/password/forgot', { email: 'demo@velobrix.test' })).status).toBe(200);
      const line = lines.find((candidate) =>
        candidate.startsWith('password reset code for demo@velobrix.test: '),
      );
      // The code is the last word of the log line, so everything after the final blank is taken.
      const code = line!.slice(line!.lastIndexOf(' ') + 1);

      expect(
        (await post(`/password/reset/${encodeURIComponent(code)}`, { password: 'a new secret' })).status,
      ).toBe(200);
      // The first reset marked the code as used, so the same code now gets 412, and "another one"
      // never becomes the password.
      expect(
        (await post(`/password/reset/${encodeURIComponent(code)}`, { password: 'another one' })).status,
      ).toBe(412);
      expect((await post('/login', { email: 'demo@velobrix.test', password: 'carpool-demo-1' })).status).toBe(
        403,
      );
      expect((await post('/login', { email: 'demo@velobrix.test', password: 'a new secret' })).status).toBe(
        200,
      );
    } finally {
      // Closing in finally frees the port even when an expectation above throws.
      await app.close();
    }
  });

  // The two rows stop at different steps: an empty body fails while the field is read, with 400,
  // and a well-formed but unknown address fails at the account lookup, with 404.
  test.each([
    ['an unknown address', { email: 'nobody@velobrix.test' }, 404],
    ['a body without an address', {}, 400],
  ])('is refused for %s', async (_name, body, status) => {
    const response = await fetch(`${ctx.srv.apiOrigin}/password/forgot`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });

  test('the test control gives the newest code', async () => {
    // The request carries the demo user's token, but the route goes by the address in the body, so
    // the code belongs to Sam's account.
    await call('POST', '/password/forgot', { email: 'sam@velobrix.test' });
    const { email, code } = await ctx.srv.lastResetCode();
    expect(email).toBe('sam@velobrix.test');
    expect((await call('POST', `/password/reset/${code}`, { password: 'sams-new-password' })).status).toBe(
      200,
    );
  });
});

describe('profile answers', () => {
  test('an uploaded picture is stored and served back under the avatar address without a token', async () => {
    // Not a viewable image: the upload route looks for the two opening bytes ff d8, and the rest
    // is there to show that the bytes come back unchanged.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const response = await uploadPicture(ctx.srv, jpeg);
    const { avatarUrl } = await response.json();
    expect(avatarUrl).toMatch(new RegExp(`^${ctx.srv.apiOrigin}/pictures/[0-9a-f]+\\.jpg$`));
    // A plain fetch without X-Auth-Token, so it succeeds only while the picture route stays
    // public.
    const picture = await fetch(avatarUrl);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(jpeg);
  });

  test('a replaced picture is no longer served', async () => {
    const jpeg = (marker: number) => Buffer.from([0xff, 0xd8, marker, 0xff, 0xd9]);
    const first = (await (await uploadPicture(ctx.srv, jpeg(1))).json()).avatarUrl;
    const second = (await (await uploadPicture(ctx.srv, jpeg(2))).json()).avatarUrl;
    // The second upload deletes the first picture from the store, so its old address gives 404
    // while the new one works.
    expect([(await fetch(first)).status, (await fetch(second)).status]).toEqual([404, 200]);
  });

  test('floating fields keep a fraction and integers stay integers', async () => {
    const created = await call('POST', '/locations', {
      id: 0,
      userId: 0,
      name: 'Field',
      address_1: '1 Main Street',
      address_2: 'Springfield, IL, USA',
      lat: 40,
      lng: -89,
      isDefault: false,
    });
    expect(created.status).toBe(200);
    // The raw text is compared because JSON.parse would turn 40.0 into 40 and hide the difference.
    // The request sent 0 for id and userId; the answer carries a new id and the signed-in user's
    // 1.
    expect(created.text).toMatch(/^\{"id":\d+,"userId":1,"name":"Field",/);
    expect(created.text).toContain('"lat":40.0,"lng":-89.0,"isDefault":false');
  });

  test("availability dates are the user's own midnights, written as UTC with milliseconds", async () => {
    const answer = await call('POST', '/profile/availability', {
      unavailableDays: [1, 5],
      vacationStart: '7/4/2027',
      vacationEnd: '7/18/2027',
    });
    // The server's zone in tests is New York, four hours behind UTC in July.
    expect(answer.json().availability).toEqual({
      unavailableDays: [1, 5],
      vacationStart: '2027-07-04T04:00:00.000Z',
      vacationEnd: '2027-07-18T04:00:00.000Z',
    });
  });

  test('a changed e-mail that another account holds is refused with 409', async () => {
    // Sam's address belongs to a different account than the caller's, which is the case the route
    // refuses.
    expect((await call('POST', '/profile/changeEmail', { email: 'sam@velobrix.test' })).status).toBe(409);
  });

  test('the current version answers the dev build as current until a test changes it', async () => {
    expect((await call('GET', '/android/currentVersion')).json()).toEqual({ version: '1.0.0' });
    await ctx.srv.setCurrentVersion('1.5.0');
    expect((await call('GET', '/android/currentVersion')).json()).toEqual({ version: '1.5.0' });
  });
});

describe('maps stand-in', () => {
  test('offers demo places with their two address lines, and geocodes a chosen one', async () => {
    const query = new URLSearchParams({ input: 'river', key: 'dev-maps-key', language: 'en' });
    const found = await (await fetch(`${ctx.srv.origin}/maps/api/place/autocomplete/json?${query}`)).json();
    const [first] = found.predictions;
    expect(first.structured_formatting).toEqual({
      main_text: 'Riverside Fields',
      secondary_text: '1200 River Road, Springfield, IL, USA',
    });
    // Blanks go out as "+" and commas as %2C. encodeURIComponent would also escape the plus signs,
    // so %2B is turned back: "Riverside Fields, 1200" travels as "Riverside+Fields%2C+1200".
    const address = encodeURIComponent(first.description.replace(/ /g, '+')).replace(/%2B/g, '+');
    const geocoded = await (
      await fetch(`${ctx.srv.origin}/maps/api/geocode/json?address=${address}&key=dev-maps-key&language=en`)
    ).json();
    expect(geocoded.results[0].geometry.location).toEqual({ lat: 39.7981, lng: -89.6612 });
  });

  test('answers a wrong key with an error message, as the real service does', async () => {
    const answer = await (
      await fetch(`${ctx.srv.origin}/maps/api/place/autocomplete/json?input=river&key=x`)
    ).json();
    // Any text will do, so the wording of the message can change without breaking this test.
    expect(answer.error_message).toEqual(expect.any(String));
    expect(answer.predictions).toEqual([]);
  });
});

describe('sessions', () => {
  // Reads the profile with the given token: 200 means the session still lives, 401 that it has
  // ended.
  const status = async (token: string) => (await call('GET', '/profile', undefined, token)).status;
  const sam = () => ctx.srv.accounts[1].token!;

  test("a password change ends the account's other sessions and keeps this one", async () => {
    // A second session of the demo account, so the password change has one session to keep and
    // another to end.
    const here = await ctx.srv.signIn();
    const changed = await call(
      'POST',
      '/profile/changePassword',
      { currentPassword: ctx.srv.demo.password, newPassword: 'a brand new one' },
      here,
    );
    expect(changed.status).toBe(200);
    // In order: the demo account's first session is gone, the one that made the change stays, and
    // Sam's account is untouched.
    expect([await status(ctx.srv.demo.token!), await status(here), await status(sam())]).toEqual([
      401, 200, 200,
    ]);
  });

  test('a reset ends every session of the account, and only the newest code works, once', async () => {
    const here = await ctx.srv.signIn();
    const forgot = () => call('POST', '/password/forgot', { email: ctx.srv.demo.email });
    await forgot();
    const older = (await ctx.srv.lastResetCode()).code;
    await forgot();
    const newest = (await ctx.srv.lastResetCode()).code;
    const reset = (code: string) => call('POST', `/password/reset/${code}`, { password: 'a reset secret' });

    // The second request replaced the first code, so the older one gets 412. The next line shows
    // that a refused reset ends no session.
    expect((await reset(older)).status).toBe(412);
    expect([await status(ctx.srv.demo.token!), await status(here)]).toEqual([200, 200]);
    expect((await reset(newest)).status).toBe(200);
    // Unlike a password change, a reset spares no session of the account, not even the one whose
    // token was sent along with the request.
    expect([await status(ctx.srv.demo.token!), await status(here), await status(sam())]).toEqual([
      401, 401, 200,
    ]);
    expect((await reset(newest)).status).toBe(412);
  });
});
