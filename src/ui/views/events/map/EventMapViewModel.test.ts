/*
 * Checks which markers the map view model makes from an event, where it aims the camera and which
 * info window it opens. The fixtures cover the ways a rider gets a place: one of their own, the
 * default place of a cached parent, or none. Each test builds an event, lets the helper replace
 * the cached users and initialize a view model, then reads the public fields.
 */
import { EventMapViewArguments } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { setupTestLocator } from '@/app/testing/testLocator';
import { Event } from '@/models/Event';
import { EventLeg } from '@/models/EventLeg';
import { EventLegRider } from '@/models/EventLegRider';
import type { Kid } from '@/models/Kid';
import { Location } from '@/models/Location';
import { User } from '@/models/User';
import { UserService } from '@/services/UserService';
import { car, carpoolMin, event, kid, user } from '../testing/eventFixtures';
import { DEFAULT_CAMERA, EventMapViewModel } from './EventMapViewModel';

const place = (id: number, userId: number, name: string, lat: number, lng: number) =>
  new Location({ id, userId, name, address_1: `${id} Main St`, address_2: '', lat, lng, isDefault: true });

const soccer = carpoolMin(7, 'Soccer');
const AT: [number, number, number, number, number] = [2027, 3, 10, 16, 30];
/**
 * An event pin needs all three: a non-empty address, a latitude and a longitude.
 */
const FIELD = { address_1: '1 Field Rd', lat: 40.1, lng: -74.2 };
const FIELD_TARGET = { latitude: FIELD.lat, longitude: FIELD.lng };

// Kid 12 rides from its own place; kid 13 has none, its parent 3 has a home; kid 14's parent has none.
const mia = kid(12, 'Mia', 2);
const leo = kid(13, 'Leo', 3);
const ada = kid(14, 'Ada', 4);
const miaPlace = place(50, 2, 'Grandma', 40.3, -74.4);
const leoHome = place(60, 3, 'Home', 40.5, -74.6);
/**
 * Leo's parent id is 3, so the lookup by user id finds this user and takes the home as the default
 * place.
 */
const parent = new User({ ...user(3), locations: [leoHome] });

/**
 * A null location makes the view model look for the parent's default place.
 */
function leg(legType: number, riders: [Kid, Location | null][]): EventLeg {
  return new EventLeg({
    ...car({ legType, at: AT }),
    riders: riders.map(([rider, location]) => new EventLegRider({ kid: rider, location })),
  });
}

/**
 * The given fields are spread last, so they win over the fixture's values.
 */
function shown(fields: Partial<ConstructorParameters<typeof Event>[0]>): Event {
  return new Event({ ...event({ id: 7, carpool: soccer, at: AT, location: 'Riverside Fields' }), ...fields });
}

describe('EventMapViewModel', () => {
  beforeEach(async () => {
    await setupTestLocator();
  });

  // The spy has to be in place before initialize, which loads the users. 'no copy' makes that load
  // reject; otherwise it resolves to the given users, by default Leo's parent alone.
  async function mapOf(shownEvent: Event, legType: number, users: User[] | 'no copy' = [parent]) {
    const service = locator.get(UserService);
    jest
      .spyOn(service, 'cachedUsers')
      .mockImplementation(() =>
        users === 'no copy' ? Promise.reject(new Error('no users copy')) : Promise.resolve(users),
      );
    const vm = new EventMapViewModel(new EventMapViewArguments({ event: shownEvent, legType }));
    await vm.initialize();
    return vm;
  }

  // On the way there Mia uses place 50, Leo falls back to home 60, and Ada gets no marker because
  // parent 4 is not among the users. On the way back only Leo rides.
  const riders = [
    leg(1, [
      [mia, miaPlace],
      [leo, null],
      [ada, null],
    ]),
    leg(2, [[leo, null]]),
  ];

  // Each row holds the case, the event, the direction, the expected markers in order and the
  // camera target. The event's pin is pushed before the riders, so it is the centre when it
  // exists; otherwise the first rider is. In the third row the only car drives the other way, so
  // no marker remains and the target stays the default.
  it.each([
    [
      'an event with coordinates and its riders there',
      shown({ ...FIELD, eventName: 'Cup', eventLegs: riders }),
      1,
      [
        {
          id: 'event:7',
          position: { latitude: 40.1, longitude: -74.2 },
          title: 'Cup',
          snippet: 'Riverside Fields',
        },
        {
          id: 'rider:12',
          position: { latitude: 40.3, longitude: -74.4 },
          hue: 210,
          title: 'Mia',
          snippet: 'Grandma',
        },
        {
          id: 'rider:13',
          position: { latitude: 40.5, longitude: -74.6 },
          hue: 210,
          title: 'Leo',
          snippet: 'Home',
        },
      ],
      { latitude: 40.1, longitude: -74.2 },
    ],
    [
      'no address: the first rider centres the map; the way back in orange',
      shown({ eventLegs: riders }),
      2,
      [
        {
          id: 'rider:13',
          position: { latitude: 40.5, longitude: -74.6 },
          hue: 30,
          title: 'Leo',
          snippet: 'Home',
        },
      ],
      { latitude: 40.5, longitude: -74.6 },
    ],
    [
      'a latitude without longitude places no event pin',
      shown({ ...FIELD, lng: null, eventLegs: [leg(2, [[mia, miaPlace]])] }),
      1,
      [],
      DEFAULT_CAMERA.target,
    ],
    [
      'an unnamed event',
      shown({ ...FIELD, eventName: '' }),
      1,
      [expect.objectContaining({ title: 'Event' })],
      FIELD_TARGET,
    ],
  ])('%s', async (_case, shownEvent, legType, markers, target) => {
    const vm = await mapOf(shownEvent, legType);
    expect(vm.markers).toEqual(markers);
    // Only the target moves; zoom, bearing and tilt keep their defaults.
    expect(vm.camera).toEqual({ ...DEFAULT_CAMERA, target });
    expect(new Set(vm.markers.map((marker) => marker.id)).size).toBe(vm.markers.length);
  });

  it('opens the event info window only when the event has a pin', async () => {
    expect((await mapOf(shown({ ...FIELD }), 1)).eventMarkerId).toBe('event:7');
    // Riders do have markers here, but none of them may stand in for the missing event pin.
    expect((await mapOf(shown({ eventLegs: riders }), 1)).eventMarkerId).toBeUndefined();
  });

  it('an event and a kid of the same number stay two markers', async () => {
    const same = kid(7, 'Sev', 2);
    // Event and kid both have the number 7, so only the prefix in the id keeps the markers apart.
    const vm = await mapOf(shown({ ...FIELD, eventLegs: [leg(1, [[same, miaPlace]])] }), 1);
    expect(vm.markers.map((marker) => marker.id)).toEqual(['event:7', 'rider:7']);
  });

  it('without a users copy the event and the riders own places still show, without a banner', async () => {
    const vm = await mapOf(shown({ ...FIELD, eventLegs: riders }), 1, 'no copy');
    // Leo drops out because his place came from his parent; Mia's is stored with her ride and
    // needs no users.
    expect(vm.markers.map((marker) => marker.id)).toEqual(['event:7', 'rider:12']);
    // The load catches the rejection itself, so a failed users copy does not become an error of
    // the screen.
    expect(vm.hasError).toBe(false);
  });
});
