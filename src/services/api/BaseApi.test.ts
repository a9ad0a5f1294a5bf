/*
 * Drives BaseApi over HTTP against a reference server and checks both ends: what the caller gets
 * back and what the server received. A test usually queues one prepared answer with failNext,
 * makes the call, then looks at the result, the log lines, the stored token or the recorded
 * navigation. The answer has to be queued and awaited before the call it is meant for. The
 * platform is a fake, so the log, token store and image codec can be read directly, and they are
 * reached through the context's registry when a test asks for them.
 */
import type { ReceivedRequest } from '../../../server/testing/startTestServer';
import {
  AppException,
  BadRequestException,
  EmailExistsException,
  EmailNotFoundException,
  FetchDataException,
  GoogleSyncException,
  InvalidCredentialsException,
  InvalidSigninOption,
  ResetPasswordLinkExpiredException,
  SelfInviteException,
  ServerErrorException,
  SocialAccountExistsException,
  UnauthorisedException,
} from '../../app/appExceptions';
import { SignInViewArguments } from '../../app/arguments/argumentsRecords';
import { locator } from '../../app/locator';
import { withReferenceServer } from '../../app/testing/withReferenceServer';
import { HttpTransportError } from '../../platform/HttpClient';
import { NotAnImageError } from '../../platform/ImageCodec';
import { createFakePlatform, dataUri } from '../../platform/testing/fakes';
import { BaseApi, MalformedUtf8Error } from './BaseApi';

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * Lower case, because names are lowered before they are looked up here. The order counts as well:
 * the picture upload test compares the received names with this list as a whole.
 */
const OUR_HEADERS = ['content-type', 'accept', 'platform', 'version', 'x-auth-token'];

/** Our headers as the server received them, in the order they came. */
function ourHeaders(request: ReceivedRequest): Array<[string, string]> {
  const raw = request.rawHeaders as Array<[string, string]>;
  // Works on the raw pairs rather than a header map, so the order survives and a header sent twice
  // would show up as two entries. Headers added by the HTTP stack itself are filtered out.
  return raw
    .filter(([name]) => OUR_HEADERS.includes(name.toLowerCase()))
    .map(([name, value]) => [name.toLowerCase(), value]);
}

