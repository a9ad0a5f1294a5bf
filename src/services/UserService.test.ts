/*
 * Exercises the users list through its cache: the service fetches from a reference server, keeps
 * the answer's text in a fake documents folder and stamps it in the preferences. The tests look
 * past the service at all three, counting requests, reading the file and comparing the stamp with
 * the fake clock. Reads without a request depend on copies left by earlier calls, so the order of
 * calls within a test matters.
 */
import { locator } from '../app/locator';
import { withReferenceServer } from '../app/testing/withReferenceServer';
import { FileNotFoundError } from '../platform/DocumentsFolder';
import { MissingAnswerError } from './api/MissingAnswerError';
import { EntityType } from './EntityType';
import { ProfileService } from './ProfileService';
import { UserService } from './UserService';

const MINUTE = 60_000;

describe('UserService against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let service: UserService;
  // Reads the fake folder directly, so a missing copy is undefined here instead of an error.
  const usersCopy = () => ctx.registry.platform.documents.files.get(EntityType.users.fileName);
  const usersReads = async () =>
    (await ctx.srv.requests()).filter((r) => r.method === 'GET' && r.path === '/users');
  const names = (users: { firstName: string }[]) => users.map((user) => user.firstName);

  beforeEach(() => {
    service = locator.get(UserService);
  });

  test('without a stamp the users are fetched, kept as the copy and stamped', async () => {
    const users = await service.users();
    expect(names(users)).toEqual(['Dana', 'Sam', 'Priya', 'Tom', 'Lena']);
    expect(await usersReads()).toHaveLength(1);
    // The fallback to an empty list makes a missing copy fail on the length, not inside
    // JSON.parse.
    expect(JSON.parse(usersCopy() ?? '[]')).toHaveLength(5);
    expect(ctx.registry.preferences.getInt(EntityType.users.lastUpdated)).toBe(
      ctx.registry.platform.clock.now(),
    );
    expect(ctx.registry.platform.log.lines).toContain('caching users');
  });

  test('a copy 2 minutes old is used; force fetches anyway', async () => {
    await service.users();
    ctx.registry.platform.clock.advance(2 * MINUTE);
    expect(names(await service.users())).toEqual(['Dana', 'Sam', 'Priya', 'Tom', 'Lena']);
    expect(await usersReads()).toHaveLength(1);
    expect(ctx.registry.platform.log.lines).toContain('returning cached users');
    // The copy is still 2 minutes old here, so only the force flag can cause the second request.
    await service.users({ force: true });
    expect(await usersReads()).toHaveLength(2);
  });

  test('a copy 5 minutes old is fetched anew', async () => {
    await service.users();
    // The limit is inclusive: exactly 5 whole minutes already counts as stale.
    ctx.registry.platform.clock.advance(5 * MINUTE);
    await service.users();
    expect(await usersReads()).toHaveLength(2);
  });

  test('a GET answered 401 fails with a missing answer and writes no copy', async () => {
    await ctx.srv.failNext({ status: 401, body: 'expired', path: '/users' });
    await expect(service.users()).rejects.toBeInstanceOf(MissingAnswerError);
    expect(usersCopy()).toBeUndefined();
    expect(ctx.registry.preferences.containsKey(EntityType.users.lastUpdated)).toBe(false);
  });

  // The body is valid JSON but its user is incomplete. The answer is decoded before it is cached,
  // so a text that cannot be read back never becomes the copy.
  test('a malformed users answer fails and leaves no copy', async () => {
    await ctx.srv.failNext({
      status: 200,
      body: '[{"userId":1}]',
      contentType: 'application/json',
      path: '/users',
    });
    await expect(service.users()).rejects.toThrow();
    expect(usersCopy()).toBeUndefined();
  });

  // Capitals sort before lower case, so abara comes after Shah; ignoring case would put it first.
  // Dana, the signed-in user, is left out.
  test('friends leave out the signed-in user and sort by last name, capitals first', async () => {
    // Sam writes his last name in lower case.
    const sam = ctx.srv.accounts[1];
    const samsToken = await ctx.srv.signIn(sam.email, sam.password);
    const rename = await fetch(`${ctx.srv.apiOrigin}/profile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Auth-Token': samsToken },
      body: JSON.stringify({ firstName: 'Sam', lastName: 'abara', phone: '', seatCount: '4' }),
    });
    expect(rename.status).toBe(200);

    // Both copies are needed: friends takes the signed-in user's id from the profile service and
    // the names from the users copy, which must be fetched after the rename to contain abara.
    await locator.get(ProfileService).profile();
    await service.users();
    const friends = await service.friends();
    expect(friends.map((user) => user.lastName)).toEqual(['Becker', 'Novak', 'Shah', 'abara']);
  });

  test('cachedUsers and friends fail without the copies they read', async () => {
    await expect(service.cachedUsers()).rejects.toBeInstanceOf(FileNotFoundError);
    await service.users();
    // The users copy exists by now, so this failure comes from looking up the signed-in user's id,
    // as no profile was loaded.
    await expect(service.friends()).rejects.toBeInstanceOf(FileNotFoundError);
  });

  test("unfriend answers the server's list and replaces the copy with a new stamp", async () => {
    await service.users();
    // Without this step the first fetch's stamp would equal the current time, and the last check
    // would pass even if unfriend set no stamp.
    ctx.registry.platform.clock.advance(MINUTE);
    const lena = (await service.cachedUsers()).find((user) => user.firstName === 'Lena');
    const users = await service.unfriend(lena!);
    const [request] = (await ctx.srv.requests()).filter((r) => r.method === 'DELETE');
    expect(request.path).toBe('/friends/5');
    expect(names(users)).toEqual(['Dana', 'Sam', 'Priya', 'Tom']);
    expect(names(await service.cachedUsers())).toEqual(['Dana', 'Sam', 'Priya', 'Tom']);
    expect(ctx.registry.preferences.getInt(EntityType.users.lastUpdated)).toBe(
      ctx.registry.platform.clock.now(),
    );
  });

  // The answer is good JSON with status 200, but an object where a list is expected. Decoding
  // throws before the cache is touched, so the earlier text stays as it was.
  test('an unfriend answer that is not a list keeps the old copy', async () => {
    await service.users();
    const before = usersCopy();
    const lena = (await service.cachedUsers())[4];
    // No path is given, so this is set up only after the users were fetched; reading the copy
    // sends no request that could use it up.
    await ctx.srv.failNext({ status: 200, body: '{"users":[]}', contentType: 'application/json' });
    await expect(service.unfriend(lena)).rejects.toThrow();
    expect(usersCopy()).toBe(before);
  });
});
