/*
 * Tests the two ends of a drive request: the dialog that asks a driver for a car, and the sheet
 * that answers the request. The first groups render one overlay with a real view model whose
 * server-bound method is replaced by a recorder, so an event list shows what was called and in
 * which order. Another group checks the message text and picture by themselves, and the last goes
 * through the whole detail screen from badge to answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import { AppUserMin } from '@/models/AppUserMin';
import { DriveRequest } from '@/models/DriveRequest';
import { Event } from '@/models/Event';
import { EventLeg } from '@/models/EventLeg';
import type { User } from '@/models/User';
import { renderScreen, typeInto } from '../../../shared/testing/renderScreen';
import { detailArguments, fullCarpool, member } from '../testing/detailFixtures';
import { car, carpoolMin, event, person } from '../testing/eventFixtures';
import { DriveRequestApprovalActionSheet, RequestMessage } from './DriveRequestApprovalActionSheet';
import { DriveRequestView } from './DriveRequestView';
import { EventDetailView } from './EventDetailView';
import { EventDetailViewModel } from './EventDetailViewModel';

// Jest lifts this call above the imports, so the factory has to load the library's own mock with
// require instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Dana is the carpool's owner in these tests, Sam drives the car and Priya is the one who asks for
 * it. The person values below repeat the ids 2 and 3, because cars and requests carry such short
 * records and are matched to members by id.
 */
const DANA = member(1, 'Dana', 'Rivera');
const SAM = member(2, 'Sam', 'Okafor');
const PRIYA = member(3, 'Priya', 'Shah');
const samMin = person(2, 'Sam', 'Okafor');
const priyaMin = person(3, 'Priya', 'Shah');
const LATER: [number, number, number, number, number] = [2027, 1, 12, 16, 30];

/** Sam drives the one car; Priya has asked for it when `requestedBy` is given. */
function samsCar({
  note = null,
  requestedBy = null,
}: { note?: string | null; requestedBy?: AppUserMin | null } = {}): Event {
  const leg = car({ at: LATER, driver: samMin, seatCount: 4, requestedBy });
  // The car fixture takes no note, so the leg and its request are rebuilt with it. Without a
  // requester there is no request to hold a note, and the leg is used as it is.
  const withNote =
    leg.driveRequest === null
      ? leg
      : new EventLeg({ ...leg, driveRequest: new DriveRequest({ ...leg.driveRequest, note }) });
  return event({ id: 1, carpool: carpoolMin(7, 'Soccer'), at: LATER, legs: [withNote] });
}

/**
 * The user passed in is the one signed in, which decides the answers the approval sheet offers.
 */
async function opened(shown: Event, user: User): Promise<EventDetailViewModel> {
  const vm = new EventDetailViewModel(detailArguments(shown, user, fullCarpool(DANA, [SAM, PRIYA])));
  await vm.initialize();
  return vm;
}

/**
 * Finds the button by its accessible name and fires the press inside an async act, so state
 * changes and promises it sets off are settled before the next expectation.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** The answers offered, in order. */
const answers = () => screen.queryAllByText(/ Request$/).map((text) => text.props.children);

