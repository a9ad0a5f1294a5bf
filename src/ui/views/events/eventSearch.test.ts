/*
 * Checks the event search on a small fixed world: a few people, three carpools and six events,
 * searched as Dana unless a test passes another user. A typed text goes through one shared search
 * object and comes back as events, which the tests reduce to ids and compare in list order. Text
 * equal to a keyword runs that keyword's own test on cars, drivers and riders; other text is
 * looked for in what an event shows. Later groups cover the grouping of events by day and the
 * suggestion rows, whose keywords are at the end fed back into the same search.
 */
import type { Carpool } from '../../../models/Carpool';
import type { Event } from '../../../models/Event';
import { FakeClock } from '../../../platform/testing/fakes';
import { DateService } from '../../../services/DateService';
import { AppColors } from '../../shared/appColors';
import {
  buildSearchSuggestions,
  EventSearch,
  makeEventGroups,
  normaliseSearchText,
  SEARCH_LOCALE,
} from './eventSearch';
import { car, carpool, carpoolMin, event, kid, person } from './testing/eventFixtures';

const DANA = person(1, 'Dana', 'Rivera');
const SAM = person(2, 'Sam', 'Okafor');
const PRIYA = person(3, 'Priya', 'Shah');
const MIA = kid(11, 'Mia', DANA.id);
/**
 * Leo is listed under Sam but names Dana in the extra list, and that is enough to make him one of
 * her kids: "My Kids" finds events 3 and 4 for Dana through Leo alone.
 */
const LEO = kid(12, 'Leo', SAM.id, [DANA.id]);
const ADA = kid(13, 'Ada', SAM.id);
const RAVI = kid(14, 'Ravi', PRIYA.id);

const soccer = carpoolMin(1, 'Soccer Practice');
const needsDriverPool = carpoolMin(2, 'Needs Driver');
const band = carpoolMin(3, 'Band');

/**
 * Dana is the signed-in user. Event 1 (Saturday 5/1) is hers to drive, with a drive request;
 * event 3 (Wednesday 5/19) has a car without a driver; event 4 (Sunday 5/2) is overloaded; the
 * carpool of event 2 (Monday 5/10) is named like a keyword but all its cars have drivers.
 */
const events: Event[] = [
  event({
    id: 1,
    carpool: soccer,
    eventName: 'Practice',
    at: [2027, 5, 1, 16, 30],
    legs: [
      car({ at: [2027, 5, 1, 16, 30], driver: DANA, riders: [MIA, ADA], seatCount: 4, requestedBy: PRIYA }),
      car({ legType: 2, at: [2027, 5, 1, 18, 0], driver: SAM, riders: [MIA] }),
    ],
  }),
  event({
    id: 2,
    carpool: needsDriverPool,
    location: 'Lincoln Park Pool (north entrance)',
    at: [2027, 5, 10, 9, 0],
    legs: [car({ at: [2027, 5, 10, 9, 0], driver: PRIYA, riders: [RAVI], seatCount: 4 })],
  }),
  event({
    id: 3,
    carpool: band,
    location: 'Oak Ridge Music School',
    at: [2027, 5, 19, 8, 0],
    legs: [car({ at: [2027, 5, 19, 8, 0], riders: [LEO] })],
  }),
  event({
    id: 4,
    carpool: band,
    location: 'Oak Ridge Music School',
    at: [2027, 5, 2, 7, 0],
    legs: [car({ at: [2027, 5, 2, 7, 0], driver: SAM, riders: [ADA, RAVI, LEO], seatCount: 2 })],
  }),
  event({
    id: 5,
    carpool: soccer,
    at: [2027, 5, 21, 16, 30],
    legs: [car({ at: [2027, 5, 21, 16, 30], driver: SAM, riders: [RAVI], seatCount: 3 })],
  }),
  event({
    id: 6,
    carpool: band,
    eventName: 'Safe driving talk',
    location: 'Oak Ridge Music School',
    at: [2027, 6, 15, 19, 0],
    legs: [car({ at: [2027, 6, 15, 19, 0], driver: PRIYA, riders: [ADA] })],
  }),
];

