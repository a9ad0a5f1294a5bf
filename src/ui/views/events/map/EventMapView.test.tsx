/*
 * Renders the map screen for both directions of one event and checks the title and the markers a
 * user can find. The view model is real and only the cached users are replaced, so the path from
 * the event's legs to the drawn markers is covered.
 */
import { screen } from '@testing-library/react-native';

import { EventMapViewArguments } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { setupTestLocator } from '@/app/testing/testLocator';
import { Event } from '@/models/Event';
import { EventLeg } from '@/models/EventLeg';
import { EventLegRider } from '@/models/EventLegRider';
import { Location } from '@/models/Location';
import { UserService } from '@/services/UserService';
import { renderScreen } from '../../../shared/testing/renderScreen';
import { car, carpoolMin, event, kid } from '../testing/eventFixtures';
import { EventMapView } from './EventMapView';
import { EventMapViewModel } from './EventMapViewModel';

// Jest hoists this call above the imports, so the factory has to require the mock itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const AT: [number, number, number, number, number] = [2027, 3, 10, 16, 30];
const home = new Location({
  id: 5,
  userId: 2,
  name: 'Home',
  address_1: '5 Elm St',
  address_2: '',
  lat: 40.2,
  lng: -74.3,
  isDefault: true,
});
/**
 * The only car drives back, leg type 2, and Mia has a place of her own. Direction 1 therefore
 * shows just the event, direction 2 the event and Mia.
 */
const field = new Event({
  ...event({
    id: 7,
    carpool: carpoolMin(3, 'Soccer'),
    at: AT,
    location: 'Riverside Fields',
    eventName: 'Cup',
  }),
  address_1: '1 Field Rd',
  lat: 40.1,
  lng: -74.2,
  eventLegs: [
    new EventLeg({
      ...car({ legType: 2, at: AT }),
      riders: [new EventLegRider({ kid: kid(12, 'Mia', 2), location: home })],
    }),
  ],
});

describe('EventMapView', () => {
  beforeEach(async () => {
    await setupTestLocator();
    // An empty list is enough, since no rider here needs a parent's default place.
    jest.spyOn(locator.get(UserService), 'cachedUsers').mockResolvedValue([]);
  });
  afterEach(() => jest.restoreAllMocks());

  async function show(legType: number) {
    const vm = new EventMapViewModel(new EventMapViewArguments({ event: field, legType }));
    await renderScreen(<EventMapView event={field} legType={legType} makeViewModel={() => vm} />);
  }

  it.each([
    [1, 'To Riverside Fields', ['Cup']],
    [2, 'From Riverside Fields', ['Cup', 'Mia']],
  ])('leg type %i: "%s" with the markers of that direction', async (legType, title, listed) => {
    await show(legType);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText('Map of the event and its riders')).toBeTruthy();
    // Filtering a fixed list keeps the result independent of the order in which markers are drawn;
    // the query gives null for a missing one instead of throwing.
    const names = ['Cup', 'Mia'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(names).toEqual(listed);
  });
});
