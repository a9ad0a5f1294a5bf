/*
 * Runs the carpool routes over the HTTP API against seeded accounts and checks who may add,
 * change, remove or hand over what. A refusal is tested twice over: by its status, and by
 * comparing what an account can see before and after, so a route that answers 403 but still writes
 * would fail. Tables hold the cases; where a request needs live data, the row holds a function
 * that the test calls once the server is up. The last groups check that values sent on create and
 * change come back as sent, also when read again by another member.
 */
import { callApi, worldSeenBy } from '../testing/callApi';
import { carpoolInfo } from '../testing/carpoolInfo';
import { withTestServer } from '../testing/withTestServer';

/**
 * The tests need fresh seed data each time: stranger() signs up the same address for case after
 * case, and the owner's delete case removes the carpool that the following cases use.
 */
const ctx = withTestServer();

// Seeded: Soccer Practice (1) of Dana with Sam (admin) and Priya; Maple School (2) of Priya with
// Dana and Tom; Lena is Dana's friend outside her carpools.
const SOCCER = 1;
/**
 * The ids double as positions in the seeded account list, which token() relies on, so this order
 * must follow the seed.
 */
const [DANA, SAM, PRIYA, TOM, LENA] = [1, 2, 3, 4, 5];
const MIA = 1;

/**
 * User ids start at 1 and the account list at 0, so Dana (1) is accounts[0] and Lena (5) is
 * accounts[4].
 */
const token = (userId: number) => ctx.srv.accounts[userId - 1].token!;

/** A new account that knows nobody, with one kid. */
async function stranger(): Promise<{ id: number; token: string; kidId: number }> {
  // Signing up needs no session, hence the null token; the token in the answer is then used to add
  // the kid and to read back the new user's id.
  const signUp = await callApi(ctx.srv, 'POST', '/appSignup', {
    token: null,
    body: {
      firstName: 'Sly',
      lastName: 'Stranger',
      email: 'sly@example.test',
      password: 'sly-password',
      key: 'dev-signup-key',
    },
  });
  const strangerToken: string = signUp.json().token;
  const kid = await callApi(ctx.srv, 'POST', '/kids', { token: strangerToken, body: { name: 'Kit' } });
  const profile = await callApi(ctx.srv, 'GET', '/profile', { token: strangerToken });
  return { id: profile.json().userId, token: strangerToken, kidId: kid.json().id };
}

/**
 * Gives the ids in the carpool's friends list, which leaves out the owner: with Dana as owner the
 * seeded answer is [2, 3]. It throws if the account asked for does not see the carpool.
 */
async function soccerMembers(as = DANA): Promise<number[]> {
  const carpools = (await callApi(ctx.srv, 'GET', '/carpools', { token: token(as) })).json();
  const soccer = carpools.find((carpool: { id: number }) => carpool.id === SOCCER);
  return soccer.friends.map((friend: { userId: number }) => friend.userId);
}

/**
 * A function and not a constant, because the body is built from the running server, which does not
 * exist yet when the tables are set up.
 */
const soccerInfo = (adminIds: number[]) => carpoolInfo(ctx.srv, SOCCER, { adminIds });