const dates = new DateService(new FakeClock());
/**
 * The search is handed the function that writes a day as text, so rows such as "saturday" and
 * "Wednesday 5/19" depend on the wording of dayAndDate.
 */
const search = new EventSearch((day) => dates.dayAndDate(day));
/**
 * The default user applies only when the argument is left out. An explicit null stays null, which
 * is how a test searches with no known user.
 */
const filterEvents = (list: readonly Event[], text: string, userId: number | null = DANA.id) =>
  search.filter(list, text, userId);
/**
 * Keeps the order of the found events, so each comparison checks their order as well as which ones
 * were found.
 */
const ids = (found: Event[]) => found.map((found) => found.id);

describe('EventSearch', () => {
  // Each row is a typed text and the ids it must leave; %j prints the text as JSON, so blanks and
  // line ends stay visible in the test name. A keyword replaces the text search: "driving" leaves
  // out event 6, although its name "Safe driving talk" holds the word. "Overloaded Drive" finds
  // event 4 because three riders share two seats, and "okaf" finds event 1 through the driver of
  // its second car.
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4, 5, 6]],
    ['   ', [1, 2, 3, 4, 5, 6]],
    // Keywords, in any case, with blanks and line ends after them.
    ['driving', [1]],
    ['DRIVING  ', [1]],
    ['Driving\t\n', [1]],
    ['Drive Requests', [1]],
    ['My Kids', [1, 3, 4]],
    ['needs driver', [3]],
    ['Overloaded Drive ', [4]],
    // A blank in front makes it free text, which finds only texts holding that blank.
    [' driving', [6]],
    [' DRIVING ', [6]],
    // Day texts: 5/1, and 5/10 to 5/19 contain "5/1"; 5/2, 5/21 and 6/15 do not.
    ['5/1', [1, 2, 3]],
    ['saturday', [1]],
    ['Wednesday 5/19', [3]],
    // Names of the carpool and the event, and the place.
    ['soccer practice: practice', [1]],
    ['band', [3, 4, 6]],
    ['riverside', [1, 5]],
    ['music school', [3, 4, 6]],
    // Drivers by any part of their full name, across first and last name too.
    ['okaf', [1, 4, 5]],
    ['sam o', [1, 4, 5]],
    ['priya shah', [2, 6]],
    // A rider only by the whole name, in any case.
    ['mi', []],
    ['MIA', [1]],
    ['ravi', [2, 4, 5]],
    // Plain text, never a pattern.
    ['(', [2]],
    ['.*', []],
    ['[', []],
    ['\\', []],
    ['nothing like this', []],
  ])('%j leaves events %j', (text, expected) => {
    expect(ids(filterEvents(events, text))).toEqual(expected);
  });

  it('finds a carpool named like a keyword only through the keyword test', () => {
    // The carpool "Needs Driver" has a driver in every car, so its event is not found by its name.
    expect(ids(filterEvents(events, 'Needs Driver'))).toEqual([3]);
    // One letter short of the keyword, the text is free text again and finds event 2 by its
    // carpool's name.
    expect(ids(filterEvents(events, 'needs drive'))).toEqual([2]);
  });

  // A keyword without a user must not fall back to free text, or "driving" would find event 6 by
  // its name. Nor may a missing driver count as equal to a missing user, or event 3 would appear.
  // "Needs driver" depends on the cars alone, so it still works.
  it('matches nothing for the keywords that need the user while the user is unknown', () => {
    const unknownUser = null;
    expect(ids(filterEvents(events, 'driving', unknownUser))).toEqual([]);
    expect(ids(filterEvents(events, 'drive requests', unknownUser))).toEqual([]);
    expect(ids(filterEvents(events, 'my kids', unknownUser))).toEqual([]);
    expect(ids(filterEvents(events, 'needs driver', unknownUser))).toEqual([3]);
  });

  it('counts a drive request only on a car the user drives, and an overload only with a seat count', () => {
    const others = [
      event({
        id: 7,
        carpool: soccer,
        at: [2027, 5, 3, 8, 0],
        // Requested, but Sam drives; riders without a seat count are never too many.
        legs: [
          car({ at: [2027, 5, 3, 8, 0], driver: SAM, requestedBy: DANA, riders: [MIA, ADA, LEO, RAVI] }),
        ],
      }),
      event({
        id: 8,
        carpool: soccer,
        at: [2027, 5, 4, 8, 0],
        legs: [car({ at: [2027, 5, 4, 8, 0], driver: DANA, seatCount: 2, riders: [MIA, ADA] })],
      }),
    ];
    expect(ids(filterEvents(others, 'drive requests'))).toEqual([]);
    // Event 8 has two riders for two seats, which is full but not overloaded. Event 7 has four
    // riders and no seat count to measure them against.
    expect(ids(filterEvents(others, 'overloaded drive'))).toEqual([]);
    expect(ids(filterEvents(others, 'driving'))).toEqual([8]);
  });

  it('searches a changed event by what it now holds, not by its earlier texts', () => {
    // This search has to run before the change: it gives the shared search object the chance to
    // hold on to texts of event 3, which the later searches would then expose.
    expect(ids(filterEvents(events, 'band'))).toEqual([3, 4, 6]);
    // The replacement has the same id and the same cars but another carpool, so anything
    // remembered by id alone would give the old answer.
    const renamed = event({ id: 3, carpool: soccer, at: [2027, 5, 19, 8, 0], legs: events[2].eventLegs });
    const changed = events.map((found) => (found.id === 3 ? renamed : found));
    expect(ids(filterEvents(changed, 'band'))).toEqual([4, 6]);
    expect(ids(filterEvents(changed, 'soccer'))).toEqual([1, 3, 5]);
  });

  it('gives a new list and leaves the events as they were', () => {
    const before = ids(events);
    const all = filterEvents(events, '');
    expect(all).not.toBe(events);
    // Shortens the returned list; if it were the caller's own array, event 6 would vanish from the
    // shared list and upset later tests.
    all.pop();
    expect(ids(events)).toEqual(before);
  });
});

