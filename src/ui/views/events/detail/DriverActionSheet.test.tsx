/*
 * Checks which actions the driver sheet and the assign sheet offer, and what a press on them does,
 * for plain members and administrators. Small builders make an event with chosen drivers, a real
 * view model is initialized from it, and the sheet is drawn inside a context that records which
 * other sheets it asks for. Closings are counted in a variable shared by the tests, so the
 * expected numbers add up over the presses within one test. View model methods are mostly spied
 * on, to compare their arguments. The last three tests render the whole detail screen, where real
 * sheets open and replace each other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import { Event } from '@/models/Event';
import { User } from '@/models/User';
import { EventService } from '@/services/EventService';
import { getDialog } from '@/ui/widgets/testing/dialogs';
import { renderScreen } from '../../../shared/testing/renderScreen';
import { bannerShown, setupBanners } from '../../../shared/testing/viewModelTestKit';
import { detailArguments, fullCarpool, member } from '../testing/detailFixtures';
import { away, car, carpoolMin, event, person } from '../testing/eventFixtures';
import { AssignDriverActionSheet, assignSheetHeight } from './AssignDriverActionSheet';
import { DetailSheetsContext, NO_SHEETS } from './detailSheets';
import { DriverActionSheet, driverSheetHeight } from './DriverActionSheet';
import { EventDetailView } from './EventDetailView';
import { EventDetailViewModel } from './EventDetailViewModel';

// Jest's Babel transform hoists this call above the imports, so the factory loads the mock with
// require instead of using an imported binding.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Dana owns the carpool (an administrator); Sam and Jane are plain members. Tom cannot drive on
// Mondays, Lena is away the week of the event.
const DANA = member(1, 'Dana', 'Rivera');
const SAM = member(2, 'Sam', 'Okafor');
const JANE = member(3, 'Jane', 'Doe');
const TOM = new User({ ...member(4, 'Tom', 'Becker'), availability: away({ days: [1] }) });
/**
 * The vacation runs from 9 to 16 January 2027 and so encloses the event on the 11th.
 */
const LENA = new User({
  ...member(5, 'Lena', 'Novak'),
  availability: away({
    vacation: [
      [2027, 1, 9],
      [2027, 1, 16],
    ],
  }),
});
/**
 * The driver records as a car carries them. Their ids repeat the members' user ids above, which is
 * how a car's driver is matched to a member of the carpool.
 */
const MINS = {
  dana: person(1, 'Dana', 'Rivera'),
  sam: person(2, 'Sam', 'Okafor'),
  jane: person(3, 'Jane', 'Doe'),
};
/** A Monday. */
const AT: [number, number, number, number, number] = [2027, 1, 11, 16, 30];

/**
 * Null stands for a car that nobody drives yet.
 */
type Driver = keyof typeof MINS | null;

/** An event of Dana's carpool whose cars there have these drivers; a series when `repeating`. */
function eventWith(
  drivers: Driver[],
  {
    repeating = false,
    requested = false,
    seats = 4,
  }: { repeating?: boolean; requested?: boolean; seats?: number | null } = {},
): Event {
  // Cars are numbered from 1 in the order of the drivers. A pending request is always Sam's and
  // sits on the first car alone. Passing `seats: null` gives a driven car without a seat count,
  // because the default of 4 replaces only undefined.
  const legs = drivers.map((driver, index) =>
    car({
      at: AT,
      carNumber: index + 1,
      driver: driver === null ? null : MINS[driver],
      seatCount: driver === null ? null : seats,
      requestedBy: requested && index === 0 ? MINS.sam : null,
    }),
  );
  const shown = event({ id: 9, carpool: carpoolMin(7, 'Soccer'), at: AT, legs });
  // A schedule id other than null is what makes the event a series for the sheet: an
  // administrator's height goes from 350 to 500 and the section on later drives appears.
  return new Event({ ...shown, scheduleId: repeating ? 31 : null });
}