describe('BaseApi over HTTP', () => {
  const ctx = withReferenceServer({
    // This version name is what the header tests expect back in the "version" header.
    locator: () => ({ platform: createFakePlatform({ versionName: '2.3.4' }) }),
  });
  let api: BaseApi;
  // A function, so the registry is looked up while a test runs and not while the describe block is
  // being set up.
  const lines = () => ctx.registry.platform.log.lines;
  const tokenStore = () => ctx.registry.platform.tokenStore;
  // Sign-ins of the test itself are left out of what the server received.
  const received = async () => (await ctx.srv.requests()).filter((request) => request.path !== '/login');
  // failNext takes any status, so it also serves to prepare a success. The result must be awaited,
  // or the call under test could reach the server first.
  const answerOk = (body = 'ok') => ctx.srv.failNext({ status: 200, body, contentType: 'application/json' });

  beforeEach(() => {
    api = locator.get(BaseApi);
  });

  describe('statuses other than 200 fail with their kind', () => {
    // The text for statuses without a kind of their own; only the number at its end varies.
    const communication = (status: number) =>
      `Error During Communication: : Error occured while Communication with Server with StatusCode : ${status}`;
    // Only 200 counts as success, so 201 and 204 stand among the failures. The 400 and 401 rows
    // carry the body the server sent, while the other rows expect a text that does not contain it.
    test.each<[number, abstract new (...args: never[]) => AppException, string]>([
      [201, FetchDataException, communication(201)],
      [204, FetchDataException, communication(204)],
      [302, FetchDataException, communication(302)],
      [402, FetchDataException, communication(402)],
      [405, FetchDataException, communication(405)],
      [408, FetchDataException, communication(408)],
      [410, FetchDataException, communication(410)],
      [413, FetchDataException, communication(413)],
      [503, FetchDataException, communication(503)],
      [400, BadRequestException, 'Invalid Request: the server says: no'],
      [401, UnauthorisedException, 'Unauthorised: the server says: no'],
      [403, InvalidCredentialsException, 'Sign in Problem: Invalid E-Mail or Password'],
      [404, EmailNotFoundException, 'Email Not Found: No account with this email address was found'],
      [
        406,
        SocialAccountExistsException,
        'Sign in Unsuccessful: E-mail address is using Apple, Google or Facebook to sign in',
      ],
      [409, EmailExistsException, 'Problem Creating Account: The email address is already registered'],
      [
        412,
        ResetPasswordLinkExpiredException,
        'Something Went Wrong!: Password Reset Link has expired. Please use "Forgot Password" to get an updated email',
      ],
      [
        417,
        InvalidSigninOption,
        'Invalid Sign In Option: E-mail address is already using a different sign in option',
      ],
      [423, SelfInviteException, "Problem Sending Invite: You can't invite yourself"],
      [429, GoogleSyncException, 'Unable to Sync Calendars: Usage Limits Exceeded'],
      [500, ServerErrorException, 'Server Error: An unexpected server error occurred'],
    ])('%i', async (status, kind, text) => {
      const body = 'the server says: no';
      await ctx.srv.failNext({ status, body, contentType: 'text/plain; charset=utf-8' });
      // Turning the rejection into a value lets one error be checked for class, text and log line.
      // Should the call succeed, the value is a string and the class check fails.
      const error = await api.post('/events', '{}').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      expect(String(error)).toBe(text);
      expect(lines()).toEqual([`ERROR:${text} (POST /events)`]);

      if (status === 401) return; // a GET answered 401 signs out instead (below)
      // The POST has used up the first prepared answer, so the GET needs its own. The log was
      // compared before this point because it covers the POST alone.
      await ctx.srv.failNext({ status, body, contentType: 'text/plain; charset=utf-8' });
      const getError = await api.get('/events').catch((e: unknown) => e);
      expect(getError).toBeInstanceOf(kind);
      expect(String(getError)).toBe(text);
    });
  });

  describe('answer texts', () => {
    test('a 200 answer is UTF-8 whatever charset it names', async () => {
      // The bytes are given raw so that they reach the client unchanged. The pair 0xc3 0xa9 gives
      // 3 from its first byte and 0x29 from its second, and (3 << 6) | 0x29 is 0xe9, "é"; read as
      // Latin-1 it would be two characters.
      const cafe = [0x22, 0x63, 0x61, 0x66, 0xc3, 0xa9, 0x22];
      await ctx.srv.failNext({
        status: 200,
        bodyBase64: base64(cafe),
        contentType: 'application/json; charset=latin1',
      });
      await expect(api.get('/events')).resolves.toBe('"café"');
    });

    // Each case leaves the strict decoder by a different route: 0xc3 needs one more byte and finds
    // the end, 0xc0 is no permitted first byte, 0xed allows a second byte only up to 0x9f and
    // meets 0xa0, and 0xe9 needs two more bytes where none follow.
    test.each([
      ['a cut-off sequence', [0x5b, 0xc3]],
      ['an overlong form', [0xc0, 0xaf]],
      ['a surrogate', [0xed, 0xa0, 0x80]],
      ['a Latin-1 byte', [0x63, 0x61, 0x66, 0xe9]],
    ])('a 200 answer with %s fails instead of guessing', async (_case, bytes) => {
      await ctx.srv.failNext({ status: 200, bodyBase64: base64(bytes), contentType: 'application/json' });
      await expect(api.get('/events')).rejects.toBeInstanceOf(MalformedUtf8Error);
    });

    // The car is U+1F697, above 0xffff, so it becomes two UTF-16 units: 0x1f697 - 0x10000 is
    // 0xf697, which splits into 0xd83d and 0xde97. An error in that split would break the
    // comparison.
    test('four-byte characters come through whole', async () => {
      const text = '["🚗 Zoë"]';
      await ctx.srv.failNext({ status: 200, body: text, contentType: 'application/json' });
      await expect(api.get('/events')).resolves.toBe(text);
    });

    // Error bodies are decoded leniently, so a broken one still yields the exception for its
    // status. Byte 0x80 must stay U+0080 and not turn into the euro sign that Windows-1252 has
    // there. The quoted, upper-case "UTF-8" checks that the charset is read without its quotes and
    // in any case.
    test.each([
      ['named Latin-1', 'text/plain; charset=ISO-8859-1', [0x63, 0x61, 0x66, 0xe9, 0x80], 'café\u0080'],
      ['naming no charset', 'text/plain', [0x63, 0x61, 0x66, 0xe9], 'café'],
      ['named UTF-8', 'text/plain; charset="UTF-8"', [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
      ['named UTF-8 but broken', 'text/plain; charset=utf-8', [0x63, 0x61, 0x66, 0xe9], 'caf\ufffd'],
    ])('a 400 answer %s is decoded as it says', async (_case, contentType, bytes, message) => {
      await ctx.srv.failNext({ status: 400, bodyBase64: base64(bytes), contentType });
      const error = await api.patch('/profile', '{}').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BadRequestException);
      // The message is the server's text alone; the prefix seen in the status table appears only
      // through String(error).
      expect((error as AppException).message).toBe(message);
    });
  });

  describe('401', () => {
    beforeEach(async () => {
      // Runs after the outer beforeEach and stores a token the server has issued, so the tests
      // below can tell whether it was kept or removed.
      await tokenStore().write(await ctx.srv.signIn());
    });

    test('a GET answered 401 signs out: token gone, sign-in pushed once, no text, nothing logged', async () => {
      await ctx.srv.failNext({ status: 401, body: 'token expired' });
      await expect(api.get('/events?past=true')).resolves.toBeNull();

      expect(tokenStore().has()).toBe(false);
      await expect(api.hasToken()).resolves.toBe(false);
      expect(ctx.registry.navigation.routes()).toEqual(['/sign-in-view']);
      const args = ctx.registry.navigation.calls[0].args;
      expect(args).toBeInstanceOf(SignInViewArguments);
      expect((args as SignInViewArguments).bannerMessage).toBeUndefined();
      expect(lines()).toEqual([]);
      // The removal reaches the secure store too.
      await new Promise((resolve) => setImmediate(resolve));
      expect(ctx.registry.platform.secretBackend.data.size).toBe(0);
    });

    test('GETs answered 401 together open the sign-in screen once', async () => {
      // Nothing is queued here, since failNext prepares a single answer and three are needed. The
      // server refuses the unknown token by itself. get() reads the token before its first await,
      // so all three calls report the same one, and the repeated reports must not open a second
      // screen.
      await tokenStore().write('not-a-valid-token');
      const answers = await Promise.all([api.get('/events'), api.get('/carpools'), api.get('/users')]);
      expect(answers).toEqual([null, null, null]);
      expect(ctx.registry.navigation.routes('navigateTo')).toEqual(['/sign-in-view']);
    });

    // Writes go through sendLogged, which logs and rethrows without reporting the session as
    // withdrawn. That is why the token stays and no navigation is recorded.
    test('a POST answered 401 raises, logs one line and keeps the token', async () => {
      const token = tokenStore().read();
      await ctx.srv.failNext({ status: 401, body: 'not yours' });
      await expect(api.post('/carpools/7/leave')).rejects.toThrow(UnauthorisedException);
      expect(lines()).toEqual(['ERROR:Unauthorised: not yours (POST /carpools/7/leave)']);
      expect(tokenStore().read()).toBe(token);
      expect(ctx.registry.navigation.calls).toEqual([]);
    });
  });

  describe('dropped connections and log lines', () => {
    test('on GET: "No Internet connection"', async () => {
      await ctx.srv.failNext({ drop: true });
      const error = await api.get('/events').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FetchDataException);
      expect(String(error)).toBe('Error During Communication: : No Internet connection');
      // get() does not pass through sendLogged, so even a lost connection leaves no line.
      expect(lines()).toEqual([]);
    });

    // The calls are wrapped in functions because this table is built before beforeEach has
    // assigned api.
    test.each([
      ['POST', () => api.post('/events?future=true', '{"name":"secret plans"}')],
      ['PATCH', () => api.patch('/events/12?future=true&dayOnly=true', '{"name":"secret plans"}')],
      ['DELETE', () => api.delete('/events/12?future=true')],
    ])('on %s: the transport error itself, logged by method and path only', async (method, call) => {
      await ctx.srv.failNext({ drop: true });
      await expect(call()).rejects.toBeInstanceOf(HttpTransportError);
      expect(lines()).toHaveLength(1);
      // The middle of the line is left open, as its wording comes from the transport. The path
      // must end right before the bracket, which proves the query was cut off.
      expect(lines()[0]).toMatch(new RegExp(`^ERROR:HttpTransportError: .* \\(${method} /events(/12)?\\)$`));
      expect(lines()[0]).not.toMatch(/future|secret/);
    });

    test('a failed password reset logs neither its code nor the body', async () => {
      await ctx.srv.failNext({ status: 412 });
      // The escaped slash keeps the code within one path segment. The log replaces everything up
      // to the next real slash, so "c0de%2F42" disappears whole.
      await expect(api.post('/password/reset/c0de%2F42', '{"password":"hunter22"}')).rejects.toThrow(
        ResetPasswordLinkExpiredException,
      );
      expect(lines()).toHaveLength(1);
      expect(lines()[0]).toMatch(/\(POST \/password\/reset\/…\)$/);
      expect(lines()[0]).not.toMatch(/c0de|hunter22/);
    });
  });

  describe('requests', () => {
    test('the header set in its order; the token follows sign-in and sign-out', async () => {
      await answerOk();
      await api.post('/events');
      // Signing in is a request to the server too, so it comes before answerOk and leaves the
      // queued answer to the post.
      const token = await ctx.srv.signIn();
      await tokenStore().write(token);
      await answerOk();
      await api.post('/events');
      await tokenStore().remove();
      await answerOk();
      await api.post('/events');

      const fixed: Array<[string, string]> = [
        ['content-type', 'application/json; charset=utf-8'],
        ['accept', 'application/json'],
        ['platform', 'AND'],
        ['version', '2.3.4'],
      ];
      // The client keeps one header set for all three posts, so the token has to be added for the
      // second and taken out again for the third. The comparison also fixes the order, with the
      // token last.
      expect((await received()).map(ourHeaders)).toEqual([fixed, [...fixed, ['x-auth-token', token]], fixed]);
      await expect(api.hasToken()).resolves.toBe(false);
    });

    test.each([
      [
        'POST with a body',
        () => api.post('/events', '{"name":"Zoë\'s party"}'),
        'POST',
        '/events',
        '',
        '{"name":"Zoë\'s party"}',
      ],
      ['POST without a body', () => api.post('/signout'), 'POST', '/signout', '', ''],
      [
        'PATCH with a body',
        () => api.patch('/events/3?future=true', '{"seats":4}'),
        'PATCH',
        '/events/3',
        'future=true',
        '{"seats":4}',
      ],
      ['DELETE', () => api.delete('/friends/9'), 'DELETE', '/friends/9', '', ''],
      ['GET', () => api.get('/events?past=true'), 'GET', '/events', 'past=true', ''],
    ])(
      '%s goes to the origin and path as given, and its answer text comes back',
      async (_case, call, method, path, query, body) => {
        await answerOk('{"answer":"as sent"}');
        await expect(call()).resolves.toBe('{"answer":"as sent"}');
        const [request] = await received();
        expect(request).toMatchObject({ method, path, query, body });
        // Holds for the rows without a body as well, because every method here sends the same
        // header set.
        expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      },
    );
  });

  describe('picture upload', () => {
    test('one JPEG part "picture" named "test", with the header set but the multipart type', async () => {
      await tokenStore().write(await ctx.srv.signIn());
      await answerOk('{"image":"/api/pictures/1.jpg"}');
      const answer = await api.multipartRequest({ uri: dataUri(PNG, 'image/png') }, '/profile/picture');

      expect(answer).toBe('{"image":"/api/pictures/1.jpg"}');
      // The source is handed to the codec as picked, at quality 1; the part sent must be the
      // codec's output, not the PNG.
      expect(ctx.registry.platform.imageCodec.encoded).toEqual([
        { uri: dataUri(PNG, 'image/png'), quality: 1 },
      ]);
      const [request] = await received();
      expect(request.method).toBe('POST');
      expect(request.path).toBe('/profile/picture');
      const headers = ourHeaders(request);
      // Matching the whole list shows that the multipart type took the place of the JSON one
      // instead of being added at the end.
      expect(headers.map(([name]) => name)).toEqual(OUR_HEADERS);
      expect(headers[0][1]).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(headers.slice(1)).toEqual([
        ['accept', 'application/json'],
        ['platform', 'AND'],
        ['version', '2.3.4'],
        ['x-auth-token', tokenStore().read()],
      ]);
      // Guards against the JSON type going out alongside the multipart one.
      expect(JSON.stringify(request.rawHeaders)).not.toContain('application/json; charset=utf-8');
      // The fake codec's JPEG: start marker, APP0, the source length, end marker.
      expect(request.parts).toEqual([
        { name: 'picture', filename: 'test', contentType: 'image/jpeg', size: 7 },
      ]);
    });

    // Encoding comes before the HTTP call in multipartRequest, so the codec's error ends it with
    // no request made.
    test('a file that is not an image fails before anything is sent', async () => {
      const text = dataUri(Buffer.from('just some notes'), 'text/plain');
      await expect(api.multipartRequest({ uri: text }, '/profile/picture')).rejects.toBeInstanceOf(
        NotAnImageError,
      );
      await expect(received()).resolves.toEqual([]);
    });

    // Uploads bypass sendLogged, so the caller is the only one to learn of the failure.
    test('a refused upload reaches the caller unlogged', async () => {
      await ctx.srv.failNext({ status: 413 });
      await expect(api.multipartRequest({ uri: dataUri(PNG) }, '/kids/4/picture')).rejects.toThrow(
        FetchDataException,
      );
      expect(lines()).toEqual([]);
    });
  });
});
