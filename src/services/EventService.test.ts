/*
 * Runs `EventService` against a reference server and checks both sides of each call: the request
 * that arrived and the record, copy and stamp that came of it. The first group covers reading the
 * list, with its five-minute freshness limit and its single copy shared by upcoming and past
 * events. The second sends each kind of change through one table of rows, then covers flags,
 * caching and refusals. The last group applies changes to a repeating series and reads back which
 * events were reached. Tests that begin with `loadWorld` start with a fresh copy, an emptied log
 * and no unread requests, so their assertions see just what they caused.
 */
import { format } from 'date-fns';

import { AppException, InvalidCredentialsException, UnauthorisedException } from '../app/appExceptions';
import { locator } from '../app/locator';
import { sent, withReferenceServer } from '../app/testing/withReferenceServer';
import { AppEventCreate } from '../models/AppEventCreate';
import { ChangeCar } from '../models/ChangeCar';
import { Event } from '../models/Event';
import type { EventLeg } from '../models/EventLeg';
import { JsonDecodeError } from '../models/json/JsonDecodeError';
import type { JsonObject } from '../models/json/JsonValue';
import { EventLegCreate } from '../models/EventLegCreate';
import type { Kid } from '../models/Kid';
import { Location } from '../models/Location';
import { Report } from '../models/Report';
import { FileNotFoundError } from '../platform/DocumentsFolder';
import { LegDirection } from '../models/LegDirection';
import { ReportChartType } from '../models/ReportChartType';
import { MissingAnswerError } from './api/MissingAnswerError';
import { EntityType } from './EntityType';
import { EVENTS_PAST_KEY, EventService } from './EventService';

/**
 * Milliseconds, the unit the test clock is advanced by and the stamp is kept in.
 */
const MINUTE = 60_000;
/** The seeded invitation to take over Dana's car to the tournament, asked by Priya. */
const PENDING_REQUEST_UUID = 'd3b7a1c9-5e24-4f8a-9c61-7a0e2b4d6f13';
/**
 * Ids of users, followed by ids of kids. The two ranges overlap: 1 is both DANA and MIA, 2 both
 * SAM and LEO, so a path with the right number does not by itself show that the right kind of id
 * was passed.
 */
const DANA = 1;
const SAM = 2;
const PRIYA = 3;
const MIA = 1;
const LEO = 2;

/** Lets the copy writes that nobody waits for run to their end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Month and day carry no leading zero, as in "3/20/2027", in the local time zone of the machine
 * running the test.
 */
const formDate = (event: Event) => format(event.dateTime.toDate(), 'M/d/yyyy');
/**
 * Twelve-hour clock without a leading zero, e.g. "8:00 AM", the same shape as the `time` of an
 * `EventLegCreate`.
 */
const formTime = (leg: EventLeg) => format(leg.dateTime.toDate(), 'h:mm a');
/**
 * The weekday is taken in local time, because an evening event can already fall on the next day in
 * UTC and would then be grouped with the wrong weekday.
 */
const weekdayOf = (event: Event) => event.dateTime.toLocal().weekday;

/** What the event edit screen sends for an event with a new name and nothing else changed. */
function renamed(event: Event, eventName: string): JsonObject {
  // All fields but the name repeat the event's current values. The end time comes from the first
  // car back; an event without a way back uses the time of its first car there, so `endTime` is
  // filled in either case. The event needs at least one car there.
  return {
    location: event.location,
    eventName,
    eventDate: formDate(event),
    startTime: formTime(event.toLegs()[0]),
    endTime: formTime(event.fromLegs()[0] ?? event.toLegs()[0]),
    address_1: event.address_1,
    address_2: event.address_2,
    lat: event.lat,
    lng: event.lng,
  };
}

/**
 * The seeded events the rows work on, looked up by name in the server's answer so that no event or
 * leg id has to be written into the tests.
 */
interface World {
  /** The upcoming practices of the soccer series, by date. */
  practices: Event[];
  /**
   * The first of `practices`, the target of most single-event changes.
   */
  practice: Event;
  /**
   * The event with two cars there, needed for moving a kid between cars, removing a car and asking
   * to drive car 2.
   */
  tournament: Event;
  /**
   * Finds a kid among the riders of the event, by default the first practice, and throws when the
   * kid rides in none of its cars.
   */
  kid(id: number, event?: Event): Kid;
}

