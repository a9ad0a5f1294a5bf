/*
 * Renders the location screen around a view model built by the test and checks what the user sees
 * for new, stored and default places. The show helper returns that same model, so a test can
 * change it afterwards and watch the screen follow.
 */
import { act, screen } from '@testing-library/react-native';

import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import { Location } from '@/models/Location';
import { renderScreen } from '../../shared/testing/renderScreen';
import { LocationView } from './LocationView';
import { LocationViewModel } from './LocationViewModel';

// Jest lifts this call above the imports, so the factory has to require the mock itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Only isDefault varies, so any difference between the stored and default cases comes from that
 * flag.
 */
const place = (isDefault: boolean) =>
  new Location({
    id: 7,
    userId: 1,
    name: "Grandma's",
    address_1: '27 Oak Lane',
    address_2: 'Springfield, IL, USA',
    lat: 39.7664,
    lng: -89.6322,
    isDefault,
  });

describe('LocationView', () => {
  let registry: TestRegistry;
  beforeEach(async () => {
    registry = await setupTestLocator();
  });

  async function show(location: Location | undefined): Promise<LocationViewModel> {
    const vm = new LocationViewModel({ location, refreshProfile: () => undefined });
    await renderScreen(
      <LocationView location={location} refreshProfile={() => undefined} makeViewModel={() => vm} />,
    );
    return vm;
  }

  // Returns the raw value, so toBe(false) fails if the button leaves its disabled state undefined;
  // switchDisabled turns undefined into false.
  const deleteDisabled = () =>
    screen.getByRole('button', { name: 'Delete Location' }).props.accessibilityState?.disabled;
  const switchDisabled = () =>
    screen.getByTestId('switch-is_default').props.accessibilityState?.disabled === true;

  // Columns: case name, location, expected title, Delete disabled, default switch locked.
  test.each([
    ['a new place', undefined, 'New Location', true, false],
    ['a stored place', place(false), "Editing Grandma's", false, false],
    ['the default place', place(true), "Editing Grandma's", false, true],
  ])('%s', async (_case, location, title, noDelete, locked) => {
    await show(location);
    expect(screen.getByText(title)).toBeTruthy();
    expect(deleteDisabled()).toBe(noDelete);
    expect(switchDisabled()).toBe(locked);
    expect(screen.queryByText('Address') !== null).toBe(location !== undefined);
  });

  test('the body waits for the phone position', async () => {
    let answer: (fix: { latitude: number; longitude: number }) => void = () => undefined;
    // Has to be replaced before show. The promise stays pending until answer, which now holds its
    // resolve function, is called.
    registry.platform.devicePosition.currentPosition = () => new Promise((resolve) => (answer = resolve));
    await show(undefined);
    expect(screen.queryByText('Delete Location')).toBeNull();
    await act(async () => answer({ latitude: 39.78, longitude: -89.65 }));
    expect(screen.getByText('Delete Location')).toBeTruthy();
    expect(screen.getByLabelText('Map of the location')).toBeTruthy();
  });

  test('a saved place turns Delete on', async () => {
    const vm = await show(undefined);
    // The model is changed directly, without a save, so this covers only the redraw after notify.
    await act(async () => {
      vm.location = place(false);
      vm.notify();
    });
    expect(deleteDisabled()).toBe(false);
  });
});
