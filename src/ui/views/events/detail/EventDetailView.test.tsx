/*
 * Renders the event screen and some of its parts with fixture events and checks what a user sees
 * and what a press sets off. The helper show builds the view model itself and hands it to the
 * view, so a test can press something on the screen and then read the state behind it. Results are
 * picked up in three places: the open dialogs of DialogService, the calls recorded by the test
 * navigation, and sheet openers passed in through DetailSheetsContext. Times, rights and car
 * counts vary by table, with the owner Dana and plain members in turn as the user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { render } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { locator } from '@/app/locator';
import { Routes } from '@/app/routes/routeNames';
import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import type { Event } from '@/models/Event';
import type { User } from '@/models/User';
import { DialogService } from '@/services/DialogService';
import { DialogVariant } from '@/services/shellEnumerations';
import { AppColors, cssColor } from '../../../shared/appColors';
import { renderScreen } from '../../../shared/testing/renderScreen';
import { car, carpoolMin, event, person } from '../testing/eventFixtures';
import { detailArguments, fullCarpool, member } from '../testing/detailFixtures';
import { DetailSheetsContext, NO_SHEETS, type DetailSheets } from './detailSheets';
import { DriveRequestBadge } from './DriveRequestBadge';
import { EventDetailView } from './EventDetailView';
import { EventDetailViewModel } from './EventDetailViewModel';
import { SeatCount } from './SeatCount';

// Jest lifts this call above the imports, so the screen gets the mock; the factory has to load it
// with require because imported names are not ready at that point.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Each person exists twice, as a full user for the carpool and the screen's user, and in short
 * form for the legs. The ids must agree, since a leg's driver or requester is matched to the user
 * by them.
 */
const DANA = member(1, 'Dana', 'Rivera');
const SAM = member(2, 'Sam', 'Okafor');
const PRIYA = member(3, 'Priya', 'Shah');
const danaMin = person(1, 'Dana', 'Rivera');
const samMin = person(2, 'Sam', 'Okafor');
const priyaMin = person(3, 'Priya', 'Shah');

/** Dana owns the carpool, Sam is a plain member. */
const carpool = fullCarpool(DANA, [SAM, PRIYA]);
const soccer = carpoolMin(7, 'Soccer');
/**
 * Year, month, day, hour and minute, with the month counted from 1: this one is shown as Tuesday,
 * 1/12 and 4:30 PM.
 */
const LATER: [number, number, number, number, number] = [2027, 1, 12, 16, 30];
const PAST: [number, number, number, number, number] = [2026, 12, 1, 16, 30];

