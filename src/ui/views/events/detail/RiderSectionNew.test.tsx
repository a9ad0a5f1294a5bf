/*
 * Checks one car's rider list, its add button and the kid menus. `show` renders the section alone,
 * under a sheets context that records what would be opened, so menu choices can be checked without
 * real sheets. The test of a running change renders the whole screen instead, because there the
 * changed event has to come back through the view model and redraw the section.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import type { Event } from '@/models/Event';
import { setupTestLocator } from '@/app/testing/testLocator';
import { EventService } from '@/services/EventService';
import { renderScreen } from '../../../shared/testing/renderScreen';
import { bannerShown, setupBanners } from '../../../shared/testing/viewModelTestKit';
import { detailArguments } from '../testing/detailFixtures';
import {
  ADA,
  DANA,
  GRANDMA,
  LEO,
  MIA,
  PAST,
  riderEvent as shownEvent,
  riderPool as pool,
  riding,
  SAM,
} from '../testing/riderFixtures';
import { DetailSheetsContext, NO_SHEETS, type DetailSheets } from './detailSheets';
import { EventDetailView } from './EventDetailView';
import { EventDetailViewModel } from './EventDetailViewModel';
import { riderCountText, RiderSectionNew } from './RiderSectionNew';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

describe('RiderSectionNew', () => {
  beforeEach(async () => {
    await setupTestLocator();
  });

  // Builds a view model for `user` and renders the first car of the way there. `riders` goes to
  // the pool fixture and sets whether members may change riders.
  async function show(
    shown: Event,
    { user = DANA, riders = true as boolean | null, sheets = {} as Partial<DetailSheets> } = {},
  ) {
    const vm = new EventDetailViewModel(detailArguments(shown, user, pool(riders)));
    await vm.initialize();
    const opened: string[] = [];
    // The order of the spreads matters: the recorders replace the empty handlers of `NO_SHEETS`,
    // and a test's own `sheets` replace both.
    const all: DetailSheets = {
      ...NO_SHEETS,
      // A recorded line reads "rider", the kid, the shown place or "-", and the offered places
      // joined by commas.
      openRiderActions: (rider, _leg, shownPlace, places) =>
        opened.push(`rider ${rider.name} ${shownPlace?.name ?? '-'} ${places.map((p) => p.name).join(',')}`),
      openAddRider: (rider) => opened.push(`add ${rider.name}`),
      ...sheets,
    };
    await renderScreen(
      <DetailSheetsContext.Provider value={all}>
        <RiderSectionNew vm={vm} leg={vm._toLegs[0]} />
      </DetailSheetsContext.Provider>,
    );
    return { vm, opened };
  }

  it.each([
    [0, 'No Riders'],
    [1, '1 Rider'],
    [3, '3 Riders'],
  ])('%i riders read %s', (count, text) => {
    expect(riderCountText(count)).toBe(text);
  });

  it('lists the riders by name with their place: their own, else the parent’s default', async () => {
    // The riders go in as Mia, Ada, Leo and must come out sorted by name. Leo has Grandma's as his
    // own place, while Mia falls back to her parent's Home.
    await show(shownEvent([[riding(MIA), riding(ADA), riding(LEO, GRANDMA)]]));
    expect(screen.getByRole('header', { name: '3 Riders' })).toBeTruthy();
    const rows = screen.getAllByTestId('rider-row');
    // Ada's parent Sam has no places: no place line.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((text) => text.props.children),
      ),
    ).toEqual([['Ada'], ['Leo', "Grandma's"], ['Mia', 'Home']]);
  });

  // The number of riders is compared with the carpool's kid count: 1 of 3 leaves room for the
  // button, 2 of 2 does not.
  it.each([
    ['fewer riders than the carpool’s kids', [riding(MIA)], 3, true],
    ['as many riders as kids', [riding(MIA), riding(LEO)], 2, false],
  ])('the add button with %s', async (_case, riders, kidCount, shown) => {
    await show(shownEvent([riders], { kidCount }));
    expect(screen.queryByRole('button', { name: 'Add Rider' }) !== null).toBe(shown);
  });

  it('no add button when every kid already rides this direction', async () => {
    // Three riders against a kid count of 5 would pass the comparison of numbers, so the button is
    // absent here because no kid is left to add, even though the three sit in two cars.
    await show(shownEvent([[riding(MIA)], [riding(LEO), riding(ADA)]], { kidCount: 5 }));
    expect(screen.queryByRole('button', { name: 'Add Rider' })).toBeNull();
  });

  it('a past event shows neither the add button nor any kid menu', async () => {
    await show(shownEvent([[riding(MIA)]], { at: PAST }));
    expect(screen.queryByRole('button', { name: 'Add Rider' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mia, rider actions' })).toBeNull();
  });

  it('a member where riders may not be changed gets menus on own and linked kids only', async () => {
    // Sam is Ada's parent, so he keeps her menu; Mia is not his, so she has none.
    await show(shownEvent([[riding(MIA), riding(ADA)]]), { user: SAM, riders: false });
    expect(screen.getByRole('button', { name: 'Ada, rider actions' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mia, rider actions' })).toBeNull();
  });

  it('"Not Riding" takes the kid out of this drive; nothing more to offer, no "More..."', async () => {
    // One car, a single event, and Ada's parent has no places.
    const { vm } = await show(shownEvent([[riding(ADA)]]));
    // The stub resolves without changing the event, so the test sees the call and nothing else.
    const removed = jest.spyOn(vm, 'removeRider').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Ada, rider actions' }));
    expect(screen.queryByText('More...')).toBeNull();
    fireEvent.press(screen.getByText('Not Riding'));
    expect(removed).toHaveBeenCalledWith(ADA, vm._toLegs[0]);
  });

  it('"More..." opens the rider sheet with the place shown and the parent’s places', async () => {
    const { opened } = await show(shownEvent([[riding(MIA)], []]));
    fireEvent.press(screen.getByRole('button', { name: 'Mia, rider actions' }));
    fireEvent.press(screen.getByText('More...'));
    // Mia rides without a place of her own: Home is the default shown, and both of her parent's
    // places are passed on.
    expect(opened).toEqual(["rider Mia Home Home,Grandma's"]);
  });

  it('while a rider change of the car runs, its add button and kid menus are off', async () => {
    const before = shownEvent([[riding(MIA), riding(LEO)]]);
    const after = shownEvent([[riding(LEO)]]);
    const snackbars = setupBanners();
    // Will hold the promise's resolver, which keeps the removal running until the test answers it.
    let answer: (changed: Event) => void = () => undefined;
    // The service is replaced rather than the view model's method, so the view model's own busy
    // marking takes part in the test.
    jest
      .spyOn(locator.get(EventService), 'removeRiderFromLeg')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const args = detailArguments(before, DANA, pool());
    await renderScreen(<EventDetailView args={args} makeViewModel={() => new EventDetailViewModel(args)} />);
    // Looks the buttons up anew on every call, so the later check sees them as redrawn.
    const controls = (...names: string[]) => names.map((name) => screen.getByRole('button', { name }));

    fireEvent.press(screen.getByRole('button', { name: 'Mia, rider actions' }));
    fireEvent.press(screen.getByText('Not Riding'));
    // Leo's menu is off as well, though Mia is the one being removed: the busy mark belongs to the
    // car, not to the kid.
    for (const control of controls('Add Rider', 'Mia, rider actions', 'Leo, rider actions'))
      expect(control).toBeDisabled();

    // Answers with the event that has just Leo in the car; `act` lets the resulting updates finish
    // before the checks.
    await act(async () => answer(after));
    expect(screen.queryByRole('button', { name: 'Mia, rider actions' })).toBeNull();
    // The controls that remain come back once the change is through, so the busy mark has been
    // cleared.
    for (const control of controls('Add Rider', 'Leo, rider actions')) expect(control).toBeEnabled();
    expect(bannerShown(snackbars)?.title).toBe('Mia Removed');
    snackbars.dismiss();
  });

  it('adding a kid to a single event adds at once', async () => {
    const { vm, opened } = await show(shownEvent([[riding(MIA)]]));
    const added = jest.spyOn(vm, 'addRider').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Add Rider' }));
    expect(screen.getByRole('header', { name: 'Add Rider' })).toBeTruthy();
    fireEvent.press(screen.getByText('Leo'));
    expect(added).toHaveBeenCalledWith(LEO, vm._toLegs[0]);
    // No sheet opens, since an event outside a series has no later drives to choose from.
    expect(opened).toEqual([]);
  });
});
