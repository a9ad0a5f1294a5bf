/*
 * Exercises the event, leg, drive-request and join routes over HTTP against a running test server
 * filled with demo data. Requests go through call, which acts as the demo account unless a token
 * is given, and the tests look cars up by their properties before using the ids in paths. Most
 * expectations read the answer itself or fetch the event list again. The role tests combine a
 * table of actions with a table of roles, and compare what the owner sees before and after a
 * refusal. Rights on the carpool are set by a request before the action under test, so the order
 * of those steps matters.
 */
import { worldSeenBy } from '../testing/callApi';
import { carpoolInfo } from '../testing/carpoolInfo';
import { newEvent, nextMonday } from '../testing/newEvent';
import { withTestServer } from '../testing/withTestServer';

/**
 * The srv property is read inside tests and helpers, not while the describe blocks are being
 * collected, so tables built at that stage must hold functions instead of finished requests.
 */
const ctx = withTestServer();

/**
 * Just the fields these tests read from an event answer; JSON.parse checks none of them, so a
 * wrong shape shows up only in an expectation.
 */
interface EventJson {
  id: number;
  dateTime: string;
  scheduleId: number | null;
  carpool: { id: number; name: string };
  eventLegs: {
    id: number;
    legType: number;
    carNumber: number;
    driver: { id: number } | null;
    riders: { kid: { id: number } }[];
    driveRequest: { uuid: string; requestedBy: { id: number } | null; note: string | null } | null;
    seatCount: number | null;
  }[];
}

/**
 * An error status is returned and not thrown, so refusals can be asserted like successes. Without
 * a token the request comes from the demo account, user 1.
 */
