/*
 * Renders the settings tab, the notification switches and the reminders form against a test
 * registry and checks what the user sees and what a press causes. Each test gets its registry from
 * beforeEach, then renders a screen and reads the effect from the recorded navigation calls, a
 * spied service or the preferences. Spies are set before rendering, because the screens read their
 * data as they open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/routes/routeNames';
import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import { Settings } from '@/models/Settings';
import { ProfileService } from '@/services/ProfileService';
import { renderScreen } from '@/ui/shared/testing/renderScreen';

import { NotificationsView } from './NotificationsView';
import { RemindersView } from './RemindersView';
import { SettingsView } from './SettingsView';

describe('settings screens', () => {
  let registry: TestRegistry;
  beforeEach(async () => {
    registry = await setupTestLocator();
  });

  it('the settings tab shows its tiles without a profile copy, and each opens its screen', async () => {
    await renderScreen(<SettingsView />);
    for (const tile of ['Sign Out', 'Delete Account', 'E-Mail Support', 'Review Us on the Play Store']) {
      expect(screen.getByText(tile)).toBeTruthy();
    }
    expect(screen.getByTestId('switch-long-press').props.on).toBe(false);
    // One rendered screen serves all three presses. The recorded calls pile up over the loop, so
    // just the last one is compared.
    for (const [tile, route] of [
      ['Notifications', Routes.notificationsView],
      ['Reminders', Routes.remindersView],
      ['Google Calendar Sync', Routes.calendarsView],
    ] as const) {
      fireEvent.press(screen.getByText(tile));
      expect(registry.navigation.calls.at(-1)).toMatchObject({ kind: 'navigateTo', routeName: route });
    }
  });

  it('the notification switches show the record and a change shows at once', async () => {
    const record = new Settings({
      emailEnabled: true,
      eventCreate: true,
      eventDelete: false,
      eventChange: true,
      driverChange: true,
      riderChange: true,
      noteAdded: false,
    });
    const profile = locator.get(ProfileService);
    jest.spyOn(profile, 'settings').mockResolvedValue(record);
    // Echoes the record it was sent, standing in for a server that accepts the change as it is.
    const update = jest.spyOn(profile, 'updateSettings').mockImplementation(async (sent) => sent);
    await renderScreen(<NotificationsView />);
    expect(screen.getByTestId('switch-eventDelete').props.on).toBe(false);
    expect(screen.getByTestId('switch-noteAdded').props.on).toBe(false);
    await act(async () => {
      fireEvent(screen.getByTestId('switch-emailEnabled'), 'valueChange', false);
    });
    expect(screen.getByTestId('switch-emailEnabled').props.on).toBe(false);
    // Checking eventDelete, which was not touched, shows that the rest of the record travels with
    // the changed field.
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ emailEnabled: false, eventDelete: false }));
  });

  it('the reminders form starts at None and a choice is applied', async () => {
    await renderScreen(<RemindersView />);
    expect(screen.getByText('REMIND ME')).toBeTruthy();
    // Nothing is stored in the fresh preferences, so the missing value is read as -1, the value
    // behind "None".
    expect(screen.getByLabelText('None').props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('30 minutes before'));
    });
    expect(screen.getByLabelText('30 minutes before').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The key is spelled out here instead of imported, so a changed storage key fails this test.
    // The label "30 minutes before" must end up as the number 30.
    expect(registry.preferences.getInt('reminderTime')).toBe(30);
  });
});