// Only the end is trimmed. The blanks in front survive, and they are what keeps " driving" from
// being equal to the keyword "driving".
describe('normaliseSearchText', () => {
  it.each([
    ['Driving  ', 'driving'],
    ['  Driving', '  driving'],
    ['MY KIDS\n', 'my kids'],
    ['', ''],
  ])('%j is compared as %j', (text, expected) => {
    expect(normaliseSearchText(text)).toBe(expected);
  });
});

describe('makeEventGroups', () => {
  // The cast is needed because the array would otherwise be typed as number[], without its fixed
  // length of five.
  const at = (day: number, hour: number, minute = 0) =>
    [2027, 5, day, hour, minute] as [number, number, number, number, number];
  const list = [
    event({ id: 21, carpool: soccer, at: at(2, 17) }),
    event({ id: 22, carpool: soccer, at: at(1, 9) }),
    event({ id: 23, carpool: soccer, at: at(2, 8) }),
    event({ id: 24, carpool: soccer, at: at(1, 23, 30) }),
    // Shown at 00:15 on 5/3 by the server's clock: that is its day, whatever the phone's zone.
    event({ id: 25, carpool: soccer, at: at(3, 0, 15) }),
    event({ id: 26, carpool: soccer, at: at(1, 9) }),
  ];
  // Turns the groups into pairs of day and ids, in drawing order. The map is keyed by the day's
  // milliseconds because a Map compares objects by identity, so an equal but separate DateTime
  // would not find its entry. A day without an entry shows up as an empty list and fails the
  // comparison.
  const drawn = (past: boolean) => {
    const groups = makeEventGroups(list, past);
    return groups.sortedKeys.map((day) => [
      `${day.month}/${day.day}`,
      ids([...(groups.eventsDict.get(day.millisecondsSinceEpoch) ?? [])]),
    ]);
  };

  it('runs the days upwards, each day from its earliest event, ties in list order', () => {
    expect(drawn(false)).toEqual([
      ['5/1', [22, 26, 24]],
      ['5/2', [23, 21]],
      ['5/3', [25]],
    ]);
  });

  // Only the days are turned round. Reversing the whole result would give 24, 26, 22 for 5/1
  // instead of 22, 26, 24.
  it('puts the newest day first for past events, each day still from its earliest event', () => {
    expect(drawn(true)).toEqual([
      ['5/3', [25]],
      ['5/2', [23, 21]],
      ['5/1', [22, 26, 24]],
    ]);
  });

  it('has no days without events', () => {
    expect(makeEventGroups([], false).sortedKeys).toEqual([]);
  });
});