describe('EventService against the reference server', () => {
  // The seeded token signs in the user DANA: requests carry no sender in their body, yet messages
  // and drive requests come back under that id.
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let service: EventService;
  let world: World;

  // These helpers are functions so that each call reads the current state. `lines` hands out the
  // log's own array, which is why setting its length to 0 empties the log.
  const lines = () => ctx.registry.platform.log.lines;
  // The raw text of the events copy, or undefined when there is no such file.
  const copy = () => ctx.registry.platform.documents.files.get(EntityType.events.fileName);
  // Null when no stamp is stored, which the tests use to tell "no copy counts as fresh" from "an
  // old copy".
  const stamp = () => ctx.registry.preferences.getInt(EntityType.events.lastUpdated);
  const now = () => ctx.registry.platform.clock.now();

  beforeEach(() => {
    service = locator.get(EventService);
  });

  // Brings a test to a known start: a forced read fills the copy, then the pending write, the
  // requests and the log lines of that read are cleared away. Without these steps the exact
  // comparisons further down would also see the traffic of the setup. It must run before the
  // change under test, as the ids come from its result.
  async function loadWorld(): Promise<World> {
    const events = await service.events({ force: true });
    // The read returns before its copy is written, so a snapshot of copy and stamp taken without
    // this wait could be overtaken by the write.
    await settle();
    // `received` hands over the requests since its previous call, so calling it and dropping the
    // result empties the list.
    await ctx.received();
    ctx.registry.platform.log.lines.length = 0;
    // The `scheduleId` test keeps practices that belong to a repeating series and leaves out any
    // single event of the same name.
    const practices = events.filter((event) => event.carpool.name === 'Soccer Practice' && event.scheduleId);
    const tournament = events.find((event) => event.eventName === 'Tournament' && event.carpool.id === 1);
    // Stops with a clear message when the seeds no longer fit. Four practices are needed because
    // the series runs on two weekdays: if these take turns, the second practice meets its own
    // weekday again only at the fourth.
    if (practices.length < 4 || !tournament) throw new Error('the demo world has changed');
    return {
      practices,
      practice: practices[0],
      tournament,
      // Declared with the first practice as default because that event is the one the rider rows
      // change.
      kid: (id, event = practices[0]) => {
        // Searches the cars of both directions; the first match is enough, since only the kid is
        // returned and not the seat it was found in.
        const rider = event.eventLegs
          .flatMap((leg) => leg.riders)
          .find((candidate) => candidate.kid.id === id);
        if (!rider) throw new Error(`kid ${id} rides in no car of event ${event.id}`);
        return rider.kid;
      },
    };
  }

  describe('the events read', () => {
    // The simplest path through the read: no stamp, hence one request, a parsed list for the
    // caller and a copy written behind the caller's back.
    test('without a stamp fetches the upcoming events, returns them in server order and keeps the copy', async () => {
      const events = await service.events();
      await settle();

      // Comparing the whole list also proves that nothing else was asked, and the empty query that
      // upcoming events are the default.
      expect((await ctx.received()).map(sent)).toEqual([
        { method: 'GET', path: '/events', query: '', body: '' },
      ]);
      expect(events.length).toBeGreaterThan(5);
      expect(events.every((event) => event instanceof Event)).toBe(true);
      const times = events.map((event) => event.dateTime.microsecondsSinceEpoch);
      // The comparator is needed because a plain `sort` compares numbers as text. Sorting a spread
      // copy keeps `times` as the server sent it; sorting in place would compare the array with
      // itself.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // The copy is the server's text as it came, stamped with the moment it was handed over.
      const onDisk = JSON.parse(copy()!) as Array<{ id: number }>;
      // Ids are compared in sequence, so a copy holding the same events in another order would
      // fail.
      expect(onDisk.map((event) => event.id)).toEqual(events.map((event) => event.id));
      expect(stamp()).toBe(now());
      // With no stamp the service reports an age of 6 minutes, one more than the limit, which
      // sends it to the network like any stale copy.
      expect(lines()).toEqual(['6 minutes since last updated for events', 'caching events']);
    });

    // The limit is exclusive on the fresh side: at 299,000 ms the copy still answers, at exactly
    // 300,000 ms it is fetched anew. The forced row uses the same 3 minutes as the first one, so
    // the flag alone makes the difference.
    test.each([
      ['3 minutes', false, false, 3 * MINUTE],
      ['4:59 minutes', false, false, 5 * MINUTE - 1000],
      ['3 minutes', true, true, 3 * MINUTE],
      ['exactly 5 minutes', false, true, 5 * MINUTE],
      ['an hour', false, true, 60 * MINUTE],
    ])('a copy %s old, forced %s: fetched anew %s', async (_age, force, fetches, age) => {
      const first = await service.events();
      await settle();
      await ctx.received();
      // Drops the lines of the first read, leaving those of the second for the last check.
      lines().length = 0;
      ctx.registry.platform.clock.advance(age);

      const again = await service.events({ force });
      await settle();

      expect((await ctx.received()).length).toBe(fetches ? 1 : 0);
      expect(again.map((event) => event.id)).toEqual(first.map((event) => event.id));
      // The clock moved by `age` since the first read, so `now() - age` is the moment of that
      // read: answering from the copy must not renew its stamp, or a copy read often enough would
      // never expire.
      expect(stamp()).toBe(fetches ? now() : now() - age);
      // The first line tells the age and differs from row to row, so it is cut off; what remains
      // names the path taken.
      expect(lines().slice(1)).toEqual([fetches ? 'caching events' : 'returning cached events']);
    });

    // Both lists share one file and one stamp. A preference says which of them the file holds, and
    // a read for the other list must go to the network however fresh the stamp is.
    test('the past events replace the copy, and a read of the upcoming ones then goes to the network', async () => {
      const upcoming = await service.events();
      await settle();
      ctx.registry.platform.clock.advance(MINUTE);

      // The copy is one minute old, well within the limit, but holds the upcoming events, so this
      // read still sends a request.
      const past = await service.events({ pastEvents: true });
      await settle();
      expect(past.length).toBeGreaterThan(0);
      // Event times are in microseconds and `Date.now()` in milliseconds, hence the factor 1000.
      // The comparison uses the real time, not the test clock.
      expect(past.every((event) => event.dateTime.microsecondsSinceEpoch < Date.now() * 1000)).toBe(true);
      expect(past.some((event) => upcoming.some((other) => other.id === event.id))).toBe(false);
      expect(ctx.registry.preferences.getBool(EVENTS_PAST_KEY)).toBe(true);
      expect(stamp()).toBe(now());

      // Within the 5 minutes each list is answered from the copy only when the copy holds it.
      ctx.registry.platform.clock.advance(MINUTE);
      // Comparing with `toEqual` shows that events rebuilt from the copy equal those parsed from
      // the network answer.
      await expect(service.events({ pastEvents: true })).resolves.toEqual(past);
      const again = await service.events();
      await settle();
      expect(again.map((event) => event.id)).toEqual(upcoming.map((event) => event.id));
      // Four reads but three requests: upcoming, past, then upcoming again. The second past read
      // is missing because the copy answered it.
      expect((await ctx.received()).map((request) => request.query)).toEqual(['', 'past=true', '']);
      // The marker has turned back with the copy. Left at true, the next past read would be given
      // upcoming events.
      expect(ctx.registry.preferences.getBool(EVENTS_PAST_KEY)).toBe(false);
    });

    // Marker, stamp and file are three separate writes. If the file fails after the marker has
    // changed, an intact stamp would pass the old upcoming list off as the past one.
    test('the list marker and the stamp agree even when the new copy cannot be written', async () => {
      await service.events();
      await settle();
      ctx.registry.platform.documents.failWrites.add(EntityType.events.fileName);

      // The failed write does not reach the caller: the read itself still resolves.
      await service.events({ pastEvents: true });
      await settle();

      // The old upcoming list stays on disk but no longer counts as fresh for either list.
      expect(stamp()).toBeNull();
      // Drops the two requests made so far, so that the last line counts just the repeated read.
      await ctx.received();
      const past = await service.events({ pastEvents: true });
      await settle();
      expect(past.every((event) => event.dateTime.microsecondsSinceEpoch < Date.now() * 1000)).toBe(true);
      // The same list is asked for again at once and still costs a request, as without a stamp no
      // copy is fresh.
      expect((await ctx.received()).map((request) => request.query)).toEqual(['past=true']);
    });

    // A read answered 401 ends the session on the device too: token, copy and stamp all go.
    test('a GET answered 401 fails with the missing answer; the withdrawn session takes the copy and its stamp', async () => {
      await service.events();
      await settle();
      expect(copy()).toBeDefined();
      expect(stamp()).not.toBeNull();
      // Six minutes put the copy past its limit; within it, the read would be answered from the
      // copy and never meet the 401.
      ctx.registry.platform.clock.advance(6 * MINUTE);
      await ctx.srv.failNext({ status: 401, body: 'token expired', path: '/events' });
      lines().length = 0;

      // Turning the rejection into a value allows two checks on one error. Had the read succeeded,
      // `failure` would be the list and the first check would fail.
      const failure = await service.events().catch((error: unknown) => error);
      await settle();

      expect(failure).toBeInstanceOf(MissingAnswerError);
      // Code that catches `AppException` will not catch this one; a caller has to deal with
      // `MissingAnswerError` separately.
      expect(failure).not.toBeInstanceOf(AppException);
      // Nothing of the answer is kept, and nothing of the account is left on the device.
      expect({ text: copy(), stamp: stamp() }).toEqual({ text: undefined, stamp: null });
      expect(ctx.registry.platform.tokenStore.has()).toBe(false);
      // "caching events" is logged although no copy remains, so that line does not prove that a
      // copy was kept.
      expect(lines()).toEqual(['6 minutes since last updated for events', 'caching events']);
    });

    // Each row breaks a different stage: parsing the text, expecting a list, and reading the
    // fields of an event. All three end in the same error type.
    test.each([
      ['text that is not JSON', '<html>maintenance</html>'],
      ['an object instead of a list', '{"id": 1}'],
      ['events missing their keys', '[{"id": 1}]'],
    ])('%s fails the read and leaves the old copy with its stamp', async (_case, body) => {
      await service.events();
      await settle();
      const before = { text: copy(), stamp: stamp() };
      ctx.registry.platform.clock.advance(6 * MINUTE);
      // Status 200 makes the answer pass as a success, so that the body alone causes the failure.
      await ctx.srv.failNext({ status: 200, body, contentType: 'application/json', path: '/events' });

      await expect(service.events()).rejects.toBeInstanceOf(JsonDecodeError);
      await settle();

      // The old copy survives because the answer is decoded before anything is replaced. Stamping
      // first would make the old list look fresh.
      expect({ text: copy(), stamp: stamp() }).toEqual(before);
      // Still stale, so the next read asks again and gets the real list.
      await ctx.received();
      // The prepared answer served one request, so this read gets the server's real list, as long
      // as the one saved before.
      await expect(service.events()).resolves.toHaveLength(JSON.parse(before.text!).length);
      expect((await ctx.received()).length).toBe(1);
    });

    // `cachedEvents` goes by the file alone. An hour-old copy, which `events` would replace, is
    // returned as it is, and a missing file is an error rather than an empty list.
    test('cachedEvents reads the copy without a request and fails when there is none', async () => {
      await expect(service.cachedEvents()).rejects.toBeInstanceOf(FileNotFoundError);
      const events = await service.events();
      await settle();
      ctx.registry.platform.clock.advance(60 * MINUTE);
      await ctx.received();

      await expect(service.cachedEvents()).resolves.toEqual(events);
      expect(await ctx.received()).toEqual([]);
      expect(lines().at(-1)).toBe('returning cached events');
    });
  });

  describe('every change: the request the server received and the record it answered', () => {
    // The last three members are functions of the world because event and leg ids are known only
    // once it has been loaded, after the table itself was built.
    type Row = [
      name: string,
      run: (w: World) => Promise<unknown>,
      request: (w: World) => { method: string; path: string; query: string; body: string },
      check: (result: unknown, w: World) => void,
    ];
    // Checks the type at run time before narrowing it, so a plain object from undecoded JSON would
    // fail here.
    const asEvent = (result: unknown): Event => {
      expect(result).toBeInstanceOf(Event);
      return result as Event;
    };
    // A leg is one car in one direction, so it takes both the direction and the car number to find
    // it. The `!` hides a missing car from the compiler; reading a field of the result then
    // throws.
    const leg = (event: Event, direction: LegDirection, carNumber = 1) =>
      event.eventLegs.find((item) => item.legType === direction.legType && item.carNumber === carNumber)!;

    // Shared by the `save` row and, with another carpool, by the test of a refused change. The
    // null fields are set on purpose: the expected body shows that they are sent as null and not
    // left out.
    const create = new AppEventCreate({
      carpoolId: 1,
      repeating: false,
      interval: null,
      days: null,
      eventDate: '3/14/2027',
      endDate: null,
      location: 'Lincoln Park Pool',
      eventName: 'Swim Meet',
      address_1: '2400 North 4th Street',
      address_2: 'Springfield, IL, USA',
      lat: 39.8217,
      lng: -89.6421,
      toLeg: new EventLegCreate({ time: '8:00 AM', driverId: DANA, kid_ids: [MIA] }),
      fromLeg: null,
      addToLegs: null,
      addFromLegs: null,
    });

    // Bodies are compared as text, so key order and explicit nulls count too. Rows with a
    // direction show its code in the query: 1 for the way there, 2 for the way back.
    test.each<Row>([
      [
        'save',
        () => service.save(create),
        () => ({
          method: 'POST',
          path: '/events',
          query: '',
          body:
            '{"carpoolId":1,"repeating":false,"interval":null,"days":null,"eventDate":"3/14/2027",' +
            '"endDate":null,"location":"Lincoln Park Pool","eventName":"Swim Meet",' +
            '"address_1":"2400 North 4th Street","address_2":"Springfield, IL, USA","lat":39.8217,' +
            '"lng":-89.6421,"toLeg":{"time":"8:00 AM","driverId":1,"kid_ids":[1]},"fromLeg":null,' +
            '"addToLegs":null,"addFromLegs":null}',
        }),
        (result) => {
          const event = asEvent(result);
          expect([event.eventName, event.carpool.id, event.toLegs()[0].driver?.id]).toEqual([
            'Swim Meet',
            1,
            DANA,
          ]);
          // `fromLeg` was null, so the new event must have no car back rather than an empty one.
          expect(event.fromLegs()).toEqual([]);
        },
      ],
      [
        'update, this event only',
        (w) => service.update(w.practice.id, renamed(w.practice, 'Scrimmage'), false, false),
        (w) => ({
          method: 'PATCH',
          path: `/events/${w.practice.id}`,
          query: '',
          body: JSON.stringify(renamed(w.practice, 'Scrimmage')),
        }),
        (result, w) =>
          expect([asEvent(result).id, asEvent(result).eventName]).toEqual([w.practice.id, 'Scrimmage']),
      ],
      [
        'update, later events on this weekday',
        (w) => service.update(w.practice.id, renamed(w.practice, 'Scrimmage'), true, true),
        (w) => ({
          method: 'PATCH',
          path: `/events/${w.practice.id}`,
          query: 'future=true&dayOnly=true',
          body: JSON.stringify(renamed(w.practice, 'Scrimmage')),
        }),
        (result) => expect(asEvent(result).eventName).toBe('Scrimmage'),
      ],
      [
        'delete, this event only',
        (w) => service.delete(w.practice.id),
        (w) => ({ method: 'DELETE', path: `/events/${w.practice.id}`, query: '', body: '' }),
        (result) => expect(result).toBeNull(),
      ],
      [
        'delete, later events on this weekday',
        (w) => service.delete(w.practice.id, { dayOnly: true, deleteFuture: true }),
        (w) => ({
          method: 'DELETE',
          path: `/events/${w.practice.id}`,
          query: 'future=true&dayOnly=true',
          body: '',
        }),
        (result, w) => {
          // A delete that includes later events answers with the list of what is left, while the
          // row for a single event expects null.
          const remaining = result as Event[];
          expect(remaining.every((event) => event instanceof Event)).toBe(true);
          expect(remaining.map((event) => event.id)).not.toContain(w.practice.id);
          // The tournament lies outside the practice series and must survive; without this check
          // an empty list would pass.
          expect(remaining.map((event) => event.id)).toContain(w.tournament.id);
        },
      ],
      [
        'duplicate',
        (w) =>
          service.duplicate({
            eventId: w.tournament.id,
            carpoolId: 1,
            startDate: '3/20/2027',
            repeating: false,
            interval: null,
            days: null,
            endDate: '3/20/2027',
          }),
        (w) => ({
          method: 'POST',
          path: '/events/duplicate',
          query: '',
          body:
            `{"eventId":${w.tournament.id},"carpoolId":1,"startDate":"3/20/2027","repeating":false,` +
            '"interval":null,"days":null,"endDate":"3/20/2027"}',
        }),
        (result, w) => {
          // A new id shows that a second event was made. The tournament's two cars there come
          // along, and the date is the requested start date. The local `copy` hides the helper of
          // that name within this function.
          const copy = asEvent(result);
          expect(copy.id).not.toBe(w.tournament.id);
          expect([copy.eventName, copy.toLegs().length, formDate(copy)]).toEqual([
            'Tournament',
            2,
            '3/20/2027',
          ]);
        },
      ],
      [
        'addCar back home, later events too',
        (w) => service.addCar(w.practice.id, LegDirection.from, { future: true }),
        (w) => ({
          method: 'POST',
          path: `/events/${w.practice.id}/addCar`,
          query: 'legType=2&future=true',
          body: '',
        }),
        (result) =>
          expect(
            asEvent(result)
              .fromLegs()
              .map((item) => item.carNumber),
          ).toEqual([1, 2]),
      ],
      [
        'addCar to the event, this event only',
        (w) => service.addCar(w.practice.id, LegDirection.to),
        (w) => ({ method: 'POST', path: `/events/${w.practice.id}/addCar`, query: 'legType=1', body: '' }),
        (result) =>
          expect(
            asEvent(result)
              .toLegs()
              .map((item) => item.carNumber),
          ).toEqual([1, 2]),
      ],
      [
        'removeCar, later events on this weekday',
        (w) => service.removeCar(w.tournament.id, LegDirection.to, { dayOnly: true, future: true }),
        (w) => ({
          method: 'DELETE',
          path: `/events/${w.tournament.id}/removeCar`,
          query: 'legType=1&future=true&dayOnly=true',
          body: '',
        }),
        (result) =>
          expect(
            asEvent(result)
              .toLegs()
              .map((item) => item.carNumber),
          ).toEqual([1]),
      ],
      [
        'changeCar',
        (w) =>
          service.changeCar(
            w.tournament.id,
            new ChangeCar({ kidId: MIA, legType: 1, fromCarNumber: 1, toCarNumber: 2, locationId: null }),
          ),
        (w) => ({
          method: 'PATCH',
          path: `/events/${w.tournament.id}/changeCar`,
          query: '',
          body: '{"kidId":1,"legType":1,"fromCarNumber":1,"toCarNumber":2,"locationId":null}',
        }),
        (result) => {
          const event = asEvent(result);
          // Both cars are checked, since a kid added to car 2 but left in car 1 would satisfy the
          // first line alone.
          expect(leg(event, LegDirection.to, 2).riders.map((rider) => rider.kid.id)).toContain(MIA);
          expect(leg(event, LegDirection.to, 1).riders.map((rider) => rider.kid.id)).not.toContain(MIA);
        },
      ],
      [
        'assignDriver, later cars without a driver',
        (w) => service.assignDriver(SAM, leg(w.practice, LegDirection.from), true, true),
        (w) => ({
          method: 'PATCH',
          path: `/legs/${leg(w.practice, LegDirection.from).id}/drivers/${SAM}`,
          query: 'future=true&unassigned=true',
          body: '',
        }),
        (result) => expect(leg(asEvent(result), LegDirection.from).driver?.id).toBe(SAM),
      ],
      [
        'removeDriver, whoever drives the later cars',
        (w) => service.removeDriver(leg(w.tournament, LegDirection.to), DANA, true, true),
        (w) => ({
          method: 'DELETE',
          path: `/legs/${leg(w.tournament, LegDirection.to).id}/drivers/${DANA}`,
          query: 'future=true&anyDriver=true',
          body: '',
        }),
        (result) => expect(leg(asEvent(result), LegDirection.to).driver).toBeNull(),
      ],
      [
        'removeDriver, this car only',
        (w) => service.removeDriver(leg(w.tournament, LegDirection.to), DANA, false, false),
        (w) => ({
          method: 'DELETE',
          path: `/legs/${leg(w.tournament, LegDirection.to).id}/drivers/${DANA}`,
          query: '',
          body: '',
        }),
        (result) => expect(leg(asEvent(result), LegDirection.to).driver).toBeNull(),
      ],
      [
        'addRiderToLeg, later events on this weekday',
        (w) => service.addRiderToLeg(w.kid(LEO), leg(w.practice, LegDirection.to), true, true),
        (w) => ({
          method: 'PATCH',
          path: `/legs/${leg(w.practice, LegDirection.to).id}/riders/${LEO}`,
          query: 'future=true&dayOnly=true',
          body: '',
        }),
        (result) =>
          expect(leg(asEvent(result), LegDirection.to).riders.map((rider) => rider.kid.id)).toContain(LEO),
      ],
      [
        'removeRiderFromLeg, all later events',
        (w) => service.removeRiderFromLeg(w.kid(MIA), leg(w.practice, LegDirection.to), false, true),
        (w) => ({
          method: 'DELETE',
          path: `/legs/${leg(w.practice, LegDirection.to).id}/riders/${MIA}`,
          query: 'future=true',
          body: '',
        }),
        (result, w) => {
          expect(leg(asEvent(result), LegDirection.to).riders.map((rider) => rider.kid.id)).not.toContain(
            MIA,
          );
          // `removeRiderFromLeg` also logs its address with the query. `toContain` looks for that
          // exact line among whatever else was logged.
          expect(lines()).toContain(
            `url is /legs/${leg(w.practice, LegDirection.to).id}/riders/${MIA}?future=true`,
          );
        },
      ],
      [
        'changeRiderLocation',
        (w) =>
          service.changeRiderLocation(
            w.kid(MIA),
            leg(w.practice, LegDirection.to),
            new Location({
              id: 2,
              userId: DANA,
              name: "Grandma's",
              address_1: '27 Oak Lane',
              address_2: 'Springfield, IL, USA',
              lat: 39.7664,
              lng: -89.6322,
              isDefault: false,
            }),
          ),
        (w) => ({
          method: 'PATCH',
          path: `/legs/${leg(w.practice, LegDirection.to).id}/riders/${MIA}/locations/2`,
          query: '',
          body: '',
        }),
        (result) => {
          // Only the location's id travels, as the last part of the path, and the body is empty.
          // The name checked below therefore comes from the server's own record of location 2.
          const rider = leg(asEvent(result), LegDirection.to).riders.find((item) => item.kid.id === MIA);
          expect(rider?.location?.name).toBe("Grandma's");
        },
      ],
      [
        'seatCount',
        (w) => service.seatCount(leg(w.practice, LegDirection.to).id, w.practice.id, 4),
        (w) => ({
          method: 'POST',
          path: `/legs/${leg(w.practice, LegDirection.to).id}/seatCount`,
          query: '',
          body: `{"eventId":${w.practice.id},"seatCount":4}`,
        }),
        (result) => expect(leg(asEvent(result), LegDirection.to).seatCount).toBe(4),
      ],
      [
        'requestDrive with a note',
        (w) =>
          service.requestDrive(leg(w.tournament, LegDirection.to, 2), w.tournament.id, SAM, 'I can take it'),
        (w) => ({
          method: 'POST',
          path: `/legs/${leg(w.tournament, LegDirection.to, 2).id}/driveRequest`,
          query: '',
          body: `{"eventId":${w.tournament.id},"driverId":2,"message":"I can take it"}`,
        }),
        (result) => {
          const request = leg(asEvent(result), LegDirection.to, 2).driveRequest;
          // The requester is the signed-in user, DANA, while the driver is the one named in the
          // body, SAM; the two need not be the same person.
          expect([request?.note, request?.requestedBy?.id, request?.driverId]).toEqual([
            'I can take it',
            DANA,
            SAM,
          ]);
        },
      ],
      [
        'requestDrive with an empty note',
        (w) => service.requestDrive(leg(w.tournament, LegDirection.to, 2), w.tournament.id, SAM, ''),
        (w) => ({
          method: 'POST',
          path: `/legs/${leg(w.tournament, LegDirection.to, 2).id}/driveRequest`,
          query: '',
          body: `{"eventId":${w.tournament.id},"driverId":2,"message":null}`,
        }),
        (result) => {
          const request = leg(asEvent(result), LegDirection.to, 2).driveRequest;
          // The empty note went out as null, not as "". The request must exist all the same, and
          // is checked first so that a missing request is not mistaken for a missing note.
          expect(request).not.toBeNull();
          expect(request?.note).toBeNull();
        },
      ],
      [
        'processDriveRequest, approved',
        () => service.processDriveRequest(PENDING_REQUEST_UUID, true),
        () => ({
          method: 'POST',
          path: '/driveRequest',
          query: '',
          body: `{"uuid":"${PENDING_REQUEST_UUID}","approved":true}`,
        }),
        (result) => {
          const car = leg(asEvent(result), LegDirection.to);
          // Approval hands the car to PRIYA, who asked for it, and clears the request from the
          // leg.
          expect([car.driver?.id, car.driveRequest]).toEqual([PRIYA, null]);
        },
      ],
      [
        'processDriveRequest, declined',
        () => service.processDriveRequest(PENDING_REQUEST_UUID, false),
        () => ({
          method: 'POST',
          path: '/driveRequest',
          query: '',
          body: `{"uuid":"${PENDING_REQUEST_UUID}","approved":false}`,
        }),
        (result) => {
          const car = leg(asEvent(result), LegDirection.to);
          // Declining leaves DANA as the driver but clears the request just as approval does, so
          // an answered request does not stay open.
          expect([car.driver?.id, car.driveRequest]).toEqual([DANA, null]);
        },
      ],
      [
        'sendMessage',
        (w) => service.sendMessage(w.practice.id, 'Running "5" minutes late'),
        (w) => ({
          method: 'POST',
          path: `/events/${w.practice.id}/messages`,
          query: '',
          body: '{"message":"Running \\"5\\" minutes late"}',
        }),
        (result) => {
          const last = asEvent(result).messages.at(-1);
          // The text holds double quotes, which must be escaped in the body and come back
          // unchanged. The author is the signed-in user, whom the request does not name.
          expect([last?.noteText, last?.driver.id]).toEqual(['Running "5" minutes late', DANA]);
        },
      ],
      [
        'sendMessage of two lines, with a tab and no quote',
        (w) => service.sendMessage(w.practice.id, 'Running late\n\tGate B'),
        (w) => ({
          method: 'POST',
          path: `/events/${w.practice.id}/messages`,
          query: '',
          body: '{"message":"Running late\\n\\tGate B"}',
        }),
        (result) => {
          // A line break and a tab are not allowed raw inside a JSON string. Escaping quotes alone
          // would pass the row above and fail this one.
          expect(asEvent(result).messages.at(-1)?.noteText).toBe('Running late\n\tGate B');
        },
      ],
      [
        'history',
        (w) => service.history(w.tournament.id),
        (w) => ({ method: 'GET', path: `/events/${w.tournament.id}/history`, query: '', body: '' }),
        (result) => {
          const notes = result as Array<{ noteText: string; noteType: number }>;
          // The complete list in order, so it also fails when the seeded history of the tournament
          // changes. The cast above is unchecked; only the texts are compared.
          expect(notes.map((note) => note.noteText)).toEqual([
            'Event created',
            'Car 2 added to the drive there',
            'Sam Okafor will drive car 2 there',
            'Bring the team banner, please!',
            'Ravi has his cleats at our house.',
          ]);
        },
      ],
      [
        'report of riders, upcoming',
        () => service.report(1, 6, ReportChartType.riders, false),
        () => ({ method: 'GET', path: '/report/1', query: 'months=6&driverReport=false', body: '' }),
        (result) => {
          const report = result as Report;
          expect(report).toBeInstanceOf(Report);
          // `arrayContaining` asks for these two names in any order and allows further riders.
          expect(report.reportItems.map((item) => item.name)).toEqual(expect.arrayContaining(['Mia', 'Ada']));
          // The total must agree with the items, whatever the seeded counts are.
          expect(report.reportItems.reduce((sum, item) => sum + item.count, 0)).toBe(report.total);
        },
      ],
      [
        'report of drivers, past',
        () => service.report(1, 2, ReportChartType.drivers, true),
        () => ({ method: 'GET', path: '/report/1', query: 'months=2&past=true&driverReport=true', body: '' }),
        (result) => {
          const report = result as Report;
          // Guards against an empty report, which a lost `past=true` or a wrong carpool could
          // give.
          expect(report.total).toBeGreaterThan(0);
          expect(report.reportItems.map((item) => item.name)).toContain('Priya Shah');
        },
      ],
    ])('%s', async (_name, run, request, check) => {
      // Loaded anew for each row, before `run`, so that `run`, `request` and `check` all work with
      // the same ids.
      world = await loadWorld();
      const result = await run(world);
      // One entry in the list means that a change costs exactly one request, with no read of the
      // events after it.
      expect((await ctx.received()).map(sent)).toEqual([request(world)]);
      check(result, world);
    });

    // The flags travel as positional or named booleans in differing orders; with only the first
    // one on, a swapped pair would send the second flag instead.
    test.each<[name: string, run: (w: World) => Promise<unknown>, path: (w: World) => string, query: string]>(
      [
        [
          'update',
          (w) => service.update(w.practice.id, renamed(w.practice, 'Scrimmage'), false, true),
          (w) => `/events/${w.practice.id}`,
          'future=true',
        ],
        [
          'delete',
          (w) => service.delete(w.practice.id, { deleteFuture: true }),
          (w) => `/events/${w.practice.id}`,
          'future=true',
        ],
        [
          'removeCar',
          (w) => service.removeCar(w.tournament.id, LegDirection.to, { future: true }),
          (w) => `/events/${w.tournament.id}/removeCar`,
          'legType=1&future=true',
        ],
        [
          'changeCar',
          (w) =>
            service.changeCar(
              w.tournament.id,
              new ChangeCar({ kidId: MIA, legType: 1, fromCarNumber: 1, toCarNumber: 2, locationId: null }),
              { future: true },
            ),
          (w) => `/events/${w.tournament.id}/changeCar`,
          'future=true',
        ],
        [
          'assignDriver',
          (w) => service.assignDriver(SAM, leg(w.practice, LegDirection.from), true, false),
          (w) => `/legs/${leg(w.practice, LegDirection.from).id}/drivers/${SAM}`,
          'future=true',
        ],
        [
          'removeDriver',
          (w) => service.removeDriver(leg(w.tournament, LegDirection.to), DANA, false, true),
          (w) => `/legs/${leg(w.tournament, LegDirection.to).id}/drivers/${DANA}`,
          'future=true',
        ],
        [
          'addRiderToLeg',
          (w) => service.addRiderToLeg(w.kid(LEO), leg(w.practice, LegDirection.to), true, false),
          (w) => `/legs/${leg(w.practice, LegDirection.to).id}/riders/${LEO}`,
          'future=true',
        ],
      ],
    )('%s with future alone sends only the future flag', async (_name, run, path, query) => {
      // Of these methods some take `dayOnly` before `future` and others the reverse, so each needs
      // its own row.
      world = await loadWorld();
      await run(world);
      // Method and body are left to the table above; here the path and the query decide. For
      // `changeCar` the direction travels in the body, hence no `legType` in its query.
      expect((await ctx.received()).map((request) => [request.path, request.query])).toEqual([
        [path(world), query],
      ]);
    });

    test('changes leave the events copy and its stamp alone', async () => {
      world = await loadWorld();
      const before = { text: copy(), stamp: stamp() };
      // Moves the clock so that a stamp renewed by one of the changes would differ from the saved
      // one.
      ctx.registry.platform.clock.advance(MINUTE);

      await service.sendMessage(world.practice.id, 'See you there');
      await service.addCar(world.practice.id, LegDirection.to);
      // Without `deleteFuture` the answer holds no list, so there is nothing to replace the copy
      // with; it goes on showing the deleted event until the next fetch.
      await service.delete(world.tournament.id);
      await settle();

      // Text and stamp are compared together, as a new stamp on the old text would prolong a copy
      // that the changes have made outdated.
      expect({ text: copy(), stamp: stamp() }).toEqual(before);
    });

    test('delete with deleteFuture makes the remaining events the copy, with a fresh stamp', async () => {
      world = await loadWorld();
      // Puts the past events into the copy first, so the delete has to replace the list and also
      // turn the marker back to upcoming.
      await service.events({ pastEvents: true, force: true });
      await settle();
      // Two minutes separate the stamp of the forced read from the one the delete has to set.
      ctx.registry.platform.clock.advance(2 * MINUTE);

      const remaining = await service.delete(world.practice.id, { deleteFuture: true });
      await settle();

      // The answer of the delete doubles as a fetch: what the caller gets is also what is written
      // to disk.
      expect(JSON.parse(copy()!).map((event: { id: number }) => event.id)).toEqual(
        remaining!.map((e) => e.id),
      );
      expect(stamp()).toBe(now());
      // The remaining events are upcoming ones, so an upcoming read is answered from the copy.
      await ctx.received();
      // This needs text, stamp and marker all to be right. With the marker still on past events,
      // the read would send a request and the next line would fail.
      await expect(service.events()).resolves.toEqual(remaining);
      expect(await ctx.received()).toEqual([]);
    });

    // The copy may be replaced only after the answer has been decoded as a list, the same rule as
    // for a read.
    test('a malformed answer to delete with deleteFuture fails and caches nothing', async () => {
      world = await loadWorld();
      const before = { text: copy(), stamp: stamp() };
      ctx.registry.platform.clock.advance(MINUTE);
      // Valid JSON with status 200 but an object in place of the list. No path is given, so the
      // next request takes this answer whatever it asks for.
      await ctx.srv.failNext({ status: 200, body: '{"deleted": true}', contentType: 'application/json' });

      await expect(service.delete(world.practice.id, { deleteFuture: true })).rejects.toBeInstanceOf(
        JsonDecodeError,
      );
      await settle();

      expect({ text: copy(), stamp: stamp() }).toEqual(before);
    });

    test('a change the carpool does not allow fails with the server refusal, logged', async () => {
      world = await loadWorld();
      // Members of the school carpool may not create events there.
      const forMaple = new AppEventCreate({ ...create, carpoolId: 2, toLeg: null, fromLeg: null });

      // The server's refusal arrives as `InvalidCredentialsException`, although the user is signed
      // in and just lacks the right to create events in this carpool.
      await expect(service.save(forMaple)).rejects.toBeInstanceOf(InvalidCredentialsException);
      // Exactly one line is logged, and the pattern fixes just its beginning, so details after it
      // may vary.
      expect(lines()).toEqual([expect.stringMatching(/^ERROR:Sign in Problem: Invalid E-Mail or Password/)]);
    });

    // The other two GETs treat a 401 like the events read does: the missing answer for the caller
    // and the token removed.
    test.each([
      ['history', (w: World) => service.history(w.tournament.id)],
      ['report', () => service.report(1, 1, ReportChartType.drivers, false)],
    ])('%s answered 401 fails with the missing answer', async (_name, run) => {
      world = await loadWorld();
      await ctx.srv.failNext({ status: 401, body: 'signed out' });

      const failure = await run(world).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(MissingAnswerError);
      expect(ctx.registry.platform.tokenStore.has()).toBe(false);
    });

    // Unlike a GET, a change answered 401 rejects with `UnauthorisedException` and leaves the
    // session alone, so the caller must handle this case itself.
    test('a change answered 401 reaches the caller and keeps the token', async () => {
      world = await loadWorld();
      await ctx.srv.failNext({ status: 401, body: 'signed out' });

      await expect(service.sendMessage(world.practice.id, 'hello')).rejects.toBeInstanceOf(
        UnauthorisedException,
      );
      expect(ctx.registry.platform.tokenStore.has()).toBe(true);
    });
  });

  // The groups above check what is sent; these tests check what the flags then do to the series,
  // by comparing the events left or renamed with a list worked out from the practices loaded
  // before the change.
  describe('the reach of a change over a repeating series, on the server', () => {
    test.each([
      ['future and dayOnly: the later practices on the same weekday', true, true],
      ['future alone: every later practice', true, false],
      ['neither: this practice only', false, false],
    ])('%s', async (_case, future, dayOnly) => {
      world = await loadWorld();
      // The second practice, so that there is an earlier one that must stay as it was.
      const target = world.practices[1];

      // `update` takes `dayOnly` before `future`, the reverse of the table's columns.
      await service.update(target.id, renamed(target, 'Scrimmage'), dayOnly, future);
      // Forced, because the copy from `loadWorld` is still fresh and holds the old names.
      const after = await service.events({ force: true });

      const renamedIds = after.filter((event) => event.eventName === 'Scrimmage').map((event) => event.id);
      // The target is included in each case, later practices only with `future`, and with
      // `dayOnly` only those on its weekday. If the weekdays take turns, the rows give practices
      // 2, 4, 6 and so on, then 2, 3, 4 and so on, then 2 alone.
      const expected = world.practices
        .filter(
          (event) =>
            event.id === target.id ||
            (future &&
              event.dateTime.isAfter(target.dateTime) &&
              (!dayOnly || weekdayOf(event) === weekdayOf(target))),
        )
        .map((event) => event.id);
      expect(renamedIds).toEqual(expected);
      // The first practice lies before the target, so no combination of flags may touch it.
      expect(renamedIds).not.toContain(world.practices[0].id);
      // Without this, a series with no matching later practice would let the row pass while
      // proving nothing about `future`.
      if (future) expect(renamedIds.length).toBeGreaterThan(1);
      if (future && !dayOnly) {
        const weekdays = new Set(renamedIds.map((id) => weekdayOf(after.find((event) => event.id === id)!)));
        // Both weekdays of the series must appear, otherwise this row would not differ from the
        // one with `dayOnly`.
        expect(weekdays.size).toBe(2);
      }
    });

    test('deleting with future and dayOnly removes the later practices on that weekday only', async () => {
      world = await loadWorld();
      const target = world.practices[1];

      const remaining = (await service.delete(target.id, { dayOnly: true, deleteFuture: true }))!;

      // Limits the comparison to the target's own series; other events in the answer have no part
      // in it.
      const practicesLeft = remaining.filter((event) => event.scheduleId === target.scheduleId);
      // What stays is each earlier practice plus those on the other weekday. The target drops out
      // by the same condition: it is not before itself and shares its own weekday.
      expect(practicesLeft.map((event) => event.id)).toEqual(
        world.practices
          .filter(
            (event) => event.dateTime.isBefore(target.dateTime) || weekdayOf(event) !== weekdayOf(target),
          )
          .map((event) => event.id),
      );
    });
  });
});