// Being allowed to manage the carpool is not enough: the person added must also be known to the
// adder. Sam is an admin and Tom is known to Dana, yet Sam may not add Tom.
describe('adding a user to a carpool by id', () => {
  test.each([
    ['the owner adds a stranger', DANA, 'stranger', 403],
    ['the owner adds an id nobody has', DANA, 999, 403],
    ["an admin adds someone who is the owner's friend but not theirs", SAM, TOM, 403],
    ['a plain member adds their own friend', PRIYA, TOM, 403],
    ['the owner adds themselves', DANA, DANA, 423],
  ] as const)('refused: %s, with nothing changed', async (_name, adder, target, status) => {
    // The table can only hold the word 'stranger', since the account has to be created on this
    // test's server; other rows carry the id itself.
    const other = target === 'stranger' ? await stranger() : null;
    const targetId = other?.id ?? (target as number);
    // The snapshots are taken after the stranger has signed up, so that the sign-up is not
    // mistaken for a change made by the refused request.
    const before = await worldSeenBy(ctx.srv, token(adder));
    const strangerBefore = other && (await worldSeenBy(ctx.srv, other.token));

    const answer = await callApi(ctx.srv, 'POST', `/carpools/${SOCCER}/friends/${targetId}`, {
      token: token(adder),
    });

    expect(answer.status).toBe(status);
    expect(await worldSeenBy(ctx.srv, token(adder))).toEqual(before);
    if (other) expect(await worldSeenBy(ctx.srv, other.token)).toEqual(strangerBefore);
    // The refused user sees nothing of the adder's carpool.
    if (target === TOM) expect((await worldSeenBy(ctx.srv, token(TOM)))['/carpools']).not.toContain('Soccer');
  });

  test.each([
    ['a friend outside their carpools', LENA],
    ['a member of another of their carpools', TOM],
  ])('the owner adds %s, who then sees the carpool', async (_name, friend) => {
    // No token is passed, so the title's "the owner" depends on callApi acting as Dana by default.
    const answer = await callApi(ctx.srv, 'POST', `/carpools/${SOCCER}/friends/${friend}`);
    expect(answer.status).toBe(200);
    // The order matters here: a new member is appended after the seeded ones.
    expect(await soccerMembers()).toEqual([SAM, PRIYA, friend]);
    const theirs = (await callApi(ctx.srv, 'GET', '/carpools', { token: token(friend) })).json();
    expect(theirs.map((carpool: { id: number }) => carpool.id)).toContain(SOCCER);
  });
});

describe('the other routes that name a user or a kid refuse a stranger', () => {
  // Looks up the first car of the seeded Tournament event by name, so the table does not depend on
  // a leg id.
  const tournamentCar = async () => {
    const events = (await callApi(ctx.srv, 'GET', '/events')).json();
    const tournament = events.find((event: { eventName: string }) => event.eventName === 'Tournament');
    return tournament.eventLegs[0].id as number;
  };

  // Each row takes the stranger and returns method, path and optional body. The stranger's ids are
  // only known after sign-up, so a plain path could not be written in the table.
  test.each<[string, (s: { id: number; kidId: number }) => Promise<[string, string, unknown?]>, number]>([
    ['as an admin', async (s) => ['PATCH', `/carpools/${SOCCER}`, await soccerInfo([SAM, s.id])], 400],
    ['as the new owner', async (s) => ['POST', `/carpools/${SOCCER}/reassignOwner/${s.id}`], 400],
    ['as the driver of a car', async (s) => ['PATCH', `/legs/${await tournamentCar()}/drivers/${s.id}`], 400],
    ["with the stranger's kid", async (s) => ['POST', `/carpools/${SOCCER}/kids/${s.kidId}`], 400],
    ['as a friend linked to an own kid', async (s) => ['POST', `/kids/${MIA}/friends/${s.id}`], 404],
  ])('%s', async (_name, request, status) => {
    const other = await stranger();
    // The request is put together before the snapshots, so that only the call under test lies
    // between the two readings.
    const [method, path, body] = await request(other);
    const before = await worldSeenBy(ctx.srv, token(DANA));
    const strangerBefore = await worldSeenBy(ctx.srv, other.token);

    expect((await callApi(ctx.srv, method, path, { body })).status).toBe(status);

    expect(await worldSeenBy(ctx.srv, token(DANA))).toEqual(before);
    expect(await worldSeenBy(ctx.srv, other.token)).toEqual(strangerBefore);
  });
});

