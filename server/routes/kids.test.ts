/*
 * Calls the kid and place routes as different accounts and checks who gets 200, 403 or 404.
 * Requests go through one helper that signs them with the chosen account's token; effects are read
 * from the answer or from a later profile request.
 */
import { withTestServer } from '../testing/withTestServer';

const ctx = withTestServer();

// Seeded: Leo (kid 2) is Dana's, linked to Sam (user 2).
const LEO = 2;
/**
 * Positions in the accounts list, not user ids: Sam is account 1 here but user 2 in the friends
 * paths.
 */
const DANA = 0;
const SAM = 1;

async function call(method: string, path: string, account: number, body?: unknown) {
  const response = await fetch(`${ctx.srv.apiOrigin}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'X-Auth-Token': ctx.srv.accounts[account].token!,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed only when json is called, so tests of the status alone don't depend on it.
  return { status: response.status, json: async () => response.json() };
}

test('a linked friend counts the kid among their own kids', async () => {
  const profile = await (await call('GET', '/profile', SAM)).json();
  expect(profile.kids.map((kid: { name: string }) => kid.name).sort()).toEqual(['Ada', 'Leo']);
});

// A linked friend gets 403 for what only the parent may do; a stranger gets 404, as if there were
// no such kid.
test.each([
  ['the linked friend renames the kid', 'PATCH', `/kids/${LEO}`, SAM, { name: 'Leonardo' }, 200],
  ['a stranger renames the kid', 'PATCH', `/kids/${LEO}`, 4, { name: 'Leonardo' }, 404],
  ['the linked friend deletes the kid', 'DELETE', `/kids/${LEO}`, SAM, undefined, 403],
  ['the linked friend unlinks themselves', 'DELETE', `/kids/${LEO}/friends/2`, SAM, undefined, 200],
  ['the parent unlinks the friend', 'DELETE', `/kids/${LEO}/friends/2`, DANA, undefined, 200],
  ['a stranger unlinks the friend', 'DELETE', `/kids/${LEO}/friends/2`, 4, undefined, 404],
])('%s', async (_name, method, path, account, body, status) => {
  expect((await call(method, path, account, body)).status).toBe(status);
});

test('a new default place takes the mark from the old one', async () => {
  const place = {
    id: 0,
    userId: 1,
    name: 'School',
    address_1: '350 Maple Street',
    address_2: 'Springfield, IL, USA',
    lat: 39.7902,
    lng: -89.6443,
    isDefault: true,
  };
  const created = await (await call('POST', '/locations', DANA, place)).json();
  expect(created).toMatchObject({ name: 'School', isDefault: true, userId: 1 });
  const profile = await (await call('GET', '/profile', DANA)).json();
  const defaults = profile.locations.filter((location: { isDefault: boolean }) => location.isDefault);
  // Comparing the whole list shows both that the new place is the default and that no older one
  // still is.
  expect(defaults.map((location: { id: number }) => location.id)).toEqual([created.id]);
});
