/*
 * Renders the join wizard's screen and checks what the user sees on its welcome, kids and closing
 * pages. A view model subclass swaps the events load for a fixed answer and can open on a chosen
 * page, so a case needs neither an events request nor a walk through earlier pages. The test
 * locator has to be set up before a view model is built, because the base constructor takes its
 * services from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import { EntityType } from '@/services/EntityType';
import { renderScreen } from '../../../shared/testing/renderScreen';
import { DANA_SPEC, makeCarpool, MIA, userJson } from '../testing/carpoolFixtures';
import { JoinCarpoolView } from './JoinCarpoolView';
import { JoinCarpoolViewModel, JoinPage } from './JoinCarpoolViewModel';

const carpool = makeCarpool({ owner: DANA_SPEC });

/** The wizard with a known answer to whether the carpool has events, opened on a given page. */
class KnownEvents extends JoinCarpoolViewModel {
  constructor(
    private readonly answer: boolean | undefined,
    startOn: JoinPage,
  ) {
    super({ carpool, appUserId: DANA_SPEC.userId, refreshList: jest.fn() });
    // Has to follow super(), whose field initialiser sets the page to start.
    this.page = startOn;
  }

  /**
   * The answer arrives through load, as in the real view model, so hasEvents stays undefined until
   * loading has run.
   */
  protected override async load(): Promise<boolean> {
    this.hasEvents = this.answer;
    return true;
  }
}

async function show(hasEvents: boolean | undefined, page = JoinPage.start): Promise<KnownEvents> {
  const vm = new KnownEvents(hasEvents, page);
  await renderScreen(
    <JoinCarpoolView
      carpool={carpool}
      appUserId={DANA_SPEC.userId}
      refreshList={jest.fn()}
      makeViewModel={() => vm}
    />,
  );
  return vm;
}

/**
 * Waits 550 ms, a little longer than the 500 ms PageFade gives its cross-fade; act lets React
 * apply the updates made meanwhile.
 */
const afterFade = () => act(() => new Promise((resolve) => setTimeout(resolve, 550)));

describe('JoinCarpoolView', () => {
  beforeEach(async () => {
    const registry = await setupTestLocator();
    // The signed-in user's copy, whose kids the kids page offers.
    registry.platform.documents.files.set(EntityType.profile.fileName, userJson(1, 'Dana', 'Rivera', [MIA]));
  });

  // False and undefined expect the same page: an unknown answer reads like a carpool without
  // events.
  test.each([
    [true, /Head over to Events to view the current events for the carpool – check out/, 'events-screenshot'],
    [false, /Head over to Profile to add a photo and Locations - check out/, 'profile-screenshot'],
    [undefined, /Head over to Profile to add a photo and Locations - check out/, 'profile-screenshot'],
  ])('the closing page when the carpool has events: %s', async (hasEvents, text, picture) => {
    await show(hasEvents, JoinPage.complete);
    expect(screen.getByText('Good to Go!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/^The Soccer Practice carpool has been updated/)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
    // Looks for the other picture, so for 'events-screenshot' it is 'profile-screenshot' that must
    // be absent; queryByTestId answers null where getByTestId would throw.
    expect(
      screen.queryByTestId(picture.startsWith('events') ? 'profile-screenshot' : 'events-screenshot'),
    ).toBeNull();
  });

  test('Next moves from the welcome to the kids page, and the welcome fades away', async () => {
    const vm = await show(true);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(
      screen.getByText(/^You've successfully joined the Soccer Practice carpool\. A Carpool is/),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(vm.page).toBe(JoinPage.kids);
    // The kids page is mounted as soon as the fade begins; the welcome is gone only after it ends.
    expect(screen.getByText('Kids')).toBeTruthy();
    await afterFade();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(
      screen.getByText(/you should skip this step and ask them to use the Linked Friends option/),
    ).toBeTruthy();
    expect(screen.getByText('MY KIDS')).toBeTruthy();
    expect(screen.getByText('Mia')).toBeTruthy();
  });

  test('Done on the closing page runs done', async () => {
    const vm = await show(false, JoinPage.complete);
    // Replaces done, so the press is counted without a reload, a navigation or a permission
    // request.
    const done = jest.spyOn(vm, 'done').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
