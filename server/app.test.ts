/*
 * Checks the reference server over real HTTP: sign-in and tokens, sign-up, the controls that tests
 * use to plan failures, delays and extra events, and the body types it accepts. App routes are
 * called through `api`, or `send` where the content type matters, while `ctx.srv` offers the
 * controls and the demo account. Tests change the server's world freely and count on starting from
 * the seed: one sign-up test creates an address that the next expects to be unknown.
 */
import { withTestServer } from './testing/withTestServer';
import { uploadPicture } from './testing/uploadPicture';

/**
 * `ctx.srv` is read inside tests and helpers as they run, not in the `test.each` tables, which are
 * evaluated while the tests are still being collected.
 */
const ctx = withTestServer();

/**
 * Calls an app route with a JSON content type, even when there is no body. `headers` is spread
 * last, so headers passed in `init` would be replaced, not merged.
 */
function api(path: string, init: RequestInit & { token?: string } = {}): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  // A missing or empty token sends no header at all, which is what the "no token" case relies on.
  if (init.token) headers['X-Auth-Token'] = init.token;
  return fetch(`${ctx.srv.apiOrigin}${path}`, { ...init, headers });
}

describe('token check', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('a request with %s is answered 401', async (_name, token) => {
    const response = await api('/profile', { token });
    expect(response.status).toBe(401);
    // A refusal must not repeat the token it was given.
    expect(await response.text()).not.toContain('not-a-token');
  });

  test('a signed-in token reaches its own profile, and stops working after sign-out', async () => {
    const token = await ctx.srv.signIn();
    const profile = await api('/profile', { token });
    expect(profile.status).toBe(200);
    expect((await profile.json()).email).toBe(ctx.srv.demo.email);

    expect((await api('/signout', { method: 'POST', token, body: '{"token":null}' })).status).toBe(200);
    // The same token worked a moment ago, so the server itself must refuse it from the sign-out
    // on.
    expect((await api('/profile', { token })).status).toBe(401);
  });

  // The two refusals have to stay apart: 403 means the address is known and the password wrong,
  // 404 that there is no such account.
  test.each([
    ['a wrong password', 'demo@velobrix.test', 'wrong-password', 403],
    ['an unknown address', 'nobody@velobrix.test', 'carpool-demo-1', 404],
  ])('sign-in with %s is refused with its status', async (_name, email, password, status) => {
    const response = await api('/login', { method: 'POST', body: JSON.stringify({ email, password }) });
    expect(response.status).toBe(status);
  });
});

describe('sign-up', () => {
  // The spaces around the password are deliberate: if only sign-up or only sign-in trimmed it, the
  // sign-in at the end of the next test would fail.
  const newUser = (key: string, email = 'new.parent@velobrix.test') =>
    JSON.stringify({ firstName: 'New', lastName: 'Parent', email, password: ' spaced pass ', key });

  test('with the server key creates an account that signs in with the password as typed', async () => {
    const response = await api('/appSignup', { method: 'POST', body: newUser('dev-signup-key') });
    expect(response.status).toBe(200);
    const { token } = await response.json();
    const profile = await (await api('/profile', { token })).json();
    expect(profile).toMatchObject({ email: 'new.parent@velobrix.test', provider: 'credentials', kids: [] });
    expect(await ctx.srv.signIn('new.parent@velobrix.test', ' spaced pass ')).toEqual(expect.any(String));
  });

  test('with another key is refused and creates nothing', async () => {
    expect((await api('/appSignup', { method: 'POST', body: newUser('some-other-key') })).status).toBe(400);
    const login = await api('/login', {
      method: 'POST',
      body: JSON.stringify({ email: 'new.parent@velobrix.test', password: ' spaced pass ' }),
    });
    // 404 and not 403: the address is unknown, so the refused sign-up left no account behind.
    expect(login.status).toBe(404);
  });

  test('with a taken address, in any letter case, answers 409', async () => {
    const response = await api('/appSignup', {
      method: 'POST',
      body: newUser('dev-signup-key', 'Demo@Velobrix.test'),
    });
    expect(response.status).toBe(409);
  });
});

