/*
 * Checks the calendar settings screen with its services replaced by spies: which sections show,
 * which switches are on and what record a change sends. Each test builds a sync record with
 * record(), passes it to open(), which sets the spies and renders the screen, and then reads or
 * presses the controls. The update spy returns what it is sent, so the screen behaves as if the
 * server had accepted every change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { setupTestLocator } from '@/app/testing/testLocator';
import { CalSyncSettings } from '@/models/CalSyncSettings';
import { Carpool } from '@/models/Carpool';
import { CARPOOL, CARPOOL_BARE } from '@/models/testing/recordFixtures';
import { CarpoolService } from '@/services/CarpoolService';
import { ProfileService } from '@/services/ProfileService';
import { renderScreen } from '@/ui/shared/testing/renderScreen';
import { fieldText, tapField } from '@/ui/widgets/fields/testing/pickers';

import { CalendarsView } from './CalendarsView';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const NOTE = 'Calendars automatically sync every 2 hours. Sync is limited to 30 days.';

function record(changes: Partial<CalSyncSettings> = {}): CalSyncSettings {
  // The changes are spread last, so an explicit null, as in record({ carpoolIds: null }), replaces
  // the default rather than being ignored.
  return new CalSyncSettings({
    carpoolIds: [1],
    drivingCalendar: false,
    myKidsOnly: false,
    accessToken: null,
    refreshToken: null,
    alertTime: 15,
    ...changes,
  });
}

describe('CalendarsView', () => {
  let update: jest.SpyInstance;

  beforeEach(async () => {
    await setupTestLocator();
  });

  // The default order puts "art" before "Soccer", whose id is 1, so a list sorted by id would not
  // pass the order test.
  async function open(settings: CalSyncSettings, carpoolsJson: string[] = [CARPOOL_BARE, CARPOOL]) {
    const carpools = carpoolsJson.map((json) => Carpool.fromJsonText(json));
    jest.spyOn(locator.get(CarpoolService), 'cachedCarpools').mockResolvedValue(carpools);
    const profile = locator.get(ProfileService);
    jest.spyOn(profile, 'calSyncSettings').mockResolvedValue(settings);
    // Assigned anew on each open, so a test sees just the calls made on its own screen.
    update = jest.spyOn(profile, 'updateCalSyncSettings').mockImplementation(async (sent) => sent);
    await renderScreen(<CalendarsView />);
  }

  it.each([
    ['without calendar access', null, true],
    ['once access is granted', 'refresh', false],
  ])('%s shows the grant section or the note card', async (_name, refreshToken, grant) => {
    // Both tokens come and go together: null gives null for the access token, while 'refresh'
    // gives 'access'.
    await open(record({ accessToken: refreshToken && 'access', refreshToken }));
    expect(screen.queryByText('GRANT CALENDAR ACCESS') !== null).toBe(grant);
    expect(screen.queryByRole('button', { name: 'Sign in with Google' }) !== null).toBe(grant);
    expect(screen.queryByText(NOTE) !== null).toBe(!grant);
  });

  it('lists my driving events, then each carpool in the order given, switched on by the record', async () => {
    await open(record({ drivingCalendar: true, carpoolIds: [1] }));
    const switches = screen.getAllByTestId(/^switch-/);
    // With carpoolIds [1] just "Soccer" is on among the carpools; the driving switch follows its
    // own flag.
    expect(switches.map((control) => [control.props.accessibilityLabel, control.props.on])).toEqual([
      ['My Driving Events', true],
      ['art', false],
      ['Soccer', true],
      ["My Kids' Events Only", false],
    ]);
  });

  it('with no carpools only "My Driving Events" stands under the enabled calendars', async () => {
    await open(record({ carpoolIds: null }), []);
    const names = screen.getAllByTestId(/^switch-/).map((control) => control.props.accessibilityLabel);
    expect(names).toEqual(['My Driving Events', "My Kids' Events Only"]);
  });

  it('a carpool switched on shows at once and sends the record with its id', async () => {
    await open(record({ carpoolIds: null }));
    await act(async () => {
      fireEvent(screen.getByTestId('switch-carpool-2'), 'valueChange', true);
    });
    // Starting from null also covers the first carpool ever chosen: the missing list must become
    // [2] instead of failing.
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ carpoolIds: [2] }));
    expect(screen.getByTestId('switch-carpool-2').props.on).toBe(true);
  });

  it.each([
    ['no alert time selects nothing', null, '', []],
    ['a stored alert time is selected', 30, '30 minutes', ['30 minutes']],
  ])('%s', async (_name, alertTime, shown, selected) => {
    await open(record({ alertTime }));
    // With null stored the field shows an empty text, yet the menu below still offers all four
    // times.
    expect(fieldText('Alert Before Event')).toBe(shown);
    tapField('Alert Before Event');
    const options = screen.getAllByRole('menuitem');
    expect(options.map((option) => within(option).getByText(/minutes/).props.children)).toEqual([
      '0 minutes',
      '15 minutes',
      '30 minutes',
      '60 minutes',
    ]);
    // Reads the marked options back as labels, so 30 must mark exactly one entry and null none.
    expect(
      options
        .filter((option) => option.props.accessibilityState?.selected)
        .map((option) => within(option).getByText(/minutes/).props.children),
    ).toEqual(selected);
  });

  it('an alert time chosen is sent', async () => {
    await open(record({ alertTime: null }));
    tapField('Alert Before Event');
    await act(async () => {
      fireEvent.press(screen.getByText('60 minutes'));
    });
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ alertTime: 60 }));
    expect(fieldText('Alert Before Event')).toBe('60 minutes');
  });
});
