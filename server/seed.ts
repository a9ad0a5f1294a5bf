/**
 * The demo world: three families and two more parents, three carpools, places, and events over
 * the weeks around today (two repeating series and a few single events) with cars, drivers,
 * riders, a car with more riders than seats, pending drive requests (one to the demo account, one
 * of its own), messages and history notes. Dates follow the server's zone.
 */
import { createUser } from './routes/auth';
import {
  MESSAGE_NOTE,
  type CarpoolRecord,
  type EventRecord,
  type LegRecord,
  type LocationRecord,
  type NoteRecord,
  type Store,
} from './store';
import {
  addDays,
  defaultZone,
  fromWall,
  instantOfWall,
  MICROS_PER_DAY,
  MICROS_PER_MINUTE,
  nowMicros,
  toWall,
  weekdayOf,
  type CalendarDay,
} from './time';

/** History entries of the past team photo: every kind but the event's creation and messages. */
const PHOTO_HISTORY: [number, string][] = [
  [1, 'Car 2 added to the drive there'],
  [2, 'Car 2 removed from the drive there'],
  [3, 'Mia added to car 1 there'],
  [4, 'Mia removed from car 1 there'],
  [5, 'Date changed'],
  [6, 'Time changed'],
  [9, 'Location changed'],
  [10, 'Ravi moved to car 1 there'],
  [11, 'Return time changed'],
  [12, 'Priya Shah will drive car 1 there'],
  [13, "Ravi's pick-up place changed"],
  [14, 'Address changed'],
  [15, 'Driver of car 1 changed'],
];

export interface SeedAccount {
  email: string;
  password: string;
  /** Present when the world was seeded for tests. */
  token?: string;
}

export const DEMO_EMAIL = 'demo@velobrix.test';
export const DEMO_PASSWORD = 'carpool-demo-1';

/** The seeded accounts in user-id order: 1 Dana (the demo account), 2 Sam, 3 Priya, 4 Tom, 5 Lena. */
export const SEED_ACCOUNTS: readonly { email: string; password: string; token: string }[] = [
  { email: DEMO_EMAIL, password: DEMO_PASSWORD, token: 'seed-token-dana-00000000000000000001' },
  { email: 'sam@velobrix.test', password: 'carpool-demo-2', token: 'seed-token-sam-000000000000000000002' },
  { email: 'priya@velobrix.test', password: 'carpool-demo-3', token: 'seed-token-priya-0000000000000000003' },
  { email: 'tom@velobrix.test', password: 'carpool-demo-4', token: 'seed-token-tom-000000000000000000004' },
  { email: 'lena@velobrix.test', password: 'carpool-demo-5', token: 'seed-token-lena-00000000000000000005' },
];

/** The invitation key of Lena's chess club, which the demo account has not joined. */
export const CHESS_CLUB_UUID = '7c4e2a90-3f1b-4d6e-9a85-2b7f0c1d9e34';

/** The demo account's own pending request: to drive a school morning that Priya drives. */
export const DEMO_REQUEST_UUID = '5a0f8e62-c3d7-4b19-a4e6-91b2d7c0f358';

/** Places of the demo town, also offered by the maps stand-in. */
export const DEMO_PLACES = [
  {
    name: 'Riverside Fields',
    address1: '1200 River Road',
    address2: 'Springfield, IL, USA',
    lat: 39.7981,
    lng: -89.6612,
  },
  {
    name: 'Maple Street Elementary School',
    address1: '350 Maple Street',
    address2: 'Springfield, IL, USA',
    lat: 39.7902,
    lng: -89.6443,
  },
  {
    name: 'Westside Chess Hall',
    address1: '88 West Lawrence Avenue',
    address2: 'Springfield, IL, USA',
    lat: 39.7953,
    lng: -89.6759,
  },
  {
    name: 'Lincoln Park Pool',
    address1: '2400 North 4th Street',
    address2: 'Springfield, IL, USA',
    lat: 39.8217,
    lng: -89.6421,
  },
  {
    name: 'Springfield Public Library',
    address1: '326 South 7th Street',
    address2: 'Springfield, IL, USA',
    lat: 39.7989,
    lng: -89.6479,
  },
  {
    name: 'Oak Ridge Music School',
    address1: '915 Oak Ridge Drive',
    address2: 'Springfield, IL, USA',
    lat: 39.7705,
    lng: -89.6912,
  },
] as const;