describe('the request dialog', () => {
  // Closing and asking write to the same list, so its order proves that the dialog closes first.
  let events: string[];

  beforeEach(async () => {
    await setupTestLocator();
    events = [];
  });

  async function shown(): Promise<{ vm: EventDetailViewModel; leg: EventLeg }> {
    const vm = await opened(samsCar(), DANA);
    const leg = vm.shownLegs[0];
    jest.spyOn(vm, 'requestDrive').mockImplementation(async (message, asked) => {
      // JSON.stringify keeps blanks and line breaks visible: an untouched field is recorded as ""
      // and a line break as \n, so a trimmed message would fail the comparison.
      events.push(`request ${JSON.stringify(message)} car ${asked.id}`);
    });
    await renderScreen(<DriveRequestView open vm={vm} leg={leg} onClose={() => events.push('close')} />);
    return { vm, leg };
  }

  it('asks the driver by first name, the optional message labelled above its field', async () => {
    await shown();
    expect(screen.getByRole('header', { name: 'Request Drive from Sam' })).toBeOnTheScreen();
    expect(screen.getByText('Request Message (Optional)')).toBeOnTheScreen();
    expect(screen.getByLabelText('Request Message (Optional)')).toHaveProp('multiline', true);
  });

  it.each([
    ['without a message', null, '""'],
    [
      'with a message, blanks and all',
      '  Leaving early anyway\nhappy to ',
      '"  Leaving early anyway\\nhappy to "',
    ],
  ])('Send Request %s closes the dialog, then asks', async (_case, typed, sent) => {
    const { leg } = await shown();
    if (typed !== null) await typeInto('requestMessage', typed);
    await press('Send Request');
    await waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual(['close', `request ${sent} car ${leg.id}`]);
  });

  it('Cancel closes after 100 ms and asks nothing', async () => {
    await shown();
    await typeInto('requestMessage', 'never mind');
    // Fake timers start after the rendering and typing, which run on real ones. The steps of 99 ms
    // and 1 ms pin the delay at 100 ms, and the further 1000 ms show that no second close follows.
    jest.useFakeTimers();
    try {
      await press('Cancel');
      await act(async () => jest.advanceTimersByTime(99));
      expect(events).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(events).toEqual(['close']);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(events).toEqual(['close']);
    } finally {
      // Restored in finally, so a failed expectation does not leave the later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('a second tap while the dialog closes asks only once', async () => {
    await shown();
    await press('Send Request');
    await press('Send Request');
    await press('Cancel');
    // Waits 200 ms of real time, longer than the 100 ms delay of Cancel, so a late close from the
    // last press would be counted too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(events.filter((entry) => entry.startsWith('request'))).toHaveLength(1);
    expect(events.filter((entry) => entry === 'close')).toHaveLength(1);
  });
});

describe('the approval sheet', () => {
  beforeEach(async () => {
    await setupTestLocator();
  });

  async function shownTo(user: User, shown = samsCar({ requestedBy: priyaMin })) {
    const vm = await opened(shown, user);
    const leg = vm.shownLegs[0];
    const events: string[] = [];
    jest.spyOn(vm, 'processDriveRequest').mockImplementation(async (answered, approved) => {
      events.push(`answer car ${answered.id} approved ${approved}`);
    });
    await renderScreen(
      <DriveRequestApprovalActionSheet open vm={vm} leg={leg} onClose={() => events.push('close')} />,
    );
    return { leg, events };
  }

  it.each([
    ['the driver approves', SAM, ['Approve Request', 'Decline Request'], 'Approve Request', true],
    ['the driver declines', SAM, ['Approve Request', 'Decline Request'], 'Decline Request', false],
    // The withdrawal goes to the server exactly as a decline.
    ['the member who asked withdraws', PRIYA, ['Cancel Request'], 'Cancel Request', false],
  ])('%s', async (_case, user, offered, chosen, approved) => {
    const { leg, events } = await shownTo(user);
    expect(screen.getByRole('header', { name: 'Drive Request Actions' })).toBeOnTheScreen();
    // The pattern behind answers() needs " Request" at the end of a text, so the header "Drive
    // Request Actions" and the message "P. Shah Requests This Drive" are not counted as answers.
    expect(answers()).toEqual(offered);
    await press(chosen);
    // The full list is compared: one close, then one answer for this car. Decline and withdrawal
    // both record approved false, and differ just in the user and the button.
    expect(events).toEqual(['close', `answer car ${leg.id} approved ${approved}`]);
  });

  it('a car without driver offers the withdrawal only', async () => {
    const orphan = samsCar({ requestedBy: priyaMin });
    const leg = orphan.eventLegs[0];
    // Rebuilds the event with the same request but no driver. Nobody can then match the driver's
    // id, so the sheet falls back to the single withdrawal.
    await shownTo(PRIYA, new Event({ ...orphan, eventLegs: [new EventLeg({ ...leg, driver: null })] }));
    expect(answers()).toEqual(['Cancel Request']);
  });
});

describe('the request message', () => {
  // The picture address decides which avatar is expected: this requester gives avatar-picture,
  // while priyaMin and a missing requester give avatar-default.
  const pictured = new AppUserMin({ ...priyaMin, avatarUrl: 'https://pictures.test/priya.jpg' });
  it.each([
    ['a note', pictured, 'I go early anyway', 'P. Shah said: "I go early anyway"', 'avatar-picture'],
    ['no note', pictured, null, 'P. Shah Requests This Drive', 'avatar-picture'],
    ['an empty note', priyaMin, '', 'P. Shah Requests This Drive', 'avatar-default'],
    ['no requester, a note', null, 'I go early anyway', '"I go early anyway"', 'avatar-default'],
    ['no requester, no note', null, null, 'Drive Requested', 'avatar-default'],
  ])('%s', async (_case, requestedBy, note, text, picture) => {
    // Starts from a complete request and replaces the note and requester, so the cases can also
    // cover a request that names nobody.
    const request = new DriveRequest({
      ...samsCar({ requestedBy: priyaMin }).eventLegs[0].driveRequest!,
      note,
      requestedBy,
    });
    await renderScreen(<RequestMessage request={request} />);
    expect(screen.getByTestId('request-message')).toHaveTextContent(text, { exact: true });
    // The avatar sits in a view hidden from screen readers, which queries skip unless hidden
    // elements are included.
    expect(screen.getByTestId(picture, { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('on the screen', () => {
  beforeEach(async () => {
    await setupTestLocator();
  });

  it("the badge opens the sheet with the requester's note, and an answer closes it", async () => {
    const shown = samsCar({ requestedBy: priyaMin, note: 'I go early anyway' });
    const args = detailArguments(shown, SAM, fullCarpool(DANA, [SAM, PRIYA]));
    // The test makes the view model itself and hands it to the screen, so that it can spy on the
    // very object the screen uses.
    const vm = new EventDetailViewModel(args);
    await renderScreen(<EventDetailView args={args} makeViewModel={() => vm} />);
    const answered = jest.spyOn(vm, 'processDriveRequest').mockResolvedValue();

    // Sam is signed in and drives the car, which is what makes the badge pressable.
    await press('Requested by P. Shah');
    expect(await screen.findByRole('header', { name: 'Drive Request Actions' })).toBeOnTheScreen();
    expect(screen.getByText('P. Shah said: "I go early anyway"')).toBeOnTheScreen();
    await press('Decline Request');
    expect(answered).toHaveBeenCalledWith(vm.shownLegs[0], false);
    // The spy resolves without changing the event, so the request is still there; the sheet is
    // gone because the answer called onClose.
    expect(screen.queryByRole('header', { name: 'Drive Request Actions' })).toBeNull();
  });
});