describe('buildSearchSuggestions', () => {
  // Each row holds title, keyword, icon and colour. Title and keyword can differ: "My Driving
  // Events" is shown, but "Driving" is the text searched for.
  const KEYWORDS = [
    ['My Driving Events', 'Driving', 'account-circle', AppColors.blue],
    ['Drive Requests', 'Drive Requests', 'sync-circle', AppColors.red],
    ["My Kids' Events", 'My Kids', 'account-supervisor-circle', AppColors.green],
    ['Needs Driver', 'Needs Driver', 'help-circle', AppColors.red],
    ['Overloaded Drive', 'Overloaded Drive', 'alert', AppColors.orange],
  ];
  // The weekday names are no keywords of the search; they find events because the day's text
  // contains them.
  const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map(
    (day) => [day, day, 'calendar', AppColors.darkGrey],
  );
  const rows = (carpools: Carpool[], list: Event[]) =>
    buildSearchSuggestions(carpools, list, SEARCH_LOCALE).map((s) => [s.title, s.keyword, s.icon, s.color]);

  it('offers the keywords and the weekdays alone for one carpool at one place', () => {
    // Leaves events 3, 4 and 6, which share one place, so it is the number of different places
    // that counts and not the number of events.
    const onePlace = events.filter((found) => found.location === 'Oak Ridge Music School');
    expect(rows([carpool(1, 'Band')], onePlace)).toEqual([...KEYWORDS, ...WEEKDAYS]);
    expect(rows([], [])).toEqual([...KEYWORDS, ...WEEKDAYS]);
  });

  // The carpools come in with id 3 before id 1 and stay that way. Their rows come from the carpool
  // list and not from the events: "Needs Driver", the carpool of event 2, gets no row of its own.
  // Riverside Fields belongs to events 1 and 5 but appears once, first because event 1 is first.
  it('adds every carpool in order and every place once, in order of first appearance', () => {
    expect(rows([carpool(3, 'Band'), carpool(1, 'Soccer Practice')], events)).toEqual([
      ...KEYWORDS,
      ['Band', 'Band', 'car', AppColors.blue],
      ['Soccer Practice', 'Soccer Practice', 'car', AppColors.blue],
      ['Riverside Fields', 'Riverside Fields', 'map-marker', AppColors.pinRed],
      [
        'Lincoln Park Pool (north entrance)',
        'Lincoln Park Pool (north entrance)',
        'map-marker',
        AppColors.pinRed,
      ],
      ['Oak Ridge Music School', 'Oak Ridge Music School', 'map-marker', AppColors.pinRed],
      ...WEEKDAYS,
    ]);
  });

  it('gives suggestions whose keyword finds what they name', () => {
    const found = (keyword: string) => ids(filterEvents(events, keyword));
    const suggestions = buildSearchSuggestions(
      [carpool(3, 'Band'), carpool(1, 'Soccer Practice')],
      events,
      SEARCH_LOCALE,
    );
    const byTitle = new Map(suggestions.map((s) => [s.title, s.keyword]));
    // If a title were missing, the empty text would find all six events, so the check fails
    // instead of passing unnoticed.
    expect(found(byTitle.get("My Kids' Events") ?? '')).toEqual([1, 3, 4]);
    expect(found(byTitle.get('Soccer Practice') ?? '')).toEqual([1, 5]);
    // The brackets in this place name would change the meaning of a pattern; taken as plain text,
    // they match event 2.
    expect(found(byTitle.get('Lincoln Park Pool (north entrance)') ?? '')).toEqual([2]);
    expect(found(byTitle.get('Sunday') ?? '')).toEqual([4]);
  });
});
