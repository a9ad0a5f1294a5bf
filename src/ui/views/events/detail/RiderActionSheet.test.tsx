/*
 * Renders the two rider sheets, first alone and at the end inside the whole event screen. `opened`
 * builds and initializes a real view model, and `showRider` puts Mia's sheet on top of it with
 * chosen places. The tests then replace one view model method with a spy, press a row and compare
 * the arguments and the recorded closings.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import type { Event } from '@/models/Event';
import type { Location } from '@/models/Location';
import { renderScreen } from '../../../shared/testing/renderScreen';
import { detailArguments } from '../testing/detailFixtures';
import { DANA, GRANDMA, HOME, LEO, MIA, riderEvent, riderPool, riding } from '../testing/riderFixtures';
import { EventDetailView } from './EventDetailView';
import { EventDetailViewModel } from './EventDetailViewModel';
import { AddRiderActionSheet, RiderActionSheet } from './RiderActionSheet';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

describe('rider sheets', () => {
  beforeEach(async () => {
    await setupTestLocator();
  });

  async function opened(shown: Event, segment = 0) {
    const vm = new EventDetailViewModel(
      detailArguments(shown, DANA, riderPool(), { selectedSegment: segment }),
    );
    await vm.initialize();
    return vm;
  }

  // Returns the view model so that a test can spy on it after rendering. That works because the
  // rows look up the method on `vm` when pressed, not when drawn.
  async function showRider(shown: Event, place: Location | null, places: Location[], segment = 0) {
    const vm = await opened(shown, segment);
    // `close` just adds an entry here and leaves the sheet on the screen, so one rendering can
    // take several presses.
    const closed: string[] = [];
    await renderScreen(
      <RiderActionSheet
        kid={MIA}
        leg={vm.shownLegs[0]}
        vm={vm}
        close={() => closed.push('closed')}
        place={place}
        places={places}
      />,
    );
    return { vm, closed };
  }

  const buttons = () =>
    screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel ?? '');
  // Gives the matching texts in the order they are drawn, which lets a test check order as well as
  // presence.
  const texts = (pattern: RegExp) => screen.queryAllByText(pattern).map((text) => text.props.children);

  it('one car: no car section; three cars: two moves in car-number order', async () => {
    await showRider(riderEvent([[riding(MIA)]]), HOME, [HOME]);
    expect(screen.queryByText('Change Cars')).toBeNull();
    // The first sheet must go before the second is rendered, or queries could find the rows of
    // both.
    screen.unmount();

    const { vm, closed } = await showRider(riderEvent([[riding(MIA)], [], []]), HOME, [HOME]);
    // Mia sits in car 1, so of cars 1, 2 and 3 the last two are offered.
    expect(texts(/^Move to Car /)).toEqual(['Move to Car 2', 'Move to Car 3']);
    const moved = jest.spyOn(vm, 'changeCar').mockResolvedValue();
    fireEvent.press(screen.getByText('Move to Car 3'));
    expect(closed).toEqual(['closed']);
    // The arguments are the kid, leg type 1 (the way there), from car 1, to car 3, and the place
    // shown.
    expect(moved).toHaveBeenCalledWith(MIA.id, 1, 1, 3, HOME.id);
  });

  // The place already shown is left out of the offer: Home out of Home and Grandma's leaves
  // Grandma's. With null nothing is left out, so both remain.
  it.each([
    ['the only place is the one shown', HOME, [HOME], []],
    ['the other place is offered', HOME, [HOME, GRANDMA], ["Grandma's"]],
    ['a place outside the parent’s: all of them', null, [HOME, GRANDMA], ['Home', "Grandma's"]],
  ])('places: %s', async (_case, shownPlace, places, offered) => {
    await showRider(riderEvent([[riding(MIA)]]), shownPlace, places);
    // The heading has to vanish together with its last row, so its presence is compared with
    // whether the case offers a place.
    expect(screen.queryByText('Change "Pick-Up" Location') !== null).toBe(offered.length > 0);
    expect(texts(/^(Home|Grandma's)$/)).toEqual(offered);
  });

  it('on the way back the place is the drop-off, and a choice changes it', async () => {
    // Leg type 2 is the way back, which turns the heading's word from "Pick-Up" into "Drop-Off".
    const { vm, closed } = await showRider(riderEvent([[riding(MIA)]], { legType: 2 }), HOME, [
      HOME,
      GRANDMA,
    ]);
    expect(screen.getByText('Change "Drop-Off" Location')).toBeTruthy();
    const changed = jest.spyOn(vm, 'changeRiderLocation').mockResolvedValue();
    fireEvent.press(screen.getByText("Grandma's"));
    expect(closed).toEqual(['closed']);
    expect(changed).toHaveBeenCalledWith(MIA, vm.shownLegs[0], GRANDMA);
  });

  it('a single event has no series section; a repeating one removes from later drives', async () => {
    await showRider(riderEvent([[riding(MIA)]]), HOME, [HOME]);
    expect(screen.queryByText('Remove from Future Repeating')).toBeNull();
    screen.unmount();

    // Any schedule ID other than null makes the event part of a series.
    const { vm } = await showRider(riderEvent([[riding(MIA)]], { scheduleId: 4 }), HOME, [HOME]);
    expect(screen.getByText('Remove from Future Repeating')).toBeTruthy();
    const removed = jest.spyOn(vm, 'removeRider').mockResolvedValue();
    fireEvent.press(screen.getByText('Tuesday "To" Drives'));
    fireEvent.press(screen.getByText('All Repeating "To" Drives'));
    // The third argument holds the options: the weekday row asks for `dayOnly` true, the row for
    // all drives for false.
    expect(removed.mock.calls.map((call) => call[2])).toEqual([
      { deleteFuture: true, dayOnly: true },
      { deleteFuture: true, dayOnly: false },
    ]);
  });

  it('the add sheet offers this drive and the two series reaches', async () => {
    const vm = await opened(riderEvent([[riding(MIA)]], { scheduleId: 4 }));
    const closed: string[] = [];
    await renderScreen(
      <AddRiderActionSheet kid={LEO} leg={vm.shownLegs[0]} vm={vm} close={() => closed.push('closed')} />,
    );
    expect(screen.getByText('Add to Future Repeating')).toBeTruthy();
    const added = jest.spyOn(vm, 'addRider').mockResolvedValue();
    for (const title of ['Add to This Drive', 'Tuesday "To" Drives', 'All Repeating "To" Drives'])
      fireEvent.press(screen.getByText(title));
    // Dropping the kid and the leg leaves the options. "Add to This Drive" passes none, hence the
    // empty list.
    expect(added.mock.calls.map((call) => call.slice(2))).toEqual([
      [],
      [{ addFuture: true, dayOnly: true }],
      [{ addFuture: true, dayOnly: false }],
    ]);
    expect(closed).toHaveLength(3);
    // Three buttons in all: the add sheet has neither car moves nor places.
    expect(buttons()).toHaveLength(3);
  });

  it('on the screen, "More..." opens the sheet for the kid, and a choice closes it', async () => {
    const args = detailArguments(riderEvent([[riding(MIA)], []]), DANA, riderPool());
    const vm = new EventDetailViewModel(args);
    // The screen gets this very instance, so that a spy set on `vm` sees the presses made on the
    // screen.
    await renderScreen(<EventDetailView args={args} makeViewModel={() => vm} />);
    const moved = jest.spyOn(vm, 'changeCar').mockResolvedValue();
    fireEvent.press(screen.getAllByRole('button', { name: 'Mia, rider actions' })[0]);
    fireEvent.press(screen.getByText('More...'));
    expect(await screen.findByRole('header', { name: 'Actions for Mia' })).toBeTruthy();
    fireEvent.press(screen.getByText('Move to Car 2'));
    // Mia was given no place of her own, so the place passed on is her parent's default, Home.
    expect(moved).toHaveBeenCalledWith(MIA.id, 1, 1, 2, HOME.id);
    expect(screen.queryByRole('header', { name: 'Actions for Mia' })).toBeNull();
  });
});