async function call(method: string, path: string, options: { body?: unknown; token?: string } = {}) {
  const response = await fetch(`${ctx.srv.apiOrigin}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'X-Auth-Token': options.token ?? ctx.srv.demo.token!,
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // The body can be read only once, so it is kept as text. Parsing waits until json() is called,
  // which lets a test check the status of an answer that is not JSON.
  const text = await response.text();
  return { status: response.status, text, json: () => JSON.parse(text) };
}

const SOCCER = 1;
const MAPLE_SCHOOL = 2;

/**
 * Reads the upcoming list, so the result is in time order and holds just the events inside the
 * user's window. The index-based expectations below depend on that order.
 */
async function seriesEvents(scheduleId: number): Promise<EventJson[]> {
  const events: EventJson[] = (await call('GET', '/events')).json();
  return events.filter((event) => event.scheduleId === scheduleId);
}

describe('the demo world', () => {
  test('has an upcoming car with more riders than seats, and only one', async () => {
    const events: (EventJson & { location: string })[] = (await call('GET', '/events')).json();
    // Gives one entry per overloaded car, not per event, so two such cars in one event would make
    // the list two long and fail the test.
    const overloaded = events.flatMap((event) =>
      event.eventLegs
        .filter((leg) => leg.seatCount !== null && leg.seatCount < leg.riders.length)
        .map(() => event),
    );
    expect(overloaded.map((event) => [event.carpool.name, event.location])).toEqual([
      ['Maple School', 'Maple Street Elementary School'],
    ]);
  });
});

describe('a repeating series', () => {
  test('is created on the chosen weekdays, with both directions at the form times', async () => {
    const created = await call('POST', '/events', { body: newEvent(SOCCER, nextMonday(), true) });
    expect(created.status).toBe(200);
    const first: EventJson = created.json();
    // The answer to creation holds only the first event; the rest of the series has to be found
    // through the shared scheduleId.
    const series = await seriesEvents(first.scheduleId!);
    // Mondays and Wednesdays over three weeks
    expect(series.map((event) => new Date(event.dateTime).getUTCDay())).toEqual([1, 3, 1, 3, 1, 3]);
    const toLeg = first.eventLegs.find((leg) => leg.legType === 1)!;
    // Times are the wall clock the form gave, marked UTC.
    expect(new Date(first.dateTime).getUTCHours()).toBe(16);
    expect(toLeg.driver?.id).toBe(1);
    expect(toLeg.riders.map((rider) => rider.kid.id)).toEqual([1, 3]);
    expect(created.text).toContain('"lat":39.8217');
  });

  // Mon, Wed, Mon, Wed, Mon, Wed: the change starts at the first Monday.
  test.each([
    ['this event only', '', [2, 1, 1, 1, 1, 1]],
    ['future and dayOnly: later events on the same weekday', '&future=true&dayOnly=true', [2, 1, 2, 1, 2, 1]],
    ['future alone: every later event', '&future=true', [2, 2, 2, 2, 2, 2]],
  ])('adding a car reaches %s', async (_name, flags, carsThere) => {
    // Each run creates its own series and counts only events with that scheduleId, so the demo
    // events do not disturb the numbers.
    const first: EventJson = (
      await call('POST', '/events', { body: newEvent(SOCCER, nextMonday(), true) })
    ).json();
    // The flags begin with & because legType already opens the query string.
    const added = await call('POST', `/events/${first.id}/addCar?legType=1${flags}`);
    expect(added.status).toBe(200);
    const series = await seriesEvents(first.scheduleId!);
    expect(series.map((event) => event.eventLegs.filter((leg) => leg.legType === 1).length)).toEqual(
      carsThere,
    );
    // The cars back must stay at one per event, which shows that the change keeps to the direction
    // it was given.
    expect(series.map((event) => event.eventLegs.filter((leg) => leg.legType === 2).length)).toEqual([
      1, 1, 1, 1, 1, 1,
    ]);
  });

  test('deleting with future and dayOnly removes the later same-weekday events and answers what remains', async () => {
    const first: EventJson = (
      await call('POST', '/events', { body: newEvent(SOCCER, nextMonday(), true) })
    ).json();
    const series = await seriesEvents(first.scheduleId!);
    // The series runs Mon, Wed, Mon, Wed, Mon, Wed, so index 2 is the second Monday. Indexes 2 and
    // 4 go, while index 0 stays because it is earlier, and 1, 3 and 5 because they are Wednesdays.
    const secondMonday = series[2];
    const answer = await call('DELETE', `/events/${secondMonday.id}?future=true&dayOnly=true`);
    expect(answer.status).toBe(200);
    // A delete with future answers with the upcoming events of all the user's carpools, hence the
    // filter by scheduleId.
    const remaining: EventJson[] = answer.json();
    const left = remaining.filter((event) => event.scheduleId === first.scheduleId).map((event) => event.id);
    expect(left).toEqual([series[0].id, series[1].id, series[3].id, series[5].id]);
  });
});

describe('what the carpool allows', () => {
  test('a member whose carpool forbids creating events is refused with 403, and nothing is created', async () => {
    // The count is taken before the attempt, so the comparison does not depend on how many events
    // the demo data has.
    const before = (await call('GET', '/events')).json().length;
    const refused = await call('POST', '/events', { body: newEvent(MAPLE_SCHOOL, nextMonday(), false) });
    expect(refused.status).toBe(403);
    expect((await call('GET', '/events')).json().length).toBe(before);
  });

  test("there the same member takes out their own kid, and another parent's kid is refused with 403", async () => {
    const [MIA, ANIKA, FINN] = [1, 5, 6];
    const events: EventJson[] = (await call('GET', '/events')).json();
    const school = events.find((event) => event.carpool.id === MAPLE_SCHOOL)!;
    const leg = school.eventLegs[0];
    // Both kids must be in the car first; otherwise the 403 and the removal below would prove
    // nothing.
    expect(leg.riders.map((rider) => rider.kid.id)).toEqual(expect.arrayContaining([MIA, ANIKA]));
    expect((await call('DELETE', `/legs/${leg.id}/riders/${ANIKA}`)).status).toBe(403);
    const answer = await call('DELETE', `/legs/${leg.id}/riders/${MIA}`);
    expect(answer.status).toBe(200);
    // The exact list checks two things: Mia is out, and the refused attempt on Anika left her in
    // the car.
    expect((answer.json() as EventJson).eventLegs[0].riders.map((rider) => rider.kid.id)).toEqual([
      ANIKA,
      FINN,
    ]);
  });

  test("another carpool's events stay hidden until the user joins by invitation", async () => {
    // A function and not a value, because the list has to be fetched again after joining.
    const names = async () =>
      new Set(((await call('GET', '/events')).json() as EventJson[]).map((e) => e.carpool.name));
    expect(await names()).not.toContain('Chess Club');
    const joined = await call('POST', '/carpools/join?uuid=7c4e2a90-3f1b-4d6e-9a85-2b7f0c1d9e34');
    expect(joined.status).toBe(200);
    expect(joined.json().map((carpool: { name: string }) => carpool.name)).toContain('Chess Club');
    expect(await names()).toContain('Chess Club');
  });
});

describe('drive requests', () => {
  /** The car that `requesterId` has asked for. */
  async function requestedCar(requesterId: number, token?: string) {
    const events: EventJson[] = (await call('GET', '/events', { token })).json();
    for (const event of events) {
      const leg = event.eventLegs.find(
        (candidate) => candidate.driveRequest?.requestedBy?.id === requesterId,
      );
      if (leg) return { event, leg };
    }
    throw new Error(`the demo world has no pending drive request of user ${requesterId}`);
  }
  /** Priya's request for the tournament car that the demo account drives. */
  const tournamentCar = () => requestedCar(3);

  test('only the driver may approve; approving hands the car to the member who asked', async () => {
    const { leg } = await tournamentCar();
    const uuid = leg.driveRequest!.uuid;
    // Accounts are stored in order of user id from 1, so index 1 is user 2, who neither drives
    // this car nor made the request.
    const sam = ctx.srv.accounts[1].token;
    // The refusal comes first on purpose: the approval below can succeed only if this attempt left
    // the request pending.
    expect((await call('POST', '/driveRequest', { body: { uuid, approved: true }, token: sam })).status).toBe(
      403,
    );

    // Sent without a token and so as the demo account, which drives the car.
    const approved = await call('POST', '/driveRequest', { body: { uuid, approved: true } });
    expect(approved.status).toBe(200);
    const car = (approved.json() as EventJson).eventLegs.find((candidate) => candidate.id === leg.id)!;
    expect(car.driver?.id).toBe(3);
    expect(car.driveRequest).toBeNull();
  });

  test('the member who asked may withdraw, after which the request is gone', async () => {
    const { leg } = await tournamentCar();
    const priya = ctx.srv.accounts[2].token;
    const body = { uuid: leg.driveRequest!.uuid, approved: false };
    const withdrawn = await call('POST', '/driveRequest', { body, token: priya });
    const car = (withdrawn.json() as EventJson).eventLegs.find((candidate) => candidate.id === leg.id)!;
    // Withdrawing leaves the driver as before, unlike approval, which puts user 3 in that place.
    expect(car.driver?.id).toBe(1);
    // This second answer comes from the driver, who could have decided a pending request, so the
    // 404 shows that the uuid no longer leads anywhere.
    expect((await call('POST', '/driveRequest', { body })).status).toBe(404);
  });

  test("the demo account's own request waits on a school morning that Priya drives; it may only withdraw it", async () => {
    const { event, leg } = await requestedCar(1);
    // Pins down the starting point: a Maple School car driven by user 3, with a request that has
    // no note.
    expect([event.carpool.id, leg.driver?.id, leg.driveRequest!.note]).toEqual([MAPLE_SCHOOL, 3, null]);
    const uuid = leg.driveRequest!.uuid;
    const priya = ctx.srv.accounts[2].token;
    // Priya sees the same request on her car.
    expect((await requestedCar(1, priya)).leg.id).toBe(leg.id);

    // The one who asked cannot approve. The request has to survive this refusal, or the withdrawal
    // after it would fail.
    expect((await call('POST', '/driveRequest', { body: { uuid, approved: true } })).status).toBe(403);
    const withdrawn = await call('POST', '/driveRequest', { body: { uuid, approved: false } });
    expect(withdrawn.status).toBe(200);
    const car = (withdrawn.json() as EventJson).eventLegs.find((candidate) => candidate.id === leg.id)!;
    expect([car.driver?.id, car.driveRequest]).toEqual([3, null]);
  });
});

describe('the two lists', () => {
  test.each([
    ['upcoming events come soonest first', '/events', 1],
    ['past events come latest first', '/events?past=true', -1],
  ])('%s', async (_name, path, direction) => {
    // The dates are parsed to numbers so that the order is checked by time and not by text.
    const times = ((await call('GET', path)).json() as EventJson[]).map((event) =>
      Date.parse(event.dateTime),
    );
    // An empty or very short list would count as sorted whatever the route did.
    expect(times.length).toBeGreaterThan(2);
    // Multiplying by -1 turns the ascending comparison round: for times 5 and 9 it gives (5 - 9) *
    // -1 = 4, so 9 comes first.
    const sorted = [...times].sort((a, b) => (a - b) * direction);
    expect(times).toEqual(sorted);
    // If every time were equal, either order would pass; different ends show that the order was
    // really tested.
    expect(times[0]).not.toBe(times.at(-1));
  });
});

describe('what each role may do to an event', () => {
  // In Soccer Practice Dana is the owner, Sam an admin and Priya a plain member; Tom is not in it.
  const [DANA, SAM, PRIYA, TOM] = [1, 2, 3, 4];
  const [MIA, ADA] = [1, 3];
  // User ids start at 1 and the array at 0, so Priya, user 3, is at index 2.
  const token = (userId: number) => ctx.srv.accounts[userId - 1].token!;
  // The arguments for call without the token, which the test adds for the acting user.
  type Request = [method: string, path: string, body?: unknown];

  /** The tournament: cars 1 (Dana: Mia, Leo) and 2 (Sam: Ada, Ravi) there, an empty car back. */
  async function tournament() {
    // Fetched as the demo account whoever the actor is, so that even the stranger's request aims
    // at an event that exists.
    const events: (EventJson & { eventName: string })[] = (await call('GET', '/events')).json();
    const event = events.find(
      (candidate) => candidate.eventName === 'Tournament' && candidate.carpool.id === SOCCER,
    )!;
    const car = (legType: number, carNumber: number) =>
      event.eventLegs.find((leg) => leg.legType === legType && leg.carNumber === carNumber)!;
    return { event, there1: car(1, 1), there2: car(1, 2), back: car(2, 1) };
  }

  // Each row names an action, the carpool right it needs and a function that builds the request.
  // The function runs inside the test because ids can be looked up only once the server is up; it
  // gets the actor for actions that concern somebody else.
  const actions: [string, 'create' | 'edit' | 'delete' | 'riders', (actor: number) => Promise<Request>][] = [
    ['create an event', 'create', async () => ['POST', '/events', newEvent(SOCCER, nextMonday(), false)]],
    [
      'edit an event',
      'edit',
      async () => {
        const { event } = await tournament();
        // The UTC parts give the date on the user's own calendar, because the API marks wall-clock
        // times as UTC. The edit therefore keeps the day and changes the times and details.
        const day = new Date(event.dateTime);
        return [
          'PATCH',
          `/events/${event.id}`,
          {
            eventDate: `${day.getUTCMonth() + 1}/${day.getUTCDate()}/${day.getUTCFullYear()}`,
            startTime: '9:00 AM',
            endTime: '3:00 PM',
            location: 'Riverside Fields',
            eventName: 'Final',
            address_1: null,
            address_2: null,
            lat: null,
            lng: null,
          },
        ];
      },
    ],
    ['delete an event', 'delete', async () => ['DELETE', `/events/${(await tournament()).event.id}`]],
    ['add a car', 'edit', async () => ['POST', `/events/${(await tournament()).event.id}/addCar?legType=2`]],
    [
      'remove a car',
      'edit',
      async () => ['DELETE', `/events/${(await tournament()).event.id}/removeCar?legType=1`],
    ],
    [
      'make someone else the driver',
      'edit',
      async (actor) => [
        'PATCH',
        `/legs/${(await tournament()).back.id}/drivers/${actor === SAM ? DANA : SAM}`,
      ],
    ],
    ['add a rider', 'riders', async () => ['PATCH', `/legs/${(await tournament()).back.id}/riders/${MIA}`]],
    [
      'remove a rider',
      'riders',
      async () => ['DELETE', `/legs/${(await tournament()).there2.id}/riders/${ADA}`],
    ],
    [
      'move a rider to another car',
      'riders',
      async () => [
        'PATCH',
        `/events/${(await tournament()).event.id}/changeCar`,
        { kidId: MIA, legType: 1, fromCarNumber: 1, toCarNumber: 2, locationId: null },
      ],
    ],
    [
      "change the seats of someone else's car",
      'edit',
      async (actor) => {
        const { event, there1, there2 } = await tournament();
        // Dana drives car 1, so she gets car 2. The other actors get car 1, which is Dana's and so
        // not their own.
        const car = actor === DANA ? there2 : there1;
        return ['POST', `/legs/${car.id}/seatCount`, { eventId: event.id, seatCount: 3 }];
      },
    ],
  ];
  // The owner and the admin act with the right off: they may always.
  const roles = [
    ['the owner', DANA, false, 200],
    ['an admin', SAM, false, 200],
    ['a member, the right on', PRIYA, true, 200],
    ['a member, the right off', PRIYA, false, 403],
    ['a stranger', TOM, true, 404],
  ] as const;
  // Every action is paired with every role: ten actions and five roles make fifty tests.
  const cases = actions.flatMap(([action, right, request]) =>
    roles.map(
      ([role, actor, rightOn, status]) => [action, role, right, request, actor, rightOn, status] as const,
    ),
  );

  test.each(cases)('%s, as %s', async (_action, _role, right, request, actor, rightOn, status) => {
    // The computed key comes last and overrides its default. For "edit an event" with the right
    // off, only edit becomes false, so a refusal cannot be due to another right.
    const permissions = { create: true, edit: true, delete: true, riders: true, [right]: rightOn };
    const set = await call('PATCH', `/carpools/${SOCCER}`, {
      body: await carpoolInfo(ctx.srv, SOCCER, { permissions }),
    });
    expect(set.status).toBe(200);
    const [method, path, body] = await request(actor);
    // Taken after the rights are set, so that change is not mistaken for an effect of the action.
    // It uses Dana's view because a stranger's view would not show the carpool.
    const before = await worldSeenBy(ctx.srv, token(DANA));

    const answer = await call(method, path, { body, token: token(actor) });

    expect(answer.status).toBe(status);
    // A refusal must also leave no trace; a route that changed something before checking the right
    // would pass on status alone.
    if (status !== 200) expect(await worldSeenBy(ctx.srv, token(DANA))).toEqual(before);
  });
});

describe('a kid’s own people and its rides', () => {
  // Riders may not be changed by members in Soccer Practice here; Priya is Ravi's parent and a plain member.
  const [PRIYA, RAVI, ADA] = [3, 4, 3];
  const token = (userId: number) => ctx.srv.accounts[userId - 1].token!;

  // With the riders right off, a plain member's success below can only come from being the kid's
  // parent. The status check makes a failed setup visible here and not as a puzzling 403 later.
  beforeEach(async () => {
    const permissions = { create: true, edit: true, delete: true, riders: false };
    const set = await call('PATCH', `/carpools/${SOCCER}`, {
      body: await carpoolInfo(ctx.srv, SOCCER, { permissions }),
    });
    expect(set.status).toBe(200);
  });

  async function tournament() {
    const events: (EventJson & { eventName: string })[] = (await call('GET', '/events')).json();
    const event = events.find(
      (candidate) => candidate.eventName === 'Tournament' && candidate.carpool.id === SOCCER,
    )!;
    const car = (legType: number, carNumber: number) =>
      event.eventLegs.find((leg) => leg.legType === legType && leg.carNumber === carNumber)!;
    return { event, there2: car(1, 2), back: car(2, 1) };
  }

  // Reads the riders from the answer to the change itself, so it also checks that the route
  // answers with the updated event.
  const ridersOf = (answer: { json: () => unknown }, legType: number, carNumber: number) =>
    (answer.json() as EventJson).eventLegs
      .find((leg) => leg.legType === legType && leg.carNumber === carNumber)!
      .riders.map((rider) => rider.kid.id);

  // The paths are functions of the tournament for the same reason as above: leg ids are known only
  // once the test runs. Adding uses the empty car back, removing uses car 2 there, where Ravi
  // already rides.
  test.each([
    [
      'adds',
      'PATCH',
      (t: Awaited<ReturnType<typeof tournament>>, kid: number) => `/legs/${t.back.id}/riders/${kid}`,
      2,
      1,
      true,
    ],
    [
      'removes',
      'DELETE',
      (t: Awaited<ReturnType<typeof tournament>>, kid: number) => `/legs/${t.there2.id}/riders/${kid}`,
      1,
      2,
      false,
    ],
  ] as const)(
    'the parent %s the kid; another kid is refused with 403',
    async (_name, method, path, legType, car, riding) => {
      const t = await tournament();
      const own = await call(method, path(t, RAVI), { token: token(PRIYA) });
      expect(own.status).toBe(200);
      // One check serves both rows: Ravi must be in the car after adding and absent after
      // removing.
      expect(ridersOf(own, legType, car).includes(RAVI)).toBe(riding);

      // Ada is not Priya's kid. The path differs from the accepted one only in the kid id, so the
      // refusal depends on whose kid it is.
      const other = await call(method, path(t, ADA), { token: token(PRIYA) });
      expect(other.status).toBe(403);
    },
  );

  test('the parent moves the kid to another car; another kid is refused with 403', async () => {
    const { event } = await tournament();
    // Both calls ask for the same move from car 2 to car 1. Ravi and Ada both start in car 2, so
    // Ada's 403 is not caused by a wrong car number.
    const move = (kidId: number) =>
      call('PATCH', `/events/${event.id}/changeCar`, {
        token: token(PRIYA),
        body: { kidId, legType: 1, fromCarNumber: 2, toCarNumber: 1, locationId: null },
      });
    const own = await move(RAVI);
    expect(own.status).toBe(200);
    expect(ridersOf(own, 1, 1)).toContain(RAVI);
    expect((await move(ADA)).status).toBe(403);
  });
});
