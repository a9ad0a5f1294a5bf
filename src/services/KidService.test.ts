/*
 * Runs KidService against a reference server and checks both ends of a call: the request the
 * server recorded and the Kid decoded from its answer. The tests begin signed in as Dana, whose
 * kids are found by name through the profile; two of them overwrite the stored token to act as
 * another account. Failures are expected to reach the caller as exceptions.
 */
import { EmailNotFoundException, InvalidCredentialsException } from '../app/appExceptions';
import { locator } from '../app/locator';
import { withReferenceServer } from '../app/testing/withReferenceServer';
import { NotAnImageError } from '../platform/ImageCodec';
import { dataUri } from '../platform/testing/fakes';
import { KidService } from './KidService';
import { ProfileService } from './ProfileService';

/**
 * These six bytes are enough for the upload to accept the data as an image; the bytes 1, 2, 3 in
 * the counterexample are not.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
/**
 * Sam's user id, as used in friend paths and linkedIds; it is not the index into ctx.srv.accounts,
 * where Sam is entry 1.
 */
const SAM = 2;

describe('KidService against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let service: KidService;
  // Filters by path before taking the last entry, so a request to another path made in between
  // cannot hide the kid request.
  const lastRequest = async () => (await ctx.srv.requests()).filter((r) => r.path.startsWith('/kids')).pop();
  const danasKid = async (name: string) => {
    const kid = (await locator.get(ProfileService).profile()).kids.find(
      (candidate) => candidate.name === name,
    );
    // Throwing here names the missing kid at once instead of failing later on a property of
    // undefined.
    if (!kid) throw new Error(`Dana has no kid ${name}`);
    return kid;
  };

  beforeEach(() => {
    service = locator.get(KidService);
  });

  test('a kid without an id is created, one with an id renamed, with the same body', async () => {
    const created = await service.update('Ruby');
    expect(await lastRequest()).toMatchObject({ method: 'POST', path: '/kids', body: '{"name":"Ruby"}' });
    expect(created.name).toBe('Ruby');
    // The body carried only a name, so the parent comes from the signed-in account.
    expect(created.parentId).toBe((await locator.get(ProfileService).profile()).userId);

    const renamed = await service.update('Ruby Mae', created.id);
    expect(await lastRequest()).toMatchObject({
      method: 'PATCH',
      path: `/kids/${created.id}`,
      body: '{"name":"Ruby Mae"}',
    });
    expect([renamed.id, renamed.name]).toEqual([created.id, 'Ruby Mae']);
  });

  test('delete answers nothing and the kid is gone from the profile', async () => {
    const mia = await danasKid('Mia');
    await expect(service.delete(mia)).resolves.toBeUndefined();
    const kids = (await locator.get(ProfileService).profile()).kids.map((kid) => kid.name);
    expect(kids).not.toContain('Mia');
  });

  test('a friend is linked and unlinked by the parent', async () => {
    const mia = await danasKid('Mia');
    expect((await service.linkFriend(mia.id, SAM)).linkedIds).toEqual([SAM]);
    expect(await lastRequest()).toMatchObject({ method: 'POST', path: `/kids/${mia.id}/friends/${SAM}` });
    expect((await service.unlinkFriend(mia.id, SAM)).linkedIds).toEqual([]);
    expect(await lastRequest()).toMatchObject({ method: 'DELETE', path: `/kids/${mia.id}/friends/${SAM}` });
  });

  test('a linked friend unlinks themselves from another parent’s kid', async () => {
    const leo = await danasKid('Leo');
    const sam = ctx.srv.accounts[1];
    // Replacing the stored token changes who the following requests act for; the KidService
    // instance stays the same.
    await ctx.registry.platform.tokenStore.write(await ctx.srv.signIn(sam.email, sam.password));
    expect((await service.unlinkFriend(leo.id, SAM)).linkedIds).toEqual([]);
  });

  test('a refused change reaches the caller after one log line', async () => {
    const leo = await danasKid('Leo');
    const sam = ctx.srv.accounts[1];
    await ctx.registry.platform.tokenStore.write(await ctx.srv.signIn(sam.email, sam.password));
    // A linked friend may rename the kid but not delete it.
    await expect(service.delete(leo)).rejects.toBeInstanceOf(InvalidCredentialsException);
    await expect(service.update('Leon', 9999)).rejects.toBeInstanceOf(EmailNotFoundException);
    // The exact list, in order, shows that each refused request logs one error line and no more.
    expect(ctx.registry.platform.log.lines.filter((line) => line.startsWith('ERROR:'))).toEqual([
      `ERROR:Sign in Problem: Invalid E-Mail or Password (DELETE /kids/${leo.id})`,
      'ERROR:Email Not Found: No account with this email address was found (PATCH /kids/9999)',
    ]);
  });

  test('a picture is uploaded and served back under the kid’s avatar address', async () => {
    const mia = await danasKid('Mia');
    const kid = await service.uploadPicture(mia.id, { uri: dataUri(JPEG, 'image/jpeg') });
    expect(kid.avatarUrl).not.toBeNull();
    // Fetched directly, without the app's client, so the address must work as it stands.
    expect((await fetch(kid.avatarUrl as string)).status).toBe(200);
  });

  test('a file that is not an image fails before anything is sent', async () => {
    const mia = await danasKid('Mia');
    await expect(service.uploadPicture(mia.id, { uri: dataUri([1, 2, 3]) })).rejects.toBeInstanceOf(
      NotAnImageError,
    );
    // Looking up Mia already sent requests, so only upload paths are counted.
    expect((await ctx.srv.requests()).filter((r) => r.path.endsWith('/uploadPicture'))).toEqual([]);
  });

  test('an answer that is not a kid object fails with the decoder’s error', async () => {
    // With status 200 the request itself succeeds, which leaves decoding the array as a Kid as the
    // step that fails.
    await ctx.srv.failNext({ status: 200, body: '[]', contentType: 'application/json' });
    await expect(service.update('Ruby')).rejects.toThrow();
  });
});
