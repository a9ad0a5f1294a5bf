/*
 * Checks the exact JSON sent to create an event, from the cars of each direction to the finished
 * text. `cars` builds the cars, `directionBody` splits them into a first leg and added legs, and
 * `body` puts both directions into a complete event and encodes it. Comparing encoded text rather
 * than objects also pins the order of the keys and how numbers are written.
 */
import { AppEventCreate, directionBody, type AppEventCreateFields } from './AppEventCreate';
import { encodeJson } from './json/encodeJson';
import { Kid } from './Kid';
import { LegCar } from './LegCar';

const kid = (id: number) => new Kid({ id, name: `Kid ${id}`, parentId: 1, avatarUrl: null, linkedIds: [] });

/**
 * Each list of rider ids makes one car, numbered from 1 in the order given. Only the first car
 * gets a driver, 7: `cars(1, [11], [12, 13], [])` gives cars 1 to 3, the last without riders.
 */
function cars(legType: number, ...riderIds: number[][]): LegCar[] {
  return riderIds.map(
    (ids, i) => new LegCar({ legType, riders: ids.map(kid), carNumber: i + 1, driverId: i === 0 ? 7 : null }),
  );
}

function body(changes: Partial<AppEventCreateFields>): string {
  const to = directionBody(cars(1, [11, 12]), '7:05 PM', true);
  const from = directionBody(cars(2, [13]), '9:00 PM', true);
  // `changes` is spread last, so a test names only the fields it wants different from this one-off
  // event.
  return encodeJson(
    new AppEventCreate({
      carpoolId: 1,
      repeating: false,
      interval: null,
      days: null,
      eventDate: '12/21/2026',
      endDate: null,
      location: 'Field 3',
      eventName: 'Practice',
      address_1: '2045 N Lincoln Park W',
      address_2: 'Chicago, IL 60614',
      lat: 41.9214,
      lng: -87,
      toLeg: to.leg,
      fromLeg: from.leg,
      addToLegs: to.addLegs,
      addFromLegs: from.addLegs,
      ...changes,
    }).toJson(),
  );
}

describe('AppEventCreate', () => {
  test('a single event with both directions and one car each', () => {
    // The whole longitude -87 must come out as -87.0, which plain `JSON.stringify` would not
    // write. With one car per direction the added legs are null, not empty lists.
    expect(body({})).toBe(
      '{"carpoolId":1,"repeating":false,"interval":null,"days":null,"eventDate":"12/21/2026","endDate":null,' +
        '"location":"Field 3","eventName":"Practice","address_1":"2045 N Lincoln Park W","address_2":"Chicago, IL 60614",' +
        '"lat":41.9214,"lng":-87.0,"toLeg":{"time":"7:05 PM","driverId":7,"kid_ids":[11,12]},' +
        '"fromLeg":{"time":"9:00 PM","driverId":7,"kid_ids":[13]},"addToLegs":null,"addFromLegs":null}',
    );
  });

  test('an event without address writes the address keys as null', () => {
    // The keys stay in the body with null values; they are not left out.
    expect(body({ address_1: null, address_2: null, lat: null, lng: null })).toContain(
      '"address_1":null,"address_2":null,"lat":null,"lng":null',
    );
  });

  test('a repeating series writes interval, days and end date', () => {
    expect(body({ repeating: true, interval: 1, days: [1, 3], endDate: '3/1/2027' })).toContain(
      '"repeating":true,"interval":1,"days":[1,3],"eventDate":"12/21/2026","endDate":"3/1/2027"',
    );
  });
});

describe('directionBody', () => {
  test('car 1 is the leg; further cars are added legs without id, riders without place', () => {
    const three = cars(1, [11], [12, 13], []);
    // Gives car 3 a driver, so that the added legs cover both a null driver and a set one.
    three[2].driverId = 9;
    const { leg, addLegs } = directionBody(three, '7:05 PM', true);
    expect(encodeJson(leg!.toJson())).toBe('{"time":"7:05 PM","driverId":7,"kid_ids":[11]}');
    expect(encodeJson(addLegs!.map((added) => added.toJson()))).toBe(
      '[{"id":null,"legType":1,"carNumber":2,"driverId":null,"riders":[{"id":12,"locationId":null},{"id":13,"locationId":null}]},' +
        '{"id":null,"legType":1,"carNumber":3,"driverId":9,"riders":[]}]',
    );
  });

  test('a direction switched off contributes nothing, whatever cars it holds', () => {
    // The switch wins over the cars: both parts are null although two cars with riders are passed.
    expect(directionBody(cars(2, [11], [12]), '9:00 PM', false)).toEqual({ leg: null, addLegs: null });
  });

  test('a first car without riders or driver sends an empty list and null', () => {
    const empty = [new LegCar({ legType: 1, riders: [], carNumber: 1, driverId: null })];
    // An empty first car still makes a leg; only a missing car 1 or a switched-off direction gives
    // null.
    expect(encodeJson(directionBody(empty, '7:05 PM', true).leg!.toJson())).toBe(
      '{"time":"7:05 PM","driverId":null,"kid_ids":[]}',
    );
  });

  test('further cars are written by car number, however the list holds them', () => {
    // The list now runs 3, 2, 1, so car 1 has to be found by its number and the others sorted.
    const list = cars(1, [11], [12], [13]).reverse();
    expect(directionBody(list, '7:05 PM', true).addLegs!.map((added) => added.carNumber)).toEqual([2, 3]);
  });
});