describe('test controls', () => {
  test('fail-next answers the next request with the planned status and body, then serves normally', async () => {
    // With no path given, the failure hits whichever app request comes next. It is used up by that
    // one, so the same request succeeds the second time.
    await ctx.srv.failNext({ status: 503, body: 'down for a moment' });
    const failed = await api('/profile', { token: ctx.srv.demo.token });
    expect(failed.status).toBe(503);
    expect(await failed.text()).toBe('down for a moment');
    expect((await api('/profile', { token: ctx.srv.demo.token })).status).toBe(200);
  });

  test('a latin1 body is sent as latin1 bytes with its content type', async () => {
    await ctx.srv.failNext({ status: 400, body: 'Zu früh', contentType: 'text/plain; charset=latin1' });
    const response = await api('/profile', { token: ctx.srv.demo.token });
    expect(response.headers.get('content-type')).toBe('text/plain; charset=latin1');
    // Compares raw bytes because `text()` would decode them as UTF-8. In latin1 "ü" is one byte,
    // so "Zu früh" takes 7 bytes; in UTF-8 it would take 8.
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([...Buffer.from('Zu früh', 'latin1')]);
  });

  test('bodyBase64 gives exact bytes, also ones that are not valid UTF-8', async () => {
    // 0xff and 0xfe never occur in valid UTF-8, so a body that passed through a string on its way
    // would come back changed.
    await ctx.srv.failNext({ status: 200, bodyBase64: Buffer.from([0xff, 0xfe, 0x41]).toString('base64') });
    const response = await api('/carpools', { token: ctx.srv.demo.token });
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([0xff, 0xfe, 0x41]);
  });

  test('a failure planned for a path waits for that path', async () => {
    await ctx.srv.failNext({ status: 500, path: '/carpools' });
    // The request for `/profile` passes by without using up the plan. `/carpools?x=1` then gets
    // the 500, since the query does not count in the match, and the following `/carpools` is
    // served normally.
    expect((await api('/profile', { token: ctx.srv.demo.token })).status).toBe(200);
    expect((await api('/carpools?x=1', { token: ctx.srv.demo.token })).status).toBe(500);
    expect((await api('/carpools', { token: ctx.srv.demo.token })).status).toBe(200);
  });

  test('drop closes the connection without an answer', async () => {
    await ctx.srv.failNext({ drop: true });
    // A dropped connection makes `fetch` reject instead of resolving with a status. The next
    // request shows that only one was dropped.
    await expect(api('/profile', { token: ctx.srv.demo.token })).rejects.toThrow();
    expect((await api('/profile', { token: ctx.srv.demo.token })).status).toBe(200);
  });

  test('hold-next sends the next answer on its path late, while other answers go at once', async () => {
    const HOLD = 800;
    await ctx.srv.holdNext('/carpools', HOLD);
    const finished: string[] = [];
    const started = Date.now();
    // Deliberately not awaited: the profile request has to go out while this one is held. Each
    // side notes its end in `finished`, which then gives the order of the answers.
    const held = api('/carpools?x=1', { token: ctx.srv.demo.token }).then(async (response) => {
      finished.push('carpools');
      return { status: response.status, body: await response.json(), ms: Date.now() - started };
    });
    const profile = await api('/profile', { token: ctx.srv.demo.token });
    finished.push('profile');
    expect(profile.status).toBe(200);
    const answer = await held;
    expect(finished).toEqual(['profile', 'carpools']);
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBeGreaterThan(0);
    // Allows 20 ms for timer and clock rounding, so at least 780 of the 800 ms must have passed.
    expect(answer.ms).toBeGreaterThanOrEqual(HOLD - 20);

    // Only the next answer was held.
    const again = Date.now();
    expect((await api('/carpools', { token: ctx.srv.demo.token })).status).toBe(200);
    expect(Date.now() - again).toBeLessThan(HOLD);
  });

  test('a held answer is the world as it was when the request came', async () => {
    await ctx.srv.holdNext('/events', 500);
    const before = api('/events', { token: ctx.srv.demo.token }).then((response) => response.json());
    // Give the held request time to reach the server before the world changes.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await ctx.srv.generateEvents(5);
    const after = await (await api('/events', { token: ctx.srv.demo.token })).json();
    // `before` was asked for first but arrives last. Had its answer been built on release, it
    // would hold the 5 new events too and the difference would be 0.
    expect(after.length - (await before).length).toBe(5);
  });

  test.each([
    ['no path', { ms: 100 }],
    ['a path without its slash', { path: 'events', ms: 100 }],
    ['a time that is not whole', { path: '/events', ms: 1.5 }],
    ['a time beyond its limit', { path: '/events', ms: 60_000 }],
  ])('hold-next with %s is refused', async (_name, body) => {
    // Posts directly to the control route, so that a body can leave out the path or carry a
    // malformed value.
    const response = await fetch(`${ctx.srv.origin}/__test/hold-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  test("generate-events adds that many events over the demo account's months to its carpools", async () => {
    const token = ctx.srv.demo.token;
    // Counts what the seed already holds, because the generated events are added to it.
    const seeded: { id: number }[] = await (await api('/events', { token })).json();
    const profile = await (await api('/profile', { token })).json();
    const ids = await ctx.srv.generateEvents(300);
    // A set drops duplicates, so a size of 300 means 300 different ids.
    expect(new Set(ids).size).toBe(300);

    const events: {
      id: number;
      dateTime: string;
      carpool: { id: number };
      eventLegs: { legType: number }[];
    }[] = await (await api('/events', { token })).json();
    expect(events).toHaveLength(seeded.length + 300);
    const generated = events.filter((event) => ids.includes(event.id));
    expect(generated).toHaveLength(300);
    // Both of the demo account's carpools, and no other.
    expect(new Set(generated.map((event) => event.carpool.id))).toEqual(new Set([1, 2]));
    // Joining the leg types checks number, values and order at once: exactly two legs, type 1
    // before type 2.
    expect(generated.every((event) => event.eventLegs.map((leg) => leg.legType).join() === '1,2')).toBe(true);
    // From tomorrow to the last day of the account's months, spread over the whole span.
    const days = generated.map((event) => event.dateTime.slice(0, 10)).sort();
    const now = new Date();
    // Local calendar parts are put into a UTC date, so `toISOString` gives back that same day
    // whatever the time zone. A day past the month's end rolls over: 31 January plus one becomes 1
    // February.
    const tomorrow = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + 1));
    // Months roll over in the same way, and so does a day the target month lacks: 30 November plus
    // three months is 30 February, which becomes 2 March in a common year.
    const lastDay = new Date(
      Date.UTC(now.getFullYear(), now.getMonth() + profile.upcomingMonthsCount, now.getDate()),
    );
    // ISO dates sort as text in calendar order, so the first and last entries are the ends of the
    // span, and both must carry an event.
    expect(days[0]).toBe(tomorrow.toISOString().slice(0, 10));
    expect(days.at(-1)).toBe(lastDay.toISOString().slice(0, 10));
  });

  test.each([
    ['none', { count: 0 }],
    ['too many', { count: 1_000_000 }],
    ['months beyond a year', { count: 10, months: 13 }],
  ])('generate-events asking for %s is refused', async (_name, body) => {
    const response = await fetch(`${ctx.srv.origin}/__test/generate-events`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  test('the request log keeps method, path, raw query, headers in order and the body text', async () => {
    // `%20` shows whether the query is kept undecoded, and "é" whether the body is read as UTF-8.
    await api('/carpools/join?uuid=a%20b', { method: 'POST', token: ctx.srv.demo.token, body: '{"x":"é"}' });
    const [entry] = await ctx.srv.requests();
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/carpools/join',
      query: 'uuid=a%20b',
      body: '{"x":"é"}',
    });
    expect(entry.headers['x-auth-token']).toBe(ctx.srv.demo.token);
    expect(entry.headers['content-type']).toBe('application/json; charset=utf-8');
    const names = entry.rawHeaders.map(([name]) => name);
    // `rawHeaders` is a list of pairs and so can show the order sent; `api` sets the content type
    // before the token.
    expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('x-auth-token'));
  });

  test('multipart uploads are logged with their parts', async () => {
    // Eight bytes, the `size` expected in the logged part.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);
    await uploadPicture(ctx.srv, jpeg);
    const [entry] = await ctx.srv.requests();
    expect(entry.parts).toEqual([{ name: 'picture', filename: 'test', contentType: 'image/jpeg', size: 8 }]);
  });

  test('reset brings back the seed, clears the log and drops a pending failure and hold', async () => {
    const token = ctx.srv.demo.token!;
    const seeded = (await (await api('/events', { token })).json()).length;
    await ctx.srv.generateEvents(20);
    await api('/deleteAccount', { method: 'DELETE', token });
    // Planned without a path, so if it outlived the reset it would strike the first app request
    // afterwards.
    await ctx.srv.failNext({ status: 500 });
    await ctx.srv.holdNext('/events', 5000);
    await ctx.srv.reset();
    expect(await ctx.srv.requests()).toEqual([]);
    // Answers two questions at once: the deleted account is back with its old token, and the
    // planned 500 is gone.
    expect((await api('/profile', { token })).status).toBe(200);
    const started = Date.now();
    expect((await (await api('/events', { token })).json()).length).toBe(seeded);
    // A hold that survived would keep this answer back for the full 5000 ms.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('body types', () => {
  const kidNames = async () =>
    (await (await api('/profile', { token: ctx.srv.demo.token })).json()).kids.map(
      (kid: { name: string }) => kid.name,
    );
  // Unlike `api`, it lets the caller choose the content type, which is what these tests vary.
  const send = (path: string, contentType: string | null, body?: string, token = ctx.srv.demo.token) =>
    fetch(`${ctx.srv.apiOrigin}${path}`, {
      method: 'POST',
      headers: {
        ...(contentType === null ? {} : { 'Content-Type': contentType }),
        ...(token ? { 'X-Auth-Token': token } : {}),
      },
      body,
    });

  test.each([
    ['plain text', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['JSON in another charset', 'application/json; charset=iso-8859-1'],
    ['no type at all', null],
  ])('a body sent as %s is answered 415, on public and signed-in routes alike', async (_name, type) => {
    const before = await kidNames();
    const forgot = await send('/password/forgot', type, '{"email":"demo@velobrix.test"}', undefined);
    const kid = await send('/kids', type, '{"name":"Sneaky"}');
    expect([forgot.status, kid.status]).toEqual([415, 415]);
    // The status alone would not show that the body was ignored: no reset code may exist, and the
    // kids must be the same as before.
    await expect(ctx.srv.lastResetCode()).rejects.toThrow(/404/);
    expect(await kidNames()).toEqual(before);
  });

  test.each([
    ['JSON without a charset', 'application/json'],
    ['JSON in UTF-8, in capitals', 'Application/JSON; charset=UTF-8'],
  ])('a body sent as %s is taken', async (_name, type) => {
    // The type and charset are compared without regard to case, and a missing charset is accepted.
    expect((await send('/kids', type, '{"name":"Nia"}')).status).toBe(200);
    expect(await kidNames()).toContain('Nia');
  });

  test('a request without a body needs no type', async () => {
    // The type is demanded of a body, not of the POST method as such.
    expect((await send('/signout', null)).status).toBe(200);
  });

  test('a picture upload must be multipart', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);
    const response = await fetch(`${ctx.srv.apiOrigin}/profile/uploadPicture`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Auth-Token': ctx.srv.demo.token! },
      body: jpeg,
    });
    expect(response.status).toBe(415);
    // The same bytes that were refused as JSON are taken in a multipart form, so it is the
    // declared type that decides.
    expect((await uploadPicture(ctx.srv, jpeg)).status).toBe(200);
  });
});
