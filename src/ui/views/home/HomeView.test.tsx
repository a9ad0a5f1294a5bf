import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { locator } from '../../../app/locator';
import { NavigationServiceKey } from '../../../app/navigation';
import { setupTestLocator, type TestRegistry } from '../../../app/testing/testLocator';
import { USER, KID } from '../../../models/testing/recordFixtures';
import { EntityType } from '../../../services/EntityType';
import { AppNavigationService } from '../../../services/NavigationService';
import type { SnackbarService } from '../../../services/SnackbarService';
import { renderScreen } from '../../shared/testing/renderScreen';
import { EventsListViewModel } from '../events/EventsListViewModel';
import { setupBanners } from '../../shared/testing/viewModelTestKit';
import { HomeView } from './HomeView';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

describe('HomeView', () => {
  let registry: TestRegistry;
  let listsBound: jest.SpyInstance;
  let snackbars: SnackbarService;

  beforeEach(async () => {
    registry = await setupTestLocator();
    // The events tab draws its list; what the list loads is its own tests' business.
    jest.spyOn(EventsListViewModel.prototype, 'initialize').mockResolvedValue(undefined);
    listsBound = jest.spyOn(EventsListViewModel.prototype, 'handleOptions').mockResolvedValue(undefined);
    // The carpools tab loads for real, and reports what it cannot read in a banner.
    snackbars = setupBanners();
  });
  afterEach(() => snackbars.dismiss());

  afterEach(() => jest.restoreAllMocks());

  /** The events list's title, also while the list moves out (hidden from assistive technology). */
  const eventsTitles = () =>
    screen
      .queryAllByText('Events', { includeHiddenElements: true })
      .filter((text) => text.props.accessibilityRole === 'header');

  const selectedTab = () =>
    screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);

  it('shows the five tabs with the record’s tab selected and its screen above', async () => {
    await renderScreen(<HomeView index={1} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Events',
      'Carpools',
      'Profile',
      'Friends',
      'Settings',
    ]);
    expect(selectedTab()).toBe(1);
    expect(screen.getByTestId('carpools-view')).toBeTruthy();
  });

  it('a tap on a tab shows its screen', async () => {
    await renderScreen(<HomeView />);
    // Pressed without yielding, so that no frame of the switch runs before the first look.
    act(() => {
      fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    });
    expect(selectedTab()).toBe(4);
    expect(screen.getByTestId('settings-view')).toBeTruthy();
    expect(eventsTitles()).toHaveLength(1);
    // The events list moves out with the switch and is gone when it ends.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(eventsTitles()).toEqual([]);
    expect(screen.getByTestId('settings-view')).toBeTruthy();
  });

  it('keeps the screen that moves out as it was, without building it again', async () => {
    await renderScreen(<HomeView />);
    expect(listsBound).toHaveBeenCalledTimes(1);
    // Drawn anew in the place of the screen that moves out, the list would be bound a second time.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Friends' })));
    expect(listsBound).toHaveBeenCalledTimes(1);
  });

  it('back off the events tab returns to it and keeps the home screen; on the events tab it lets go', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderScreen(<HomeView index={3} />);
    const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

    await pressBack();
    expect(selectedTab()).toBe(0);
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(selectedTab()).toBe(0);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("the browser's Back off the events tab returns to it; on the events tab it lets go", async () => {
    const browser = new AppNavigationService();
    locator.registerSingleton(NavigationServiceKey, browser);
    await renderScreen(<HomeView index={3} />);

    let outcome = await act(async () => browser.systemBack());
    expect(outcome).toBe('kept');
    expect(selectedTab()).toBe(0);
    // The switch runs to its end before the next Back.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    outcome = await act(async () => browser.systemBack());
    expect(outcome).toBe('none');
    expect(selectedTab()).toBe(0);
  });

  it('moves a user without carpools or kids to the carpools tab once the copies are read', async () => {
    registry.platform.documents.files.set(EntityType.carpools.fileName, '[]');
    registry.platform.documents.files.set(
      EntityType.profile.fileName,
      USER.replace(`"kids":[${KID}]`, '"kids":[]'),
    );
    await renderScreen(<HomeView index={0} />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(selectedTab()).toBe(1);
    expect(eventsTitles()).toEqual([]);
  });
});
