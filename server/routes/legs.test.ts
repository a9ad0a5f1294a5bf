/*
 * Checks how driver changes spread over a series, by comparing the events listed before and after
 * a request. The first group confirms seeded data: a second car without driver and a day Priya
 * can't drive. The next works out the expected driver of the later practices from a small rule per
 * case. The last sends requests as Tom, who lacks the edit right, and checks which are refused and
 * that Priya keeps her drive. Legs are found by direction and car number, and their ids then go
 * into the request paths.
 */
import { callApi } from '../testing/callApi';
import { withTestServer } from '../testing/withTestServer';

const ctx = withTestServer();

interface LegJson {
  id: number;
  legType: number;
  carNumber: number;
  driver: { id: number } | null;
}

interface EventJson {
  id: number;
  dateTime: string;
  eventName: string | null;
  scheduleId: number | null;
  carpool: { id: number };
  eventLegs: LegJson[];
}

const SOCCER = 1;
const [DANA, SAM, PRIYA] = [1, 2, 3];
const THURSDAY = 4;

const call = (method: string, path: string) => callApi(ctx.srv, method, path);
/** The weekday an event shows, 0 Sunday .. 6 Saturday (its wall clock travels marked UTC). */
const weekdayOf = (event: EventJson) => new Date(event.dateTime).getUTCDay();
/**
 * The car is asserted to exist; if it doesn't, the test stops with a TypeError where the leg is
 * first read.
 */
const car = (event: EventJson, legType: number, carNumber = 1) =>
  event.eventLegs.find((leg) => leg.legType === legType && leg.carNumber === carNumber)!;

/** The soccer practices still ahead, soonest first. */
async function practices(): Promise<EventJson[]> {
  const events: EventJson[] = (await call('GET', '/events')).json();
  return events.filter((event) => event.carpool.id === SOCCER && event.eventName === 'Practice');
}

describe('the demo world', () => {
  test('one Thursday practice has a second car there that nobody drives, and Priya cannot drive on Thursdays', async () => {
    const twoCars = (await practices()).filter(
      (event) => event.eventLegs.filter((leg) => leg.legType === 1).length === 2,
    );
    // Compares the whole list, so a second practice with two such cars would fail as surely as
    // none.
    expect(
      twoCars.map((event) => [weekdayOf(event), car(event, 1).driver?.id, car(event, 1, 2).driver]),
    ).toEqual([[THURSDAY, DANA, null]]);
    const users: { userId: number; availability: { unavailableDays: number[] | null } | null }[] = (
      await call('GET', '/users')
    ).json();
    expect(users.find((user) => user.userId === PRIYA)?.availability?.unavailableDays).toEqual([THURSDAY]);
  });
});

describe("a driver's later drives", () => {
  // Practice runs on Tuesdays and Thursdays: a change with future reaches the later practices on
  // the first one's weekday and leaves the other weekday alone.
  type Rule = (before: number | null, by: number) => number | null;
  // Each row gives the request, the direction and what becomes of a later drive on the same
  // weekday. With by = 2, the last rule turns null into 2 and leaves a driver 1 alone.
  test.each<[string, string, number, Rule]>([
    [
      'removing the driver from the later drives they drive',
      'DELETE ?future=true',
      1,
      (d, by) => (d === by ? null : d),
    ],
    ['removing whichever driver the later drives have', 'DELETE ?future=true&anyDriver=true', 1, () => null],
    ['assigning to every later drive', 'PATCH ?future=true', 2, (_d, by) => by],
    [
      'assigning to the later drives without driver',
      'PATCH ?future=true&unassigned=true',
      2,
      (d, by) => d ?? by,
    ],
  ])('%s', async (_case, request, legType, rule) => {
    const [method, query] = request.split(' ');
    const before = await practices();
    const [first, ...later] = before;
    const leg = car(first, legType);
    // DELETE has to name the driver the car has now, or the route answers 400; PATCH brings in
    // Sam.
    const userId = method === 'DELETE' ? leg.driver!.id : SAM;
    // Drives in sameDay are expected to follow the rule, those in otherDay to stay exactly as they
    // were.
    const sameDay = later.filter((event) => weekdayOf(event) === weekdayOf(first));
    const otherDay = later.filter((event) => weekdayOf(event) !== weekdayOf(first));
    // The series is long enough to show both kinds of later drive on each side.
    expect(new Set(sameDay.map((event) => car(event, legType).driver?.id ?? null)).size).toBeGreaterThan(1);

    const answer = await call(method, `/legs/${leg.id}/drivers/${userId}${query}`);

    expect(answer.status).toBe(200);
    const after = new Map((await practices()).map((event) => [event.id, event]));
    const driverOf = (event: EventJson) => car(event, legType).driver?.id ?? null;
    expect(driverOf(after.get(first.id)!)).toBe(method === 'DELETE' ? null : SAM);
    // The expected drivers come from the events fetched before the request, put through the row's
    // rule in the same order.
    expect(sameDay.map((event) => driverOf(after.get(event.id)!))).toEqual(
      sameDay.map((event) => rule(driverOf(event), userId)),
    );
    expect(otherDay.map((event) => driverOf(after.get(event.id)!))).toEqual(otherDay.map(driverOf));
  });
});

