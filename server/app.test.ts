import { withTestServer } from './testing/withTestServer';
import { uploadPicture } from './testing/uploadPicture';

const ctx = withTestServer();

function api(path: string, init: RequestInit & { token?: string } = {}): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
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
    expect(await response.text()).not.toContain('not-a-token');
  });

  test('a signed-in token reaches its own profile, and stops working after sign-out', async () => {
    const token = await ctx.srv.signIn();
    const profile = await api('/profile', { token });
    expect(profile.status).toBe(200);
    expect((await profile.json()).email).toBe(ctx.srv.demo.email);

    expect((await api('/signout', { method: 'POST', token, body: '{"token":null}' })).status).toBe(200);
    expect((await api('/profile', { token })).status).toBe(401);
  });

  test.each([
    ['a wrong password', 'demo@velobrix.test', 'wrong-password', 403],
    ['an unknown address', 'nobody@velobrix.test', 'carpool-demo-1', 404],
  ])('sign-in with %s is refused with its status', async (_name, email, password, status) => {
    const response = await api('/login', { method: 'POST', body: JSON.stringify({ email, password }) });
    expect(response.status).toBe(status);
  });
});

describe('sign-up', () => {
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
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([...Buffer.from('Zu früh', 'latin1')]);
  });

  test('bodyBase64 gives exact bytes, also ones that are not valid UTF-8', async () => {
    await ctx.srv.failNext({ status: 200, bodyBase64: Buffer.from([0xff, 0xfe, 0x41]).toString('base64') });
    const response = await api('/carpools', { token: ctx.srv.demo.token });
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([0xff, 0xfe, 0x41]);
  });

  test('a failure planned for a path waits for that path', async () => {
    await ctx.srv.failNext({ status: 500, path: '/carpools' });
    expect((await api('/profile', { token: ctx.srv.demo.token })).status).toBe(200);
    expect((await api('/carpools?x=1', { token: ctx.srv.demo.token })).status).toBe(500);
    expect((await api('/carpools', { token: ctx.srv.demo.token })).status).toBe(200);
  });

  test('drop closes the connection without an answer', async () => {
    await ctx.srv.failNext({ drop: true });
    await expect(api('/profile', { token: ctx.srv.demo.token })).rejects.toThrow();
    expect((await api('/profile', { token: ctx.srv.demo.token })).status).toBe(200);
  });

  test('the request log keeps method, path, raw query, headers in order and the body text', async () => {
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
    expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('x-auth-token'));
  });

  test('multipart uploads are logged with their parts', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);
    await uploadPicture(ctx.srv, jpeg);
    const [entry] = await ctx.srv.requests();
    expect(entry.parts).toEqual([{ name: 'picture', filename: 'test', contentType: 'image/jpeg', size: 8 }]);
  });

  test('reset brings back the seed, clears the log and drops a pending failure', async () => {
    const token = ctx.srv.demo.token!;
    await api('/deleteAccount', { method: 'DELETE', token });
    await ctx.srv.failNext({ status: 500 });
    await ctx.srv.reset();
    expect(await ctx.srv.requests()).toEqual([]);
    expect((await api('/profile', { token })).status).toBe(200);
  });
});
