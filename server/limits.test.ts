/*
 * Sends a test server requests just past its bounds and expects a refusal that leaves the data as
 * it was. Most cases are table rows run through one helper, which compares the demo account's view
 * before and after the call. Several also send a value exactly at the bound, so a limit set too
 * low fails here as well. Dates and ids are worked out while a test runs, from the calendar and
 * the server's own answers.
 */
import { EMAIL_CHARS, MAX_CARS, MESSAGE_CHARS, PASSWORD_CHARS, TEXT_CHARS } from './limits';
import { callApi, worldSeenBy } from './testing/callApi';
import { formDate, newEvent, nextMonday } from './testing/newEvent';
import { withTestServer } from './testing/withTestServer';

const ctx = withTestServer();

const SOCCER = 1;
/**
 * Both ends are included: extraCars(2, 4) makes cars 2, 3 and 4. Callers filling a direction start
 * at 2, because the new event brings car 1 itself.
 */
const extraCars = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => ({
    id: null,
    legType: 1,
    carNumber: from + index,
    driverId: null,
    riders: [],
  }));
/**
 * The changes are spread last, so they replace the fields of the valid event. Each row is thus
 * wrong in just the field it names.
 */
const swim = (changes: Record<string, unknown>) => ({ ...newEvent(SOCCER, nextMonday(), false), ...changes });
const inDays = (days: number) => {
  const date = nextMonday();
  // setDate carries days past the end of the month into the following months and years, so 367 or
  // 400 days need no further arithmetic.
  date.setDate(date.getDate() + days);
  return formDate(date);
};

/**
 * Found by name, so no test depends on a fixed id. The list is fetched anew on each call.
 */
async function tournament() {
  const events = (await callApi(ctx.srv, 'GET', '/events')).json();
  return events.find((event: { eventName: string }) => event.eventName === 'Tournament');
}

/** Answers the request, and checks that the demo account sees the world as before it. */
async function refusedWithNothingChanged(method: string, path: string, body: unknown) {
  // The snapshot must be taken before the request. Comparing the two views also catches a request
  // that was refused only after part of it had been stored.
  const before = await worldSeenBy(ctx.srv, ctx.srv.demo.token!);
  const answer = await callApi(ctx.srv, method, path, { body });
  expect(await worldSeenBy(ctx.srv, ctx.srv.demo.token!)).toEqual(before);
  return answer;
}

