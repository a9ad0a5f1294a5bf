/*
 * Tests the values that User derives from its fields: names, sorted lists, vacation and weekday
 * texts, and equality. One fixture user is decoded once and shared, and small helpers build
 * variations of it or records with filler values, so each test spells out just the fields it is
 * about.
 */
import { DateTime } from './DateTime';
import { Kid } from './Kid';
import { Location } from './Location';
import { User, type UserFields } from './User';
import { UserAvailability } from './UserAvailability';
import { USER } from './testing/recordFixtures';

/**
 * Decoded while the module loads, so a fixture that no longer reads as a User fails the whole file
 * rather than one test.
 */
const base = User.fromJsonText(USER);

/**
 * The spread copies the stored fields of base; getters such as fullName sit on the prototype and
 * are worked out anew. Lists not named in changes are the same arrays as in base, so a test that
 * sorts in place must pass its own.
 */
function user(changes: Partial<UserFields>): User {
  return new User({ ...base, ...changes });
}

function place(name: string, isDefault: boolean): Location {
  return new Location({ id: 0, userId: 1, name, address_1: '', address_2: '', lat: 0, lng: 0, isDefault });
}

function kid(id: number, name: string): Kid {
  return new Kid({ id, name, parentId: 1, avatarUrl: null, linkedIds: [] });
}

/**
 * ConstructorParameters picks up the constructor's argument type, which has no name of its own.
 * All three parts start as null and the given fields override them.
 */
function availability(fields: Partial<ConstructorParameters<typeof UserAvailability>[0]>): UserAvailability {
  return new UserAvailability({ unavailableDays: null, vacationStart: null, vacationEnd: null, ...fields });
}

describe('User names', () => {
  test('fullName and shortName', () => {
    const jane = user({ firstName: 'Jane', lastName: 'Doe' });
    expect(jane.fullName).toBe('Jane Doe');
    expect(jane.shortName).toBe('J. Doe');
  });

  // The emoji takes two UTF-16 code units, so firstName[0] would yield half of it; codePointAt(0)
  // reads both.
  test('shortName takes a whole first character, not half of it', () => {
    expect(user({ firstName: '😀Joy', lastName: 'Doe' }).shortName).toBe('😀. Doe');
  });

  test('shortName of an empty first name is the last name alone', () => {
    expect(user({ firstName: '', lastName: 'Doe' }).shortName).toBe('Doe');
  });
});

describe('User.sortedKids', () => {
  test('sorts the user own list by code units and returns that same list', () => {
    // Capitals come before small letters in code units ("Z" is 90, "a" is 97), so Zoe precedes
    // amy; Be is a prefix of Ben and goes first.
    const kids = [kid(1, 'amy'), kid(2, 'Zoe'), kid(3, 'Ben'), kid(4, 'Be')];
    const parent = user({ kids });
    const sorted = parent.sortedKids();
    expect(sorted).toBe(parent.kids);
    expect(parent.kids.map((k) => k.name)).toEqual(['Be', 'Ben', 'Zoe', 'amy']);
  });
});

describe('User.sortedLocations and defaultLocation', () => {
  // Each row gives a title, the places as received, the expected order and the default's name. In
  // the third row the flagged places are collected as A, C and reversed to C, A, while B and D
  // follow in received order.
  test.each([
    [
      'one default comes first',
      [
        ['A', false],
        ['B', true],
        ['C', false],
      ],
      ['B', 'A', 'C'],
      'B',
    ],
    [
      'without a default the received order holds',
      [
        ['A', false],
        ['B', false],
        ['C', false],
      ],
      ['A', 'B', 'C'],
      'A',
    ],
    [
      'several defaults come last-flagged first',
      [
        ['A', true],
        ['B', false],
        ['C', true],
        ['D', false],
      ],
      ['C', 'A', 'B', 'D'],
      'C',
    ],
  ] as const)('%s', (_name, places, order, defaultName) => {
    const locations = places.map(([name, isDefault]) => place(name, isDefault));
    const owner = user({ locations });
    expect(owner.sortedLocations().map((l) => l.name)).toEqual(order);
    expect(owner.defaultLocation?.name).toBe(defaultName);
    expect(owner.locations).toEqual(locations);
  });

  test('a copy each time: the user list keeps its order', () => {
    const owner = user({ locations: [place('A', false), place('B', true)] });
    const sorted = owner.sortedLocations();
    expect(sorted).not.toBe(owner.locations);
    expect(owner.locations.map((l) => l.name)).toEqual(['A', 'B']);
  });

  test('without locations there is no default location', () => {
    expect(user({ locations: [] }).defaultLocation).toBeNull();
  });
});

describe('User.vacationDates', () => {
  test('without availability or vacation start: None Scheduled', () => {
    expect(user({ availability: null }).vacationDates).toBe('None Scheduled');
    expect(user({ availability: availability({ unavailableDays: [1] }) }).vacationDates).toBe(
      'None Scheduled',
    );
  });

  // Needs the process to run in the New York zone. In July it is four hours behind UTC, so
  // midnight on 7/4 is 20:00 on 7/3.
  test('UTC dates are shown in the device zone: midnight UTC is still the day before in New York', () => {
    const away = availability({
      vacationStart: DateTime.parse('2027-07-04T00:00:00.000Z'),
      vacationEnd: DateTime.parse('2027-07-18T00:00:00.000Z'),
    });
    expect(user({ availability: away }).vacationDates).toBe('7/3 to 7/17');
  });

  // Without the trailing Z the date is already local, so no day shifts.
  test('local dates are shown as written', () => {
    const away = availability({
      vacationStart: DateTime.parse('2027-07-04T00:00:00'),
      vacationEnd: DateTime.parse('2027-07-18T00:00:00'),
    });
    expect(user({ availability: away }).vacationDates).toBe('7/4 to 7/18');
  });

  test('a vacation without an end shows its start', () => {
    // Noon UTC is 7:00 in New York in December, so the day stays the 24th.
    const away = availability({ vacationStart: DateTime.parse('2027-12-24T12:00:00.000Z') });
    expect(user({ availability: away }).vacationDates).toBe('12/24');
  });
});

// A null list and an empty one differ: null gives "None", while an empty list joins to an empty
// text. Day numbers index the names at day - 1, so 1 is Mon and 7 is Sun.
describe('User.unavailableDays', () => {
  test.each([
    ['no availability', null, 'None'],
    ['no days', availability({}), 'None'],
    ['an empty list', availability({ unavailableDays: [] }), ''],
    ['days in list order', availability({ unavailableDays: [1, 3, 7] }), 'Mon, Wed, Sun'],
    ['unknown numbers', availability({ unavailableDays: [0, 8] }), 'Undefined, Undefined'],
    [
      'every day',
      availability({ unavailableDays: [7, 6, 5, 4, 3, 2, 1] }),
      'Sun, Sat, Fri, Thu, Wed, Tue, Mon',
    ],
  ])('%s', (_name, value, text) => {
    expect(user({ availability: value }).unavailableDays).toBe(text);
  });
});

describe('User equality', () => {
  test('users with the same id are equal whatever else differs, and hash alike', () => {
    const a = user({ userId: 5, firstName: 'Jane' });
    const b = user({ userId: 5, firstName: 'John', kids: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(user({ userId: 6 }))).toBe(false);
  });

  // equals tests the class before the id, so sharing the number 5 is not enough.
  test('a user is not equal to a kid of the same id', () => {
    expect(user({ userId: 5 }).equals(kid(5, 'Amy'))).toBe(false);
  });
});