describe('driver sheets', () => {
  let opened: string[];
  let closed: number;

  beforeEach(async () => {
    await setupTestLocator();
    opened = [];
    closed = 0;
  });

  // Also undoes the spy on EventService.prototype, which would otherwise reach into later tests.
  afterEach(() => jest.restoreAllMocks());

  async function viewModel(shown: Event, viewer: User, friends = [SAM, JANE]) {
    const vm = new EventDetailViewModel(detailArguments(shown, viewer, fullCarpool(DANA, friends)));
    await vm.initialize();
    return vm;
  }

  /** Draws a sheet as the host would, with the other sheets it opens recorded. */
  async function draw(sheet: React.ReactElement) {
    const sheets = {
      ...NO_SHEETS,
      openAssignDriver: () => opened.push('assign'),
      // Writes the short name and the mode into one string, so opening the sheet for Jane in
      // assign mode is recorded as "driver J. Doe assign".
      openDriverActions: (user: { shortName: string }, _leg: unknown, assignMode?: boolean) =>
        opened.push(`driver ${user.shortName}${assignMode ? ' assign' : ''}`),
      openDriveRequest: () => opened.push('request'),
    };
    await renderScreen(<DetailSheetsContext.Provider value={sheets}>{sheet}</DetailSheetsContext.Provider>);
  }

  async function driverSheet(
    shown: Event,
    viewer: User,
    { assignMode = false, user = null as User | null } = {},
  ) {
    const vm = await viewModel(shown, viewer);
    const leg = vm.shownLegs[0];
    // Without a given user, the member whose id matches the first car's driver is used. A car
    // without a driver matches nobody, so such a test has to pass the user itself.
    const driver = user ?? vm._users.find((member) => member.userId === leg.driver?.id)!;
    await draw(
      <DriverActionSheet
        vm={vm}
        user={driver}
        leg={leg}
        assignMode={assignMode}
        close={() => (closed += 1)}
      />,
    );
    // The height is computed by the exported function from the view model and the car; it isn't
    // measured from the drawn sheet.
    return { vm, leg, height: driverSheetHeight(vm, leg) };
  }

  // The first text inside each button, in drawing order. The query variant gives an empty list
  // instead of throwing, which the row without actions relies on.
  const titles = () =>
    screen.queryAllByRole('button').map((button) => within(button).getAllByText(/./)[0].props.children);
  // The async act lets promises started by the press settle before the next expectation. The title
  // has to match exactly one text on the screen, or getByText throws.
  const press = (title: string) => act(async () => fireEvent.press(screen.getByText(title)));

  // Each row holds the viewer, the event, the expected height and the button titles from top to
  // bottom. A pending request takes "Request to Drive" away: Sam is then left with nothing, while
  // Dana keeps assigning and removing.
  it.each([
    ['a member driving the car', SAM, eventWith(['sam']), 220, ["Can't Drive", 'Change Seat Count']],
    ['another member', SAM, eventWith(['jane']), 180, ['Request to Drive']],
    ['another member, a request pending', SAM, eventWith(['jane'], { requested: true }), 180, []],
    [
      'an administrator, a single event',
      DANA,
      eventWith(['jane']),
      350,
      ['Assign New Driver', 'Remove J. Doe', 'Request to Drive'],
    ],
    [
      'an administrator, a request pending',
      DANA,
      eventWith(['jane'], { requested: true }),
      350,
      ['Assign New Driver', 'Remove J. Doe'],
    ],
    [
      'an administrator, a repeating event',
      DANA,
      eventWith(['jane'], { repeating: true }),
      500,
      [
        'Assign New Driver',
        'Remove J. Doe',
        'Request to Drive',
        'J. Doe from Mon "To" Drives',
        'All Monday "To" Drivers',
      ],
    ],
    [
      'an administrator who drives',
      DANA,
      eventWith(['dana']),
      350,
      ["Can't Drive", 'Change Seat Count', 'Assign New Driver'],
    ],
  ])('%s', async (_case, viewer, shown, height, buttons) => {
    const drawn = await driverSheet(shown, viewer);
    expect(drawn.height).toBe(height);
    expect(titles()).toEqual(buttons);
    expect(screen.queryByText('No Actions Available') !== null).toBe(buttons.length === 0);
    // This equivalence holds for the rows above because the one repeating event is seen by an
    // administrator; a plain member gets no section on later drives, even in a series.
    expect(screen.queryByText('Remove from Future') !== null).toBe(shown.scheduleId !== null);
  });

  // A null operation means that the press opens another sheet instead of calling the view model.
  // The text 'leg' marks the place of the car, which exists only once the view model has been
  // built.
  it.each([
    ["Can't Drive", 'removeDriver', [SAM, 'leg']],
    ['Request to Drive', null, []],
  ] as const)('%s closes the sheet, then acts', async (title, operation, args) => {
    // Sam has to drive the car himself to see "Can't Drive", and somebody else has to drive it for
    // him to see the request button.
    const shown = eventWith([title === "Can't Drive" ? 'sam' : 'jane']);
    const { vm, leg } = await driverSheet(shown, SAM);
    const removed = jest.spyOn(vm, 'removeDriver').mockResolvedValue();
    await press(title);
    expect(closed).toBe(1);
    if (operation === null) expect(opened).toEqual(['request']);
    else expect(removed).toHaveBeenCalledWith(...args.map((arg) => (arg === 'leg' ? leg : arg)));
  });

  it("an administrator removes the car's driver from this drive or from later ones", async () => {
    const { vm, leg } = await driverSheet(eventWith(['jane'], { repeating: true }), DANA);
    const removed = jest.spyOn(vm, 'removeDriver').mockResolvedValue();
    // Closing is just counted here, so the sheet stays drawn and all its buttons can be pressed in
    // turn. `anyDriver: false` takes Jane off the later drives she has, `true` clears them of
    // every driver.
    for (const title of ['Remove J. Doe', 'J. Doe from Mon "To" Drives', 'All Monday "To" Drivers'])
      await press(title);
    expect(removed.mock.calls).toEqual([
      [JANE, leg],
      [JANE, leg, { future: true, anyDriver: false }],
      [JANE, leg, { future: true, anyDriver: true }],
    ]);
    await press('Assign New Driver');
    // Three removals and one assignment each close the sheet once, which makes 4.
    expect([closed, opened]).toEqual([4, ['assign']]);
  });

  it('a driver who left the carpool is removed through the car’s own record', async () => {
    // Jane is left out of the friends, so the lookup among the members fails and the car's own
    // record is passed on. The sheet is drawn directly because the driverSheet helper would find
    // no user for her.
    const vm = await viewModel(eventWith(['jane']), DANA, [SAM]);
    const leg = vm.shownLegs[0];
    await draw(
      <DriverActionSheet vm={vm} user={leg.driver!} leg={leg} assignMode={false} close={() => undefined} />,
    );
    const removed = jest.spyOn(vm, 'removeDriver').mockResolvedValue();
    await press('Remove J. Doe');
    expect(removed).toHaveBeenCalledWith(leg.driver, leg);
  });

  it('the seat count: the same number leaves the sheet open, another is sent and closes it', async () => {
    const { vm, leg } = await driverSheet(eventWith(['sam']), SAM);
    // Spied on without a replacement, so the real method runs for the unchanged count of 4 and the
    // sheet is seen to stay open.
    const sent = jest.spyOn(vm, 'seatCountAction');
    await press('Change Seat Count');
    // The picker opens over the sheet, under the action's name.
    expect(within(getDialog('Change Seat Count')).getByText('OK')).toBeTruthy();
    await press('OK');
    expect(sent).toHaveBeenLastCalledWith(4, leg, expect.any(Function));
    expect(closed).toBe(0);

    // From here the method is replaced by one that calls the callback it is given. The button
    // itself never closes the sheet; it hands `close` to the view model.
    sent.mockImplementation(async (_count, _leg, closeSheet) => closeSheet?.());
    await press('Change Seat Count');
    await press('6');
    await press('OK');
    expect(sent).toHaveBeenLastCalledWith(6, leg, expect.any(Function));
    expect(closed).toBe(1);
  });

  it('a car without a seat count starts the picker within its numbers', async () => {
    const { vm, leg } = await driverSheet(eventWith(['sam'], { seats: null }), SAM);
    const sent = jest.spyOn(vm, 'seatCountAction').mockResolvedValue();
    await press('Change Seat Count');
    await press('OK');
    // A missing count is handed to the picker as 0, yet confirming at once sends 1, the number the
    // picker starts from.
    expect(sent).toHaveBeenCalledWith(1, leg, expect.any(Function));
  });

  describe('the assign sheet', () => {
    async function assignSheet(shown: Event, friends: User[]) {
      const vm = await viewModel(shown, DANA, friends);
      // Takes the first car without a driver, so the event passed in must contain one.
      const leg = vm.shownLegs.find((car) => car.driver === null)!;
      await draw(<AssignDriverActionSheet vm={vm} leg={leg} close={() => (closed += 1)} />);
      return { vm, leg, height: assignSheetHeight(vm) };
    }

    it('lists the members free that day who drive no car of the direction, with their seats', async () => {
      const { height } = await assignSheet(eventWith([null]), [SAM, JANE, TOM, LENA]);
      const rows = screen.getAllByRole('button');
      // Tom is ruled out by the weekday and Lena by her vacation. The rows come in the order of
      // the last names, Doe, Okafor, Rivera, although Sam is passed in before Jane.
      expect(
        rows.map((row) =>
          within(row)
            .getAllByText(/./)
            .map((text) => text.props.children)
            .join(' '),
        ),
      ).toEqual(['Jane Doe 4 Seats', 'Sam Okafor 4 Seats', 'Dana Rivera 4 Seats']);
      expect(height).toBe(320);
    });

    it('with everybody free driving already: "No Drivers Available"', async () => {
      // Sam and Dana already drive the first two cars and Tom can't drive on Mondays, so nobody is
      // left for the third.
      const { height } = await assignSheet(eventWith(['sam', 'dana', null]), [SAM, TOM]);
      expect(screen.getByText('No Drivers Available')).toBeTruthy();
      expect(screen.queryAllByRole('button')).toEqual([]);
      expect(height).toBe(140);
    });

    it('a row of a single event assigns at once; of a series it asks how far', async () => {
      const single = await assignSheet(eventWith([null]), [SAM, JANE]);
      const assigned = jest.spyOn(single.vm, 'assignDriver').mockResolvedValue();
      await press('Jane Doe');
      expect(assigned).toHaveBeenCalledWith(JANE, single.leg);
      expect([closed, opened]).toEqual([1, []]);
      // The first sheet is taken down before the second is drawn, but the counters run on:
      // `closed` goes from 1 to 2 below.
      screen.unmount();

      const series = await assignSheet(eventWith([null], { repeating: true }), [SAM, JANE]);
      const notYet = jest.spyOn(series.vm, 'assignDriver').mockResolvedValue();
      await press('Jane Doe');
      expect(notYet).not.toHaveBeenCalled();
      expect([closed, opened]).toEqual([2, ['driver J. Doe assign']]);
    });

    it('the reach of assigning a member to a series', async () => {
      // The car has no driver, so Jane is passed explicitly. Assign mode takes effect here because
      // the viewer is an administrator and Jane is a member with a user id.
      const { vm, leg } = await driverSheet(eventWith([null], { repeating: true }), DANA, {
        assignMode: true,
        user: JANE,
      });
      expect(screen.getByText('Assign J. Doe to Future')).toBeTruthy();
      const assigned = jest.spyOn(vm, 'assignDriver').mockResolvedValue();
      const reaches = [
        'Assign J. Doe to This Drive',
        'Unassigned Monday "To" Drives',
        'All Monday "To" Drives',
      ];
      expect(titles()).toEqual(reaches);
      for (const title of reaches) await press(title);
      // The first button passes no options and concerns this drive alone. The other two differ in
      // `unassigned`: true takes just the later drives without a driver, false takes all of them.
      expect(assigned.mock.calls).toEqual([
        [JANE, leg],
        [JANE, leg, { addFuture: true, unassigned: true }],
        [JANE, leg, { addFuture: true, unassigned: false }],
      ]);
      expect(closed).toBe(3);
    });
  });

  it("on the screen, another member's driver row opens the sheet, and Request to Drive the request dialog", async () => {
    const args = detailArguments(eventWith(['jane']), SAM, fullCarpool(DANA, [SAM, JANE]));
    await renderScreen(<EventDetailView args={args} makeViewModel={() => new EventDetailViewModel(args)} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Jane Doe, driver actions' })));
    expect(await screen.findByRole('header', { name: 'Driver Actions' })).toBeTruthy();
    await press('Request to Drive');
    expect(await screen.findByRole('header', { name: 'Request Drive from Jane' })).toBeTruthy();
    // The driver sheet has to be gone once the request dialog is up, since the button closes it
    // before opening the dialog.
    expect(screen.queryByRole('header', { name: 'Driver Actions' })).toBeNull();
  });

  it('on the screen, "Change Seat Count" waits while a new count is sent, then the sheet closes', async () => {
    const banners = setupBanners();
    // Receives the resolve function of the pending request, so the test decides when the service
    // answers and can look at the sheet in between.
    let answer: (event: Event) => void = () => undefined;
    const sent = jest
      .spyOn(EventService.prototype, 'seatCount')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const args = detailArguments(eventWith(['sam']), SAM, fullCarpool(DANA, [SAM, JANE]));
    await renderScreen(<EventDetailView args={args} makeViewModel={() => new EventDetailViewModel(args)} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Sam Okafor, driver actions' })),
    );
    // Looked up anew on each call, so that the disabled state is read from the current rendering.
    const seatButton = () => screen.getByRole('button', { name: 'Change Seat Count' });
    expect(seatButton().props.accessibilityState?.disabled).toBeFalsy();
    await press('Change Seat Count');
    await press('6');
    await press('OK');
    expect(sent).toHaveBeenCalledTimes(1);
    expect(seatButton().props.accessibilityState?.disabled).toBe(true);
    // A press on the disabled button must not open the picker again, hence no OK button and still
    // a single request at the end.
    await act(async () => fireEvent.press(seatButton()));
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();

    await act(async () => answer(eventWith(['sam'], { seats: 6 })));
    expect(screen.queryByRole('header', { name: 'Driver Actions' })).toBeNull();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(bannerShown(banners)?.title).toBe('Seat Count Updated');
  });

  it('on the screen, the van opens the assign sheet and a series member the reach sheet', async () => {
    const args = detailArguments(eventWith([null], { repeating: true }), DANA, fullCarpool(DANA, [SAM]));
    // Built outside the screen, so that the spy below sits on the very instance the screen uses.
    const vm = new EventDetailViewModel(args);
    await renderScreen(<EventDetailView args={args} makeViewModel={() => vm} />);
    const assigned = jest.spyOn(vm, 'assignDriver').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Assign Driver' })));
    expect(await screen.findByRole('header', { name: 'Assign Driver' })).toBeTruthy();
    // In a series, choosing a member assigns nothing yet; it swaps the assign sheet for the one
    // asking how far the assignment reaches.
    await press('Sam Okafor');
    expect(await screen.findByRole('header', { name: 'Driver Actions' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Assign Driver' })).toBeNull();
    await press('Assign S. Okafor to This Drive');
    expect(assigned).toHaveBeenCalledWith(SAM, vm.shownLegs[0]);
    expect(screen.queryByRole('header', { name: 'Driver Actions' })).toBeNull();
  });
});