describe('what one request may create', () => {
  // The bodies are functions because the table is built when the tests are collected; the dates
  // are then computed when the row runs.
  test.each<[string, string, string, () => unknown]>([
    [
      'a series longer than a year',
      'POST',
      '/events',
      () => ({ ...newEvent(SOCCER, nextMonday(), true), endDate: inDays(367) }),
    ],
    [
      'sixteen cars in one direction',
      'POST',
      '/events',
      () => swim({ addToLegs: extraCars(2, MAX_CARS + 1) }),
    ],
    [
      'a car numbered beyond the last',
      'POST',
      '/events',
      () => swim({ addToLegs: extraCars(MAX_CARS + 1, MAX_CARS + 1) }),
    ],
    [
      'a car numbered 2^53 - 1',
      'POST',
      '/events',
      () => swim({ addToLegs: extraCars(Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) }),
    ],
    [
      'sixteen riders in one car',
      'POST',
      '/events',
      () => swim({ toLeg: { time: '4:00 PM', driverId: 1, kid_ids: Array(16).fill(1) } }),
    ],
    [
      'a kid in two cars of one direction',
      'POST',
      '/events',
      () => swim({ addToLegs: [{ ...extraCars(2, 2)[0], riders: [{ id: 1, locationId: null }] }] }),
    ],
    ['a latitude beyond the pole', 'POST', '/events', () => swim({ lat: 91 })],
    ['a date in the year 50', 'POST', '/events', () => swim({ eventDate: '1/5/0050' })],
    [
      'a profile seat count of 0',
      'POST',
      '/profile',
      () => ({ firstName: 'Dana', lastName: 'Rivera', phone: '', seatCount: '0' }),
    ],
    [
      'a profile seat count of 99',
      'POST',
      '/profile',
      () => ({ firstName: 'Dana', lastName: 'Rivera', phone: '', seatCount: '99' }),
    ],
    [
      'eight unavailable weekdays',
      'POST',
      '/profile/availability',
      () => ({ unavailableDays: [1, 2, 3, 4, 5, 6, 7, 1], vacationStart: null, vacationEnd: null }),
    ],
    [
      'a calendar alert of 2^53 - 1 minutes',
      'PATCH',
      '/calSyncSettings',
      () => ({
        carpoolIds: [1],
        drivingCalendar: false,
        myKidsOnly: false,
        accessToken: null,
        refreshToken: null,
        alertTime: Number.MAX_SAFE_INTEGER,
      }),
    ],
  ])('%s is refused with 400 and nothing changed', async (_name, method, path, body) => {
    // The helper has already compared the two views by the time it returns, so only the status is
    // left to check.
    const answer = await refusedWithNothingChanged(method, path, body());
    expect(answer.status).toBe(400);
  });

  // Copying an event has its own route, so the bound of a year is tested apart from the one for
  // new series. All seven weekdays over 400 days pass it clearly.
  test('a duplicate repeating for more than a year is refused', async () => {
    const event = await tournament();
    const answer = await refusedWithNothingChanged('POST', '/events/duplicate', {
      eventId: event.id,
      carpoolId: SOCCER,
      repeating: true,
      interval: 1,
      days: [1, 2, 3, 4, 5, 6, 7],
      startDate: inDays(0),
      endDate: inDays(400),
    });
    expect(answer.status).toBe(400);
  });

  test('a direction that has all its cars takes no further one, and one again after a car went', async () => {
    // Cars 2 to MAX_CARS join the event's own first car, so the direction is exactly full and the
    // request must still succeed.
    const created = await callApi(ctx.srv, 'POST', '/events', {
      body: swim({ addToLegs: extraCars(2, MAX_CARS) }),
    });
    expect(created.status).toBe(200);
    const { id } = created.json();
    // Reads the event again on each call, so the numbers are what the server holds now and not
    // what an earlier answer said.
    const carsThere = async () =>
      (await callApi(ctx.srv, 'GET', '/events'))
        .json()
        .find((event: { id: number }) => event.id === id)
        .eventLegs.filter((leg: { legType: number }) => leg.legType === 1)
        .map((leg: { carNumber: number }) => leg.carNumber);

    expect((await callApi(ctx.srv, 'POST', `/events/${id}/addCar?legType=1`)).status).toBe(400);
    // The refused car must not have been added in spite of the 400.
    expect(await carsThere()).toHaveLength(MAX_CARS);

    // Removing one car makes room for exactly one. The last check wants the numbers 1 to MAX_CARS
    // in order, so the new car has to take the freed number and leave neither gap nor duplicate.
    expect((await callApi(ctx.srv, 'DELETE', `/events/${id}/removeCar?legType=1`)).status).toBe(200);
    expect((await callApi(ctx.srv, 'POST', `/events/${id}/addCar?legType=1`)).status).toBe(200);
    expect(await carsThere()).toEqual(Array.from({ length: MAX_CARS }, (_, index) => index + 1));
  });
});

