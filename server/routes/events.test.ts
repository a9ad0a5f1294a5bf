import { withTestServer } from '../testing/withTestServer';

const ctx = withTestServer();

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
    driveRequest: { uuid: string } | null;
    seatCount: number | null;
  }[];
}

async function call(method: string, path: string, options: { body?: unknown; token?: string } = {}) {
  const response = await fetch(`${ctx.srv.apiOrigin}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'X-Auth-Token': options.token ?? ctx.srv.demo.token!,
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, text, json: () => JSON.parse(text) };
}

/** Month/day/year of a local date, as the forms write it. */
function formDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

function nextMonday(): Date {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + 7);
  while (date.getDay() !== 1) date.setDate(date.getDate() + 1);
  return date;
}

const SOCCER = 1;
const MAPLE_SCHOOL = 2;

function newEvent(carpoolId: number, first: Date, repeating: boolean) {
  const end = new Date(first);
  end.setDate(end.getDate() + 20);
  return {
    carpoolId,
    repeating,
    interval: repeating ? 1 : null,
    days: repeating ? [1, 3] : null,
    eventDate: formDate(first),
    endDate: repeating ? formDate(end) : null,
    location: 'Lincoln Park Pool',
    eventName: 'Swim',
    address_1: null,
    address_2: null,
    lat: 39.8217,
    lng: -89.6421,
    toLeg: { time: '4:00 PM', driverId: 1, kid_ids: [1, 3] },
    fromLeg: { time: '5:30 PM', driverId: null, kid_ids: [] },
    addToLegs: null,
    addFromLegs: null,
  };
}

async function seriesEvents(scheduleId: number): Promise<EventJson[]> {
  const events: EventJson[] = (await call('GET', '/events')).json();
  return events.filter((event) => event.scheduleId === scheduleId);
}

describe('the demo world', () => {
  test('has an upcoming car with more riders than seats, and only one', async () => {
    const events: (EventJson & { location: string })[] = (await call('GET', '/events')).json();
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
    const first: EventJson = (
      await call('POST', '/events', { body: newEvent(SOCCER, nextMonday(), true) })
    ).json();
    const added = await call('POST', `/events/${first.id}/addCar?legType=1${flags}`);
    expect(added.status).toBe(200);
    const series = await seriesEvents(first.scheduleId!);
    expect(series.map((event) => event.eventLegs.filter((leg) => leg.legType === 1).length)).toEqual(
      carsThere,
    );
    expect(series.map((event) => event.eventLegs.filter((leg) => leg.legType === 2).length)).toEqual([
      1, 1, 1, 1, 1, 1,
    ]);
  });

  test('deleting with future and dayOnly removes the later same-weekday events and answers what remains', async () => {
    const first: EventJson = (
      await call('POST', '/events', { body: newEvent(SOCCER, nextMonday(), true) })
    ).json();
    const series = await seriesEvents(first.scheduleId!);
    const secondMonday = series[2];
    const answer = await call('DELETE', `/events/${secondMonday.id}?future=true&dayOnly=true`);
    expect(answer.status).toBe(200);
    const remaining: EventJson[] = answer.json();
    const left = remaining.filter((event) => event.scheduleId === first.scheduleId).map((event) => event.id);
    expect(left).toEqual([series[0].id, series[1].id, series[3].id, series[5].id]);
  });
});

describe('what the carpool allows', () => {
  test('a member whose carpool forbids creating events is refused with 403, and nothing is created', async () => {
    const before = (await call('GET', '/events')).json().length;
    const refused = await call('POST', '/events', { body: newEvent(MAPLE_SCHOOL, nextMonday(), false) });
    expect(refused.status).toBe(403);
    expect((await call('GET', '/events')).json().length).toBe(before);
  });

  test('the same member may change riders there, which that carpool allows', async () => {
    const events: EventJson[] = (await call('GET', '/events')).json();
    const school = events.find((event) => event.carpool.id === MAPLE_SCHOOL)!;
    const leg = school.eventLegs[0];
    const answer = await call('DELETE', `/legs/${leg.id}/riders/1`);
    expect(answer.status).toBe(200);
    expect((answer.json() as EventJson).eventLegs[0].riders.map((rider) => rider.kid.id)).not.toContain(1);
  });

  test("another carpool's events stay hidden until the user joins by invitation", async () => {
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
  async function tournamentCar() {
    const events: EventJson[] = (await call('GET', '/events')).json();
    for (const event of events) {
      const leg = event.eventLegs.find((candidate) => candidate.driveRequest !== null);
      if (leg) return { event, leg };
    }
    throw new Error('the demo world has no pending drive request');
  }

  test('only the driver may approve; approving hands the car to the member who asked', async () => {
    const { leg } = await tournamentCar();
    const uuid = leg.driveRequest!.uuid;
    const sam = ctx.srv.accounts[1].token;
    expect((await call('POST', '/driveRequest', { body: { uuid, approved: true }, token: sam })).status).toBe(
      403,
    );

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
    expect(car.driver?.id).toBe(1);
    expect((await call('POST', '/driveRequest', { body })).status).toBe(404);
  });
});