/** The families' homes (Dana has two places), also street addresses of the maps stand-in. */
export const DEMO_HOMES = [
  { name: 'Home', address1: '418 Maple Avenue', lat: 39.7817, lng: -89.6501 },
  { name: "Grandma's", address1: '27 Oak Lane', lat: 39.7664, lng: -89.6322 },
  { name: 'Home', address1: '1501 Cedar Court', lat: 39.8012, lng: -89.6198 },
  { name: 'Home', address1: '74 Birch Street', lat: 39.7741, lng: -89.6689 },
  { name: 'Home', address1: '9 Willow Way', lat: 39.8123, lng: -89.6577 },
  { name: 'Home', address1: '640 Elm Drive', lat: 39.7596, lng: -89.6803 },
] as const;

export const DEMO_TOWN = 'Springfield, IL, USA';

type HomeSpec = (typeof DEMO_HOMES)[number];

function at(zone: string, day: CalendarDay, hour: number, minute: number): number {
  return fromWall(zone, day, hour, minute);
}

export function seedWorld(store: Store, options: { fixedTokens: boolean }): void {
  const zone = defaultZone();
  const now = nowMicros();
  const today = toWall(zone, now);

  // ---- people ----
  const names: [string, string][] = [
    ['Dana', 'Rivera'],
    ['Sam', 'Okafor'],
    ['Priya', 'Shah'],
    ['Tom', 'Becker'],
    ['Lena', 'Novak'],
  ];
  const users = SEED_ACCOUNTS.map((account, index) =>
    createUser(store, {
      email: account.email,
      password: account.password,
      provider: 'credentials',
      firstName: names[index][0],
      lastName: names[index][1],
    }),
  );
  const [dana, sam, priya, tom, lena] = users;
  dana.phone = '217-555-0101';
  sam.phone = '217-555-0102';
  priya.phone = '217-555-0103';
  dana.upcomingMonthsCount = 2;
  sam.availability = { unavailableDays: [3], vacationStart: null, vacationEnd: null };
  // Priya cannot drive on Thursdays, a practice day.
  priya.availability = { unavailableDays: [4], vacationStart: null, vacationEnd: null };
  const vacationDay = addDays(today, 20);
  tom.availability = {
    unavailableDays: [6, 7],
    vacationStart: instantOfWall(zone, vacationDay, 0, 0),
    vacationEnd: instantOfWall(zone, addDays(vacationDay, 6), 0, 0),
  };
  dana.settings.emailEnabled = true;
  dana.calSync.carpoolIds = [1];
  dana.calSync.alertTime = 30;
  // An old friend of Dana's outside her carpools.
  store.befriend(dana.id, lena.id);
  if (options.fixedTokens) {
    users.forEach((user, index) => store.tokens.set(SEED_ACCOUNTS[index].token, user.id));
  }

  const homes: Record<number, HomeSpec[]> = {
    [dana.id]: [DEMO_HOMES[0], DEMO_HOMES[1]],
    [sam.id]: [DEMO_HOMES[2]],
    [priya.id]: [DEMO_HOMES[3]],
    [tom.id]: [DEMO_HOMES[4]],
    [lena.id]: [DEMO_HOMES[5]],
  };
  for (const user of users) {
    homes[user.id].forEach((home, index) => {
      const location: LocationRecord = {
        id: store.nextId('location'),
        userId: user.id,
        name: home.name,
        address1: home.address1,
        address2: DEMO_TOWN,
        lat: home.lat,
        lng: home.lng,
        isDefault: index === 0,
      };
      store.locations.push(location);
    });
  }

  const kid = (name: string, parentId: number, linkedIds: number[] = []) => {
    const record = { id: store.nextId('kid'), name, parentId, pictureId: null, linkedIds };
    store.kids.push(record);
    return record;
  };
  const mia = kid('Mia', dana.id);
  const leo = kid('Leo', dana.id, [sam.id]);
  const ada = kid('Ada', sam.id);
  const ravi = kid('Ravi', priya.id);
  const anika = kid('Anika', priya.id);
  const finn = kid('Finn', tom.id);
  const ella = kid('Ella', lena.id);

  // ---- carpools ----
  const expiration = `${today.year + 1}-12-31`;
  const field = DEMO_PLACES[0];
  const school = DEMO_PLACES[1];
  const chess = DEMO_PLACES[2];
  const carpool = (fields: Omit<CarpoolRecord, 'id' | 'ownerReassign' | 'expirationDate'>) => {
    const record: CarpoolRecord = {
      id: store.nextId('carpool'),
      ...fields,
      ownerReassign: false,
      expirationDate: expiration,
    };
    store.carpools.push(record);
    return record;
  };
  const soccer = carpool({
    name: 'Soccer Practice',
    color: '#3a99d8',
    uuid: '2f9d6b3e-8a41-4c0e-b7d2-5e1a9c3f7b60',
    ownerId: dana.id,
    friendIds: [sam.id, priya.id],
    kidIds: [mia.id, leo.id, ada.id, ravi.id],
    address1: field.address1,
    address2: field.address2,
    lat: field.lat,
    lng: field.lng,
    eventDefault: 'Practice',
    locationDefault: field.name,
    suppressNotifications: false,
    permissions: { create: true, edit: true, delete: false, riders: true },
    adminIds: [sam.id],
  });
  const maple = carpool({
    name: 'Maple School',
    color: '#f59b38',
    uuid: 'a81c5e07-64d2-4b9f-8e3a-0d7c2f5b1e98',
    ownerId: priya.id,
    friendIds: [dana.id, tom.id],
    kidIds: [anika.id, mia.id, finn.id],
    address1: school.address1,
    address2: school.address2,
    lat: school.lat,
    lng: school.lng,
    eventDefault: 'School',
    locationDefault: school.name,
    suppressNotifications: false,
    // Members change only their own and linked kids' rides here.
    permissions: { create: false, edit: false, delete: false, riders: false },
    adminIds: [],
  });
  const chessClub = carpool({
    name: 'Chess Club',
    color: '#28ba9c',
    uuid: CHESS_CLUB_UUID,
    ownerId: lena.id,
    friendIds: [tom.id],
    kidIds: [ella.id, finn.id],
    address1: null,
    address2: null,
    lat: null,
    lng: null,
    eventDefault: null,
    locationDefault: null,
    suppressNotifications: true,
    permissions: null,
    adminIds: null,
  });

  // ---- events ----
  const homeOf = (userId: number) => store.defaultLocation(userId)?.id ?? null;
  const riders = (kidIds: number[]) =>
    kidIds.map((kidId) => ({ kidId, locationId: homeOf(store.kid(kidId).parentId) }));
  const leg = (
    legType: number,
    dateTime: number,
    carNumber: number,
    driverId: number | null,
    kidIds: number[],
  ) => {
    const record: LegRecord = {
      id: store.nextId('leg'),
      legType,
      dateTime,
      driverId,
      riders: riders(kidIds),
      seatCount: driverId === null ? null : store.user(driverId).seatCount,
      driveRequest: null,
      carNumber,
    };
    return record;
  };
  const noteAt = (micros: number, authorId: number, text: string, noteType: number): NoteRecord => ({
    // Notes carry sub-millisecond times, as a server clock gives them.
    dateTime: micros + 123_456,
    authorId,
    text,
    noteType,
  });
  const event = (
    owner: CarpoolRecord,
    place: (typeof DEMO_PLACES)[number] | null,
    eventName: string | null,
    scheduleId: number | null,
    legs: LegRecord[],
    notes: NoteRecord[] = [],
  ) => {
    const record: EventRecord = {
      id: store.nextId('event'),
      carpoolId: owner.id,
      dateTime: Math.min(...legs.map((item) => item.dateTime)),
      location: place?.name ?? 'Westside Chess Hall',
      eventName,
      scheduleId,
      address1: place?.address1 ?? null,
      address2: place?.address2 ?? null,
      lat: place?.lat ?? null,
      lng: place?.lng ?? null,
      legs,
      notes,
    };
    store.events.push(record);
    return record;
  };
  const created = (owner: number, micros: number) => [noteAt(micros, owner, 'Event created', 7)];

  // Soccer practice every Tuesday and Thursday, two weeks back to four weeks ahead. The first
  // Thursday practice at least eight days ahead has a second car there that nobody drives yet;
  // Dana drives its first.
  const soccerSeries = store.nextId('schedule');
  const seriesCreated = now - 21 * MICROS_PER_DAY;
  const soccerDrivers = [dana.id, sam.id, priya.id];
  let twoCarOffset = 8;
  while (weekdayOf(addDays(today, twoCarOffset)) !== 4) twoCarOffset += 1;
  let practice = 0;
  for (let offset = -14; offset <= 28; offset += 1) {
    const day = addDays(today, offset);
    if (![2, 4].includes(weekdayOf(day))) continue;
    const toTime = at(zone, day, 16, 30);
    const fromTime = at(zone, day, 18, 0);
    const twoCars = offset === twoCarOffset;
    const toDriver = twoCars ? dana.id : soccerDrivers[practice % 3];
    const fromDriver = practice % 3 === 2 ? null : soccerDrivers[(practice + 1) % 3];
    event(
      soccer,
      field,
      'Practice',
      soccerSeries,
      [
        leg(1, toTime, 1, toDriver, [mia.id, ada.id, ravi.id]),
        ...(twoCars ? [leg(1, toTime, 2, null, [])] : []),
        leg(2, fromTime, 1, fromDriver, fromDriver === null ? [] : [mia.id, leo.id, ada.id]),
      ],
      created(dana.id, seriesCreated),
    );
    practice += 1;
  }

  // School drop-off on weekday mornings from two weeks back to three weeks ahead, one direction
  // only; the past mornings give the driving report something to count.
  const schoolSeries = store.nextId('schedule');
  const schoolDrivers = [priya.id, tom.id, dana.id];
  for (let offset = -14; offset < 0; offset += 1) {
    const day = addDays(today, offset);
    if (![1, 3, 5].includes(weekdayOf(day))) continue;
    const riders = offset % 2 === 0 ? [anika.id, mia.id, finn.id] : [anika.id, finn.id];
    const pastCar = leg(1, at(zone, day, 7, 45), 1, schoolDrivers[(offset + 14) % 3], riders);
    event(maple, school, null, schoolSeries, [pastCar]);
  }
  let morning = 0;
  for (let offset = 0; offset <= 21; offset += 1) {
    const day = addDays(today, offset);
    if (![1, 3, 5].includes(weekdayOf(day))) continue;
    const time = at(zone, day, 7, 45);
    // Nobody has offered to drive the second morning yet.
    const driverId = morning === 1 ? null : schoolDrivers[morning % 3];
    const schoolCar = leg(1, time, 1, driverId, [anika.id, mia.id, finn.id]);
    // On the first morning Priya brings the small car: three kids, two seats.
    if (morning === 0) schoolCar.seatCount = 2;
    // Dana has asked to take over one of Priya's mornings, without a message.
    if (morning === 3) {
      schoolCar.driveRequest = {
        uuid: DEMO_REQUEST_UUID,
        requesterId: dana.id,
        driverId: priya.id,
        note: null,
        dateTime: now - 30 * MICROS_PER_MINUTE + 246_810,
      };
    }
    event(maple, school, null, schoolSeries, [schoolCar]);
    morning += 1;
  }

  // A tournament on the second Saturday from now: two cars there, one back, a pending request.
  let saturday = addDays(today, 7);
  while (weekdayOf(saturday) !== 6) saturday = addDays(saturday, 1);
  const tournamentTo = at(zone, saturday, 9, 0);
  const car1 = leg(1, tournamentTo, 1, dana.id, [mia.id, leo.id]);
  const car2 = leg(1, tournamentTo, 2, sam.id, [ada.id, ravi.id]);
  car1.driveRequest = {
    uuid: 'd3b7a1c9-5e24-4f8a-9c61-7a0e2b4d6f13',
    requesterId: priya.id,
    driverId: dana.id,
    note: "I'm going early anyway, happy to take this one",
    dateTime: now - 2 * 60 * MICROS_PER_MINUTE + 654_321,
  };
  const dayAgo = now - 24 * 60 * MICROS_PER_MINUTE;
  event(
    soccer,
    field,
    'Tournament',
    null,
    [car1, car2, leg(2, at(zone, saturday, 15, 0), 1, null, [])],
    [
      noteAt(dayAgo, dana.id, 'Event created', 7),
      noteAt(dayAgo + 5 * MICROS_PER_MINUTE, dana.id, 'Car 2 added to the drive there', 1),
      noteAt(dayAgo + 9 * MICROS_PER_MINUTE, sam.id, 'Sam Okafor will drive car 2 there', 12),
      noteAt(dayAgo + 60 * MICROS_PER_MINUTE, sam.id, 'Bring the team banner, please!', MESSAGE_NOTE),
      noteAt(dayAgo + 90 * MICROS_PER_MINUTE, priya.id, 'Ravi has his cleats at our house.', MESSAGE_NOTE),
    ],
  );

  // A past single event with its messages.
  const photoDay = addDays(today, -5);
  const photoTime = at(zone, photoDay, 10, 0);
  event(
    soccer,
    DEMO_PLACES[3],
    'Team Photo',
    null,
    [leg(1, photoTime, 1, priya.id, [ravi.id, mia.id])],
    [
      noteAt(photoTime - 3 * 24 * 60 * MICROS_PER_MINUTE, priya.id, 'Event created', 7),
      noteAt(photoTime - 2 * 24 * 60 * MICROS_PER_MINUTE, dana.id, 'Thanks for driving!', MESSAGE_NOTE),
      // One entry of every other kind, so the history shows each of its icons.
      ...PHOTO_HISTORY.map(([noteType, text], index) =>
        noteAt(photoTime - (47 - index) * 60 * MICROS_PER_MINUTE, priya.id, text, noteType),
      ),
    ],
  );

  // A team dinner without a street address, there only: its map centres on the riders' places.
  // Mia rides without a place of her own, so the map takes her parent's default place.
  const dinnerCar = leg(1, at(zone, addDays(today, 10), 18, 30), 1, null, [mia.id, ravi.id]);
  dinnerCar.riders[0].locationId = null;
  event(soccer, null, 'Team Dinner', null, [dinnerCar]).location = 'Pizza Barn';

  // Lena's chess club, which the demo account cannot see until it joins.
  const chessDay = addDays(saturday, 7);
  event(chessClub, chess, 'Tournament', null, [
    leg(1, at(zone, chessDay, 8, 30), 1, lena.id, [ella.id, finn.id]),
    leg(2, at(zone, chessDay, 13, 0), 1, tom.id, [ella.id, finn.id]),
  ]);
}