describe('texts', () => {
  // "start" is five characters, so the whole text has exactly the limit: 20 gives "start" and
  // fifteen y's.
  const long = (limit: number) => `start${'y'.repeat(limit - 5)}`;
  const place = (name: string) => ({
    id: 0,
    userId: 1,
    name,
    address_1: '1 Main Street',
    address_2: 'Springfield, IL, USA',
    lat: 39.79,
    lng: -89.64,
    isDefault: false,
  });

  // A path or body that needs the tournament's id is an async function, since no server can be
  // asked while the table is being built. The last column is the bound that applies to the field.
  test.each<
    [string, string, string | (() => Promise<string>), (value: string) => unknown | Promise<unknown>, number]
  >([
    ["a kid's name", 'POST', '/kids', (name) => ({ name }), TEXT_CHARS],
    ["a place's name", 'POST', '/locations', (name) => place(name), TEXT_CHARS],
    ["an event's place", 'POST', '/events', (location) => swim({ location }), TEXT_CHARS],
    ["an event's name", 'POST', '/events', (eventName) => swim({ eventName }), TEXT_CHARS],
    ["an event's address", 'POST', '/events', (address) => swim({ address_1: address }), TEXT_CHARS],
    [
      'a first name',
      'POST',
      '/profile',
      (firstName) => ({ firstName, lastName: 'Rivera', phone: '', seatCount: '4' }),
      TEXT_CHARS,
    ],
    [
      'a message',
      'POST',
      async () => `/events/${(await tournament()).id}/messages`,
      (message) => ({ message }),
      MESSAGE_CHARS,
    ],
    [
      'the note of a drive request',
      'POST',
      async () => `/legs/${(await tournament()).eventLegs[1].id}/driveRequest`,
      async (message) => ({ eventId: (await tournament()).id, driverId: 2, message }),
      MESSAGE_CHARS,
    ],
  ])(
    '%s one character too long is refused with 400, without echoing it',
    async (_name, method, path, body, limit) => {
      const target = typeof path === 'string' ? path : await path();
      // Exactly one character over, so that together with the accepted call below the bound is
      // pinned from both sides.
      const tooLong = `${long(limit)}y`;
      const answer = await refusedWithNothingChanged(method, target, await body(tooLong));
      expect(answer.status).toBe(400);
      // A run of eight y's can only come from the filler, so finding it would mean that the answer
      // quotes the value.
      expect(answer.text).not.toContain('yyyyyyyy');

      // At the limit it is taken.
      expect((await callApi(ctx.srv, method, target, { body: await body(long(limit)) })).status).toBe(200);
    },
  );

  // Plain objects are enough here, as nothing in these bodies depends on the server or on the
  // date.
  test.each([
    [
      'an over-long e-mail address at sign-up',
      '/appSignup',
      {
        firstName: 'A',
        lastName: 'B',
        email: `a@${'b'.repeat(EMAIL_CHARS)}.test`,
        password: 'long enough',
        key: 'dev-signup-key',
      },
    ],
    [
      'an unknown time zone',
      '/device',
      { timeZone: `Europe/${'b'.repeat(TEXT_CHARS)}`, token: null, lang: 'en-US', isAndroid: true },
    ],
    [
      'an over-long password at sign-in',
      '/login',
      { email: 'demo@velobrix.test', password: 'p'.repeat(PASSWORD_CHARS + 1) },
    ],
  ])('%s is refused with 400, without echoing it', async (_name, path, body) => {
    // Sign-up and sign-in pass a null token, as their callers have none yet; "/device" leaves it
    // undefined, like the signed-in calls above.
    const answer = await callApi(ctx.srv, 'POST', path, {
      body,
      token: path === '/device' ? undefined : null,
    });
    expect(answer.status).toBe(400);
    // Both fillers are checked for every row, which spares the table a column for its own letter.
    expect(answer.text).not.toContain('bbbbbbbb');
    expect(answer.text).not.toContain('pppppppp');
  });

  test('a body beyond the JSON bound is answered 413, without echoing it, and changes nothing', async () => {
    // The size alone has Fastify refuse this while reading the body, before the preHandler and the
    // kids route run. That is why the status is 413 and not the 400 of an over-long name.
    const answer = await refusedWithNothingChanged('POST', '/kids', { name: 'z'.repeat(70_000) });
    expect(answer.status).toBe(413);
    expect(answer.text).not.toContain('zzzz');
  });
});