describe('EventDetailView', () => {
  let registry: TestRegistry;

  beforeEach(async () => {
    registry = await setupTestLocator();
    const dialogs = locator.get(DialogService);
    dialogs.registerCustomDialogBuilders(
      new Map(DialogVariant.values.map((variant) => [variant, variant.name])),
    );
  });
  // Undoes the spy on FlatList.prototype, which would otherwise stay in force for the tests that
  // follow.
  afterEach(() => jest.restoreAllMocks());

  async function show(
    shown: Event,
    {
      user = DANA,
      updateEvent = () => undefined,
      sheets,
    }: { user?: User; updateEvent?: (() => void) | null; sheets?: Partial<DetailSheets> } = {},
  ) {
    // To leave out the call-back a test passes null, because undefined would bring in the default
    // function. Here null is turned into the undefined that the arguments expect.
    const args = detailArguments(shown, user, carpool, { updateEvent: updateEvent ?? undefined });
    const vm = new EventDetailViewModel(args);
    // Returns the instance made above, so the view works on the same object that the test gets
    // back.
    const view = <EventDetailView args={args} makeViewModel={() => vm} />;
    // A test names only the sheet openers it wants to observe; the rest come from NO_SHEETS.
    // Without any, the view is rendered with no provider around it.
    await renderScreen(
      sheets ? (
        <DetailSheetsContext.Provider value={{ ...NO_SHEETS, ...sheets }}>
          {view}
        </DetailSheetsContext.Provider>
      ) : (
        view
      ),
    );
    return vm;
  }

  it.each([
    ['without event name', null, 'Soccer'],
    ['with event name', 'Practice', 'Soccer: Practice'],
  ])('the header title %s', async (_case, eventName, title) => {
    await show(event({ id: 1, carpool: soccer, at: LATER, eventName, legs: [car({ at: LATER })] }));
    expect(screen.getByTestId('event-title')).toHaveTextContent(title);
    expect(screen.getByText('Tuesday, 1/12')).toBeOnTheScreen();
  });

  it.each([
    [0, null],
    [1, '1 Message'],
    [3, '3 Messages'],
  ])('the message line for %i messages', async (messages, line) => {
    await show(event({ id: 1, carpool: soccer, at: LATER, messages, legs: [car({ at: LATER })] }));
    if (line === null) expect(screen.queryByTestId('message-line')).toBeNull();
    else expect(screen.getByRole('button', { name: line })).toBeOnTheScreen();
  });

  // The number is seats minus riders and may go below zero: 3 seats with 4 riders give -1 in red,
  // 4 with 4 give 0 in grey, and 4 with 1 give 3 in green.
  it.each([
    ['4 seats, 4 riders', 4, 4, 'Open Seats: 0', 'grey'],
    ['3 seats, 4 riders', 3, 4, 'Open Seats: -1', cssColor(AppColors.red)],
    ['4 seats, 1 rider', 4, 1, 'Open Seats: 3', cssColor(AppColors.green)],
  ])('the seat pill for %s', (_case, seats, riders, text, color) => {
    render(<SeatCount seatCount={seats} riderCount={riders} />);
    expect(screen.getByTestId('open-seats')).toHaveTextContent(text);
    // The colour sits on the pill around the text, so it is read two parents up.
    expect(screen.getByTestId('open-seats').parent?.parent).toHaveStyle({ backgroundColor: color });
  });

  it('a car without seat count shows no pill', () => {
    // An unknown seat count is not the same as zero seats: there is nothing to subtract from, so
    // no pill appears, even with riders.
    render(<SeatCount seatCount={null} riderCount={2} />);
    expect(screen.queryByTestId('open-seats')).toBeNull();
  });

  describe('the drive request badge', () => {
    const requested = (at = LATER) =>
      event({
        id: 1,
        carpool: soccer,
        at,
        legs: [car({ at, driver: samMin, seatCount: 4, requestedBy: priyaMin })],
      });

    // The badge works for the two people the request concerns, and only before the event. Dana
    // sees it disabled although she owns the carpool.
    it.each([
      ['the driver', SAM, LATER, true],
      ['the requester', PRIYA, LATER, true],
      ['another member', DANA, LATER, false],
      ['the driver of a past event', SAM, PAST, false],
      ['the requester of a past event', PRIYA, PAST, false],
    ])('%s', async (_case, user, at, enabled) => {
      const opened: number[] = [];
      await show(requested(at), { user, sheets: { openDriveRequestActions: (leg) => opened.push(leg.id) } });
      const badge = screen.getByRole('button', { name: 'Requested by P. Shah' });
      // The press is fired in the disabled cases too, so the count below proves that it has no
      // effect and not merely that the badge looks disabled.
      fireEvent.press(badge);
      expect(opened).toHaveLength(enabled ? 1 : 0);
      expect(badge).toHaveProp('accessibilityState', { disabled: !enabled });
    });

    it('without a requester the badge still names the request', async () => {
      const shown = requested();
      const vm = await show(shown);
      const leg = shown.eventLegs[0];
      // Copies the leg and its request onto their own prototypes, so methods and getters keep
      // working, which a plain spread would lose. Only requestedBy is replaced, and the leg of the
      // shown event stays untouched.
      const orphan = Object.assign(Object.create(Object.getPrototypeOf(leg)), leg, {
        driveRequest: Object.assign(
          Object.create(Object.getPrototypeOf(leg.driveRequest)),
          leg.driveRequest,
          {
            requestedBy: null,
          },
        ),
      });
      // A second render: from here on screen refers to this badge alone and no longer to the whole
      // view.
      render(<DriveRequestBadge vm={vm} leg={orphan} />);
      expect(screen.getByRole('button', { name: 'Drive Requested' })).toBeOnTheScreen();
    });
  });

  // The same van leads to different steps. The owner chooses a driver in a sheet, while a plain
  // member is asked to confirm driving himself, and each branch below also checks that the other
  // way stayed closed.
  it.each([
    ['the owner', DANA, 'Assign Driver'],
    ['a plain member', SAM, "I'll Drive"],
  ])('the van of %s', async (_case, user, label) => {
    const assignSheets: number[] = [];
    const shown = event({
      id: 1,
      carpool: soccer,
      at: LATER,
      location: 'Lincoln Field',
      legs: [car({ at: LATER })],
    });
    await show(shown, { user, sheets: { openAssignDriver: (leg) => assignSheets.push(leg.id) } });
    // The async act lets the promises started by the press run, so the dialog is open when it is
    // looked up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

    const dialogs = locator.get(DialogService).open;
    if (user === DANA) {
      expect([assignSheets, dialogs]).toEqual([[shown.eventLegs[0].id], []]);
    } else {
      expect(assignSheets).toEqual([]);
      expect(dialogs.map((dialog) => dialog.request.title)).toEqual(['Confirm Drive']);
    }
  });

  it('the van of a past event does nothing', async () => {
    await show(event({ id: 1, carpool: soccer, at: PAST, legs: [car({ at: PAST })] }), { user: SAM });
    // The button is still there and keeps its label; only the press has no result.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "I'll Drive" })));
    expect(locator.get(DialogService).open).toEqual([]);
  });

  it('a one-way event has one segment; a two-way event two, each with its time', async () => {
    await show(event({ id: 1, carpool: soccer, at: LATER, legs: [car({ at: LATER })] }));
    expect(screen.getByTestId('segment-0')).toHaveTextContent('4:30 PM');
    expect(screen.queryByTestId('segment-1')).toBeNull();

    // Renders a second event, and the queries after it look at this newer screen.
    await show(
      event({
        id: 2,
        carpool: soccer,
        at: LATER,
        legs: [car({ at: LATER }), car({ legType: 2, at: [2027, 1, 12, 18, 0] })],
      }),
    );
    expect(screen.getByTestId('segment-1')).toHaveTextContent('6:00 PM');
  });

  it('choosing the way back turns the card and shows the way back half-way through', async () => {
    const vm = await show(
      event({
        id: 2,
        carpool: soccer,
        at: LATER,
        location: 'Lincoln Field',
        legs: [car({ at: LATER }), car({ legType: 2, at: [2027, 1, 12, 18, 0] })],
      }),
    );
    expect(screen.getByLabelText('To Lincoln Field')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('segment-1')));
    // Straight after the press the old direction still holds. It changes in the middle of the
    // turn, when the card's face is out of sight, so the new label has to be waited for.
    expect(vm._selectedSegment).toBe(0);
    await waitFor(() => expect(screen.getByLabelText('From Lincoln Field')).toBeOnTheScreen());
    // Direction and colour change together: segment 1 goes with orange.
    expect([vm._selectedSegment, vm._activeColor]).toEqual([1, AppColors.orange]);
  });

  it('a dot tapped moves the pages; the page reached is remembered for its direction', async () => {
    const legs = [1, 2, 3].map((carNumber) => car({ at: LATER, carNumber }));
    const vm = await show(event({ id: 1, carpool: soccer, at: LATER, legs }));
    const scrolled: number[] = [];
    const list = screen.getByTestId('car-pages');
    // No real scrolling happens in the test, so the spy answers with the scroll event a device
    // would send. Index 2 becomes an offset of two window widths, from which the view works out
    // page 2.
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(({ index }) => {
      scrolled.push(index);
      const { width } = Dimensions.get('window');
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: index * width, y: 0 },
          layoutMeasurement: { width, height: 500 },
          contentSize: { width: 3 * width, height: 500 },
        },
      });
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Car 3' })));
    // The dot for car 3 asks for index 2, as pages count from 0, and the page reached is kept in
    // _toPage, the one for the way there.
    expect([scrolled, vm._toPage]).toEqual([[2], 2]);
    expect(screen.getByRole('button', { name: 'Car 3' })).toHaveStyle({
      backgroundColor: cssColor(AppColors.blue),
    });
  });

  // Dots appear only when there is something to page through, so a single car gives none.
  it.each([
    [1, 0],
    [3, 3],
  ])('%i cars show %i page dots, the shown page coloured', async (cars, dots) => {
    const legs = Array.from({ length: cars }, (_, index) =>
      car({ at: LATER, carNumber: index + 1, driver: index === 0 ? danaMin : null, seatCount: 4 }),
    );
    await show(event({ id: 1, carpool: soccer, at: LATER, legs }));
    const pager = screen.queryByTestId('page-dots');
    if (dots === 0) {
      expect(pager).toBeNull();
      return;
    }
    const buttons = within(pager!).getAllByRole('button');
    expect(buttons).toHaveLength(dots);
    // The first page is shown at the start, so its dot is blue and the next one grey.
    expect(buttons[0]).toHaveStyle({ backgroundColor: cssColor(AppColors.blue) });
    expect(buttons[1]).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.38)' });
  });

  // The update call-back stands for a list below this screen. With it, back closes the page;
  // without it there is nothing to return to, and the events list is opened instead.
  it.each([
    ['with the update call-back closes the page', true, [['back', undefined]]],
    ['without it puts the events list on top', false, [['navigateTo', Routes.eventsListView]]],
  ])('back %s', async (_case, withUpdate, calls) => {
    await show(event({ id: 1, carpool: soccer, at: LATER, legs: [car({ at: LATER })] }), {
      updateEvent: withUpdate ? () => undefined : null,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(registry.navigation.calls.map((call) => [call.kind, call.routeName])).toEqual(calls);
  });

  it('an event without cars shows its header and menu, no direction switch', async () => {
    // No legs are given, so neither the switch nor any car can be built, but the menu must stay
    // within reach.
    await show(event({ id: 1, carpool: soccer, at: LATER, eventName: 'Picnic' }));
    expect(screen.getByTestId('event-title')).toHaveTextContent('Soccer: Picnic');
    expect(screen.queryByTestId('segment-0')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });
});
