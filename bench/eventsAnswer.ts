/**
 * A deterministic events answer as the server sends it: every event with both directions, two
 * cars each, three riders per car, and a message on every fifth event.
 */
const FIRST_NAMES = ['Jane', 'Omar', 'Lucía', 'Wei', 'Priya', 'Tom', 'Ada', 'Noah'];
/**
 * As long as FIRST_NAMES, so one id picks a fixed pair: id 1 is Omar Haddad.
 */
const LAST_NAMES = ['Doe', 'Haddad', 'García', 'Chen', 'Patel', 'Miller', 'Young', 'Adams'];
const KID_NAMES = ['Amy', 'Ben', 'Cleo', 'Dan', 'Eve', 'Finn', 'Gus', 'Hana', 'Ivy', 'Jude', 'Kai', 'Lea'];

type Plain = { [key: string]: unknown };

function location(id: number, userId: number, isDefault: boolean): Plain {
  return {
    id,
    userId,
    name: isDefault ? 'Home' : 'School',
    address_1: `${100 + id} Maple Street`,
    address_2: 'Springfield, IL 62704',
    lat: 39.7817 + id / 10_000,
    lng: -89.6501 - id / 10_000,
    isDefault,
  };
}

/**
 * The id alone decides the person, so a driver looks the same wherever they appear. Id 2 has an
 * avatar and no availability; id 3 has no avatar but a vacation.
 */
function appUserMin(id: number): Plain {
  return {
    id,
    firstName: FIRST_NAMES[id % FIRST_NAMES.length],
    lastName: LAST_NAMES[id % LAST_NAMES.length],
    avatarUrl: id % 2 === 0 ? `https://img.example.com/avatars/${id}.jpg` : null,
    defaultLocation: location(1000 + id, id, true),
    availability:
      id % 3 === 0
        ? {
            unavailableDays: [2, 4],
            vacationStart: '2027-07-04T00:00:00.000Z',
            vacationEnd: '2027-07-18T00:00:00.000Z',
          }
        : null,
  };
}

function kid(id: number, parentId: number): Plain {
  return {
    id,
    name: KID_NAMES[id % KID_NAMES.length],
    parentId,
    avatarUrl: null,
    linkedIds: [parentId + 1],
  };
}

function leg(eventId: number, legType: number, carNumber: number, dateTime: string): Plain {
  // Stays within 1 to 4, the carpool's drivers, and differs between an event's two cars: event
  // 5000 gets driver 2 for car 1 and driver 3 for car 2.
  const driverId = 1 + ((eventId + carNumber) % 4);
  const riders = [0, 1, 2].map((r) => {
    // Car 1 takes kids 103 to 105 and car 2 takes 106 to 108, so nobody rides in both cars of one
    // direction.
    const kidId = 100 + ((carNumber * 3 + r) % 12);
    return { kid: kid(kidId, 1 + (kidId % 4)), location: location(500 + kidId, 1 + (kidId % 4), false) };
  });
  // Leg ids are unique because the part added to eventId * 10 is 3 to 6: event 5000 has legs 50003
  // to 50006.
  return {
    id: eventId * 10 + legType * 2 + carNumber,
    legType,
    dateTime,
    driver: appUserMin(driverId),
    riders,
    seatCount: 4,
    driveRequest: null,
    carNumber,
  };
}

export function eventsAnswerObjects(count: number): Plain[] {
  const events: Plain[] = [];
  // A fixed UTC start rather than the current time keeps the answer the same on every run. Events
  // follow six hours apart, each with its return two hours later.
  const start = Date.UTC(2027, 0, 4, 15, 30);
  for (let i = 0; i < count; i++) {
    const id = 5000 + i;
    const at = new Date(start + i * 6 * 3_600_000).toISOString();
    const back = new Date(start + i * 6 * 3_600_000 + 2 * 3_600_000).toISOString();
    // The remainders of i mix the cases: names alternate with null, every third event has a
    // schedule, and messages fall on multiples of five, so always in carpool 1.
    events.push({
      id,
      carpool: {
        id: 1 + (i % 5),
        ownerId: 1,
        name: ['Soccer', 'art', 'Band', 'Swim', 'Chess'][i % 5],
        color: '#28ba9c',
        kidCount: 12,
        drivers: [1, 2, 3, 4].map(appUserMin),
        expirationDate: '2027-12-31',
        adminIds: [2],
      },
      dateTime: at,
      location: 'Lincoln Park Field 3',
      eventName: i % 2 === 0 ? 'Practice' : null,
      eventLegs: [leg(id, 1, 1, at), leg(id, 1, 2, at), leg(id, 2, 1, back), leg(id, 2, 2, back)],
      messages:
        i % 5 === 0
          ? [
              {
                dateTime: at,
                driver: appUserMin(2),
                noteText: 'Running "late", see you at 4:10\nThanks!',
                noteType: 1,
              },
            ]
          : [],
      scheduleId: i % 3 === 0 ? 77 : null,
      address_1: '2045 N Lincoln Park W',
      address_2: 'Chicago, IL 60614',
      lat: 41.9214,
      lng: -87.6351,
    });
  }
  return events;
}

/** The answer's text, compact as the server writes it. */
export function eventsAnswerText(count: number): string {
  // Keys come out in the order the literals above list them. The test compares this text exactly
  // with the models encoded again, so field order and number formats matter there.
  return JSON.stringify(eventsAnswerObjects(count));
}
