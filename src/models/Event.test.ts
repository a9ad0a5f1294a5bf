/*
 * Checks what events, legs, notes and users derive from their stored fields: car and rider order,
 * titles, display times and short names. The tests start from one decoded fixture event, and two
 * helpers build variants of it and small legs. The expectations for date-times without a zone
 * depend on the device zone, which must be five hours behind UTC in January 2027 and four in July.
 */
import { AppUserMin } from './AppUserMin';
import { DateTime } from './DateTime';
import { Event, type EventFields } from './Event';
import { EventLeg } from './EventLeg';
import { EventLegRider } from './EventLegRider';
import { EventNote } from './EventNote';
import { Kid } from './Kid';
import { EVENT } from './testing/recordFixtures';

const base = Event.fromJsonText(EVENT);

/**
 * The spread copies only the stored fields, as getters and methods live on the prototype. It is
 * shallow, so unchanged lists and records are the same objects as in `base` and must not be
 * mutated.
 */
function event(changes: Partial<EventFields>): Event {
  return new Event({ ...base, ...changes });
}

/**
 * Kid ids are list positions from 0, so they repeat from one leg to the next.
 */
function leg(id: number, legType: number, carNumber: number, riderNames: string[] = []): EventLeg {
  return new EventLeg({
    id,
    legType,
    dateTime: DateTime.parse('2027-01-04T15:30:00.000Z'),
    driver: null,
    riders: riderNames.map(
      (name, i) =>
        new EventLegRider({
          kid: new Kid({ id: i, name, parentId: 1, avatarUrl: null, linkedIds: [] }),
          location: null,
        }),
    ),
    seatCount: null,
    driveRequest: null,
    carNumber,
  });
}

describe('Event legs by direction', () => {
  test('toLegs and fromLegs are new lists by car number; eventLegs keeps the server order', () => {
    // Leg 4 has type 3, so it belongs to neither direction and shows up only in `eventLegs`.
    const legs = [leg(1, 1, 2), leg(2, 2, 1), leg(3, 1, 1), leg(4, 3, 1)];
    const trip = event({ eventLegs: legs });
    expect(trip.toLegs().map((l) => l.id)).toEqual([3, 1]);
    expect(trip.fromLegs().map((l) => l.id)).toEqual([2]);
    expect(trip.eventLegs.map((l) => l.id)).toEqual([1, 2, 3, 4]);
  });

  test('car numbers sort as integers, not as texts', () => {
    // A default sort compares texts and would give 1, 10, 9.
    const trip = event({ eventLegs: [leg(1, 1, 10), leg(2, 1, 9), leg(3, 1, 1)] });
    expect(trip.toLegs().map((l) => l.carNumber)).toEqual([1, 9, 10]);
  });

  test('an event without legs back home has no from legs', () => {
    expect(event({ eventLegs: [leg(1, 1, 1)] }).fromLegs()).toEqual([]);
  });
});

describe('EventLeg.sortedRiders', () => {
  test('a new list by kid name in code-unit order; riders keep the server order', () => {
    // Capitals come before small letters: B is 66, Z is 90, a is 97.
    const car = leg(1, 1, 1, ['amy', 'Zoe', 'Ben']);
    expect(car.sortedRiders().map((r) => r.kid.name)).toEqual(['Ben', 'Zoe', 'amy']);
    expect(car.riders.map((r) => r.kid.name)).toEqual(['amy', 'Zoe', 'Ben']);
  });
});

describe('Event.carpoolAndEventName', () => {
  // Only null drops the colon; an empty name keeps it, with its trailing blank.
  test.each([
    ['without a name', null, 'Soccer'],
    ['with a name', 'Practice', 'Soccer: Practice'],
    ['with an empty name', '', 'Soccer: '],
  ])('%s', (_name, eventName, text) => {
    expect(event({ eventName }).carpoolAndEventName).toBe(text);
  });
});

describe('local dates', () => {
  test('a UTC date-time is its own local date, with its UTC clock fields', () => {
    const trip = event({ dateTime: DateTime.parse('2027-01-04T15:30:00.000Z') });
    expect(trip.localDate.equals(trip.dateTime)).toBe(true);
    expect([trip.localDate.day, trip.localDate.hour, trip.localDate.minute]).toEqual([4, 15, 30]);
  });

  test('a date-time without zone, five hours behind UTC, comes five hours earlier than written', () => {
    // Without a zone the text is read as local 15:30; adding the offset of -300 minutes gives
    // 10:30.
    const trip = event({ dateTime: DateTime.parse('2027-01-04T15:30:00') });
    expect(trip.localDate.isUtc).toBe(false);
    expect(trip.localDate.toIso()).toBe('2027-01-04T10:30:00.000');
  });

  test('legs and notes get their local times the same way', () => {
    // In July the offset is -240 minutes, so 09:00 becomes 05:00.
    const car = new EventLeg({ ...leg(1, 1, 1), dateTime: DateTime.parse('2027-07-04T09:00:00') });
    expect(car.localTime.toIso()).toBe('2027-07-04T05:00:00.000');
    const note = new EventNote({
      dateTime: DateTime.parse('2027-07-04T09:00:00.000Z'),
      driver: base.carpool.drivers[0],
      noteText: 'hi',
      noteType: 1,
    });
    expect(note.localDate.toIso()).toBe('2027-07-04T09:00:00.000Z');
  });
});

describe('Event fields', () => {
  test('a scheduleId marks a repeating series, null a single event', () => {
    expect(base.scheduleId).toBe(77);
    // The replacement needs this exact spelling in the fixture; otherwise the text stays unchanged
    // and 77 comes back instead of null.
    expect(Event.fromJsonText(EVENT.replace('"scheduleId":77', '"scheduleId":null')).scheduleId).toBeNull();
  });
});

describe('AppUserMin names', () => {
  test('fullName and shortName', () => {
    const driver = new AppUserMin({
      id: 2,
      firstName: 'Omar',
      lastName: 'Adams',
      avatarUrl: null,
      defaultLocation: null,
      availability: null,
    });
    expect(driver.fullName).toBe('Omar Adams');
    expect(driver.shortName).toBe('O. Adams');
  });
});