describe("who may change another member's drives", () => {
  // Maple School lets its members change nothing but riders. Its mornings go round Priya (the
  // owner), Tom and Dana, so each weekday keeps its driver; the second morning has none yet, on
  // one of Tom's weekdays.
  const MAPLE = 2;
  const TOM = 4;
  // Accounts are held by position, so user 4 signs in with accounts[3].
  const as = (userId: number) => ({ token: ctx.srv.accounts[userId - 1].token! });

  async function mornings(): Promise<EventJson[]> {
    const events: EventJson[] = (await call('GET', '/events')).json();
    return events.filter((event) => event.carpool.id === MAPLE && event.scheduleId !== null);
  }

  test.each<[string, string, string, number]>([
    ['Tom gives up his later drives', 'DELETE', 'tom ?future=true', 200],
    ['Tom takes every driver off the later drives', 'DELETE', 'tom ?future=true&anyDriver=true', 403],
    ['Tom takes the later drives without driver', 'PATCH', 'open ?future=true&unassigned=true', 200],
    ['Tom takes every later drive', 'PATCH', 'open ?future=true', 403],
    ["Tom takes Priya's drive", 'PATCH', 'priya ', 403],
    ['Tom takes the open drive', 'PATCH', 'open ', 200],
  ])('%s', async (_case, method, target, status) => {
    const before = await mornings();
    const open = before.find((event) => car(event, 1).driver === null)!;
    const tomDays = before.filter(
      (event) => event.dateTime > open.dateTime && weekdayOf(event) === weekdayOf(open),
    );
    // Guards the setup: if one of these mornings had another driver, the cases below would no
    // longer test what their names say.
    expect(tomDays.map((event) => car(event, 1).driver?.id)).toEqual(tomDays.map(() => TOM));
    // Priya has taken over one of Tom's later mornings.
    const priyaLater = tomDays[1];
    // Her drive among Tom's is what separates the cases. DELETE with anyDriver and PATCH without
    // unassigned both reach it and so need the edit right; the narrower forms pass over it.
    const taken = await callApi(
      ctx.srv,
      'PATCH',
      `/legs/${car(priyaLater, 1).id}/drivers/${PRIYA}`,
      as(PRIYA),
    );
    expect(taken.status).toBe(200);

    // 'tom ?future=true' splits into a name and a query. The trailing space in 'open ' gives a
    // second part too; without it, the word undefined would end up in the path.
    const [name, query] = target.split(' ');
    const event = { tom: tomDays[0], open, priya: before.find((day) => car(day, 1).driver?.id === PRIYA)! }[
      name
    ]!;
    const leg = car(event, 1);
    const answer = await callApi(ctx.srv, method, `/legs/${leg.id}/drivers/${TOM}${query}`, as(TOM));

    expect(answer.status).toBe(status);
    const after = new Map((await mornings()).map((day) => [day.id, day]));
    // Priya keeps her morning whatever Tom asked.
    expect(car(after.get(priyaLater.id)!, 1).driver?.id).toBe(PRIYA);
    // A car without driver reads as undefined through driver?.id, so that, not null, is expected
    // after a DELETE.
    const changed = method === 'DELETE' ? undefined : TOM;
    // After a 403 the driver read before the request must still be there.
    expect(car(after.get(event.id)!, 1).driver?.id).toBe(status === 200 ? changed : leg.driver?.id);
  });
});
