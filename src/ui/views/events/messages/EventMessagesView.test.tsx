/*
 * Renders the screen around a view model that each test can reach, then checks what is shown and
 * what a press leads to. The clock is pinned to 10 March 2027, 09:00 UTC, and the two sample
 * events lie on either side of that day's start. The helper `show` builds and renders; `press` and
 * `texts` then act on and read the rendered screen. Sending is replaced by a spy, so the dialog
 * test ends at the view model.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EventMessagesViewArguments } from '@/app/arguments/argumentsRecords';
import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import { DateTime } from '@/models/DateTime';
import type { Event } from '@/models/Event';
import { Event as EventModel } from '@/models/Event';
import { EventNote } from '@/models/EventNote';
import { AppColors, cssColor } from '../../../shared/appColors';
import { renderScreen, typeInto } from '../../../shared/testing/renderScreen';
import { CLOSE_DELAY_MS } from '../detail/closeDialogForm';
import { carpoolMin, event, person } from '../testing/eventFixtures';
import { EventMessagesView } from './EventMessagesView';
import { EventMessagesViewModel } from './EventMessagesViewModel';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const dana = person(1, 'Dana', 'Rivera');
const sam = person(2, 'Sam', 'Okafor');
const soccer = carpoolMin(7, 'Soccer');

/**
 * The month in `at` counts from 1, unlike the one in `Date.UTC` below, where 2 is March.
 */
const note = (at: [number, number, number, number, number], text: string, noteType: number, author = dana) =>
  new EventNote({ dateTime: DateTime.utc(...at), driver: author, noteText: text, noteType });

/**
 * Builds a new event around the given messages, so the shared sample events stay unchanged between
 * tests.
 */
const withMessages = (shown: Event, messages: EventNote[]) => new EventModel({ ...shown, messages });

describe('EventMessagesView', () => {
  let registry: TestRegistry;

  beforeEach(async () => {
    registry = await setupTestLocator();
    registry.platform.clock.zone = 'UTC';
    registry.platform.clock.millis = Date.UTC(2027, 2, 10, 9, 0);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Still to come at 23:00 on the clock's own day, while the next one ended its day one minute
  // before midnight.
  const upcoming = event({ id: 5, carpool: soccer, at: [2027, 3, 10, 23, 0] });
  const past = event({ id: 6, carpool: soccer, at: [2027, 3, 9, 23, 59] });

  // Returns the very view model the screen uses, so a test can spy on it after rendering. The tab
  // has to be passed to the component as well, because the component picks the opening tab from
  // its own prop.
  async function show(shown: Event, historyEntries: EventNote[] = [], initialTab = 0) {
    const vm = new EventMessagesViewModel(
      new EventMessagesViewArguments({
        event: shown,
        historyEntries,
        updateEventView: () => undefined,
        initialTab,
      }),
    );
    await renderScreen(
      <EventMessagesView
        event={shown}
        historyEntries={historyEntries}
        updateEventView={() => undefined}
        initialTab={initialTab}
        makeViewModel={() => vm}
      />,
    );
    return vm;
  }

  const press = (name: string, role: 'button' | 'tab' = 'button') =>
    act(async () => fireEvent.press(screen.getByRole(role, { name })));
  // Keeps those candidates that are on screen, so an empty result means that none of them is
  // shown.
  const texts = (...candidates: string[]) =>
    candidates
      .map((text) => ({ text, y: screen.queryByText(text) }))
      .filter((found) => found.y !== null)
      .map((found) => found.text);

  it('shows the empty placeholders of both tabs', async () => {
    await show(upcoming);
    expect(screen.getByText('No Messages')).toBeTruthy();
    expect(screen.queryByText('No History')).toBeNull();

    await press('History', 'tab');
    expect(screen.getByText('No History')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'History', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Messages', selected: false })).toBeTruthy();
  });

  it('lists both tabs newest first, opening on the tab it was given', async () => {
    const messages = [note([2027, 3, 8, 9, 0], 'first', 8), note([2027, 3, 9, 14, 5], 'second', 8, sam)];
    const history = [note([2027, 3, 1, 8, 0], 'created', 7), note([2027, 3, 2, 8, 0], 'car added', 1)];
    await show(withMessages(upcoming, messages), history, 1);

    // The anchored pattern matches whole note texts, leaving out authors and times, and the
    // matches come in the order they are drawn.
    const rows = () =>
      screen.getAllByText(/^(first|second|created|car added)$/).map((node) => node.props.children);
    expect(rows()).toEqual(['car added', 'created']);

    await press('Messages', 'tab');
    expect(rows()).toEqual(['second', 'first']);
    // The author's short name and the time without the year.
    expect(screen.getByText('S. Okafor')).toBeTruthy();
    // 14:05 on 9 March in the UTC zone set above.
    expect(screen.getByText('3/9 at 2:05 PM')).toBeTruthy();
    expect(texts('No Messages', 'No History')).toEqual([]);
  });

  // The comparison is by day, not by hour: 9 March 23:59 is only about nine hours before the
  // clock's 09:00, yet its day is over, so the button is disabled.
  it.each([
    ['today, late', upcoming, false],
    ['yesterday, just before midnight', past, true],
  ])('New Message on an event %s', async (_case, shown, disabled) => {
    await show(shown);
    expect(
      screen.getByRole('button', { name: 'New Message' }).props.accessibilityState?.disabled ?? false,
    ).toBe(disabled);
  });

  it('the dialog sends the typed text through the view model', async () => {
    const vm = await show(upcoming);
    // The spy has to be in place before the button is pressed; it keeps the message from reaching
    // the service.
    const sendMessage = jest.spyOn(vm, 'sendMessage').mockResolvedValue();
    await press('New Message');
    const dialog = screen.getByTestId('new-message-dialog');
    expect(within(dialog).getByText('New Message')).toBeTruthy();

    await typeInto('message', ' see you there ');
    // The dialog closes a moment after the keyboard, on the test's clock.
    jest.useFakeTimers();
    // The fake timers must be on before this press, since a timeout started on the real clock
    // would not fire when the fake one is advanced.
    await press('Send Message');
    await act(async () => void jest.advanceTimersByTime(CLOSE_DELAY_MS));
    // The spaces at both ends are still there: the dialog hands the text on untrimmed.
    expect(sendMessage).toHaveBeenCalledWith(' see you there ');
    expect(screen.queryByTestId('field-message')).toBeNull();
  });

  it('draws each entry with its note type icon in its colour', async () => {
    const entries = [note([2027, 3, 2, 8, 0], 'a car', 1), note([2027, 3, 1, 8, 0], 'no car', 2)];
    await show(withMessages(upcoming, entries));
    // The tabs draw their icons with the same component, so filtering by name leaves just the
    // icons of the two notes.
    const icons = screen
      .UNSAFE_getAllByType(MaterialCommunityIcons)
      .filter((icon) => icon.props.name === 'car');
    // Green comes first because type 1, an addition, is dated 2 March and sorts above type 2, a
    // removal, of 1 March.
    expect(icons.map((icon) => icon.props.color)).toEqual([
      cssColor(AppColors.green),
      cssColor(AppColors.red),
    ]);
    expect(icons.map((icon) => icon.props.size)).toEqual([24, 24]);
  });
});