describe('what each role may do to a carpool', () => {
  // Sam is an admin of Soccer, Priya a plain member, Tom not a member.
  const roles = [
    ['the owner', DANA],
    ['an admin', SAM],
    ['a member', PRIYA],
    ['a stranger', TOM],
  ] as const;
  // The last element maps a user id to the expected status. A member without the right gets 403,
  // while Tom, who is outside the carpool, gets 404 throughout, as if it did not exist.
  const actions: [string, () => Promise<[string, string, unknown?]>, Record<number, number>][] = [
    [
      'change it',
      async () => ['PATCH', `/carpools/${SOCCER}`, await soccerInfo([SAM])],
      { [DANA]: 200, [SAM]: 200, [PRIYA]: 403, [TOM]: 404 },
    ],
    [
      'delete it',
      async () => ['DELETE', `/carpools/${SOCCER}`],
      { [DANA]: 200, [SAM]: 403, [PRIYA]: 403, [TOM]: 404 },
    ],
    [
      'remove a member',
      async () => ['DELETE', `/carpools/${SOCCER}/friends/${PRIYA}`],
      { [DANA]: 200, [SAM]: 200, [PRIYA]: 403, [TOM]: 404 },
    ],
    [
      'hand it to another member',
      async () => ['POST', `/carpools/${SOCCER}/reassignOwner/${SAM}`],
      { [DANA]: 200, [SAM]: 403, [PRIYA]: 403, [TOM]: 404 },
    ],
    [
      "remove another parent's kid",
      async () => ['DELETE', `/carpools/${SOCCER}/kids/${MIA}`],
      { [DANA]: 200, [SAM]: 200, [PRIYA]: 403, [TOM]: 404 },
    ],
  ];
  // Pairs each action with each role: five actions by four roles make 20 tests, with the status
  // picked by user id, such as 403 for Sam deleting the carpool.
  const cases = actions.flatMap(([action, request, expected]) =>
    roles.map(([role, userId]) => [action, role, userId, request, expected[userId]] as const),
  );

  test.each(cases)('%s, as %s', async (_action, _role, userId, request, status) => {
    const [method, path, body] = await request();
    // The state is read as Dana whoever acts, because the owner sees the carpool and Tom, for one,
    // does not.
    const before = await worldSeenBy(ctx.srv, token(DANA));
    const answer = await callApi(ctx.srv, method, path, { body, token: token(userId) });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(await worldSeenBy(ctx.srv, token(DANA))).toEqual(before);
  });
});

describe('changing a carpool', () => {
  test.each([
    [
      'switched permissions and a new admin',
      { create: false, edit: true, delete: true, riders: false },
      [SAM, PRIYA],
    ],
    ['no permissions record and no admins', null, []],
  ])('answers %s as sent, and keeps them', async (_case, permissions, adminIds) => {
    const body = await carpoolInfo(ctx.srv, SOCCER, { permissions, adminIds });
    const answer = await callApi(ctx.srv, 'PATCH', `/carpools/${SOCCER}`, { body, token: token(DANA) });
    expect(answer.status).toBe(200);
    expect([answer.json().permissions, answer.json().adminIds]).toEqual([permissions, adminIds]);
    // Read back as Sam to show that the change was stored and not merely echoed. In the second
    // case he loses his admin place but stays a member, so the carpool is still in his list.
    const listed = (await callApi(ctx.srv, 'GET', '/carpools', { token: token(SAM) }))
      .json()
      .find((carpool: { id: number }) => carpool.id === SOCCER);
    expect([listed.permissions, listed.adminIds]).toEqual([permissions, adminIds]);
  });
});

describe('creating a carpool', () => {
  const info = (color: string) => ({
    name: 'Swim Team',
    color,
    event: null,
    suppressNotifications: false,
    location: null,
    address_1: null,
    address_2: null,
    lat: null,
    lng: null,
    permissions: { create: true, edit: true, delete: true, riders: true },
    adminIds: [],
  });

  // The letter case must survive, and only a missing mark is added: 3A99D8 comes back as #3A99D8,
  // #28ba9c unchanged.
  test.each([
    ['upper-case digits', '#5B82EA', '#5B82EA'],
    ['lower-case digits', '#28ba9c', '#28ba9c'],
    ['digits without the mark', '3A99D8', '#3A99D8'],
  ])('answers the values it received: %s', async (_case, color, answered) => {
    const answer = await callApi(ctx.srv, 'POST', '/carpools', { body: info(color), token: token(DANA) });
    expect(answer.status).toBe(200);
    const { name, permissions, adminIds } = info(color);
    expect(answer.json()).toMatchObject({
      name,
      color: answered,
      permissions,
      adminIds,
      kids: [],
      friends: [],
    });
  });

  test('refuses a colour that is not six hex digits', async () => {
    // Five digits after the mark, one short of what the pattern accepts.
    const answer = await callApi(ctx.srv, 'POST', '/carpools', { body: info('#5B82E'), token: token(DANA) });
    expect(answer.status).toBe(400);
  });
});
