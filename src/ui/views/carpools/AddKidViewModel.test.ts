/*
 * Runs the add-kids model with its real services against a reference server. The tests cover who
 * is offered, when the question about future events comes before an add, what is sent for each
 * answer, and the round trip through the kid screen. Whether the question appears depends on the
 * local events copy, so a test that needs it loads that copy before it taps a kid. Each model
 * comes from loaded, which also clears the requests made until then.
 */
import type { KidViewArguments } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { sent, withReferenceServer } from '@/app/testing/withReferenceServer';
import type { Carpool } from '@/models/Carpool';
import { Kid } from '@/models/Kid';
import { CarpoolService } from '@/services/CarpoolService';
import type { DialogRequest, DialogService } from '@/services/DialogService';
import { EventService } from '@/services/EventService';
import { DialogButtonType, DialogVariant } from '@/services/shellEnumerations';
import type { SnackbarService } from '@/services/SnackbarService';
import { bannerShown, setupBanners } from '../../shared/testing/viewModelTestKit';
import { AddKidViewModel } from './AddKidViewModel';
import {
  answerDialog,
  apiCall,
  createCarpoolOnServer,
  DANA,
  loadAccountCopies,
  setupDialogs,
} from './testing/carpoolsTestKit';

/**
 * Kid 5 is Priya's Anika and carpool 1 is the soccer carpool, the add that most tests below make.
 */
const ANIKA_PATH = '/carpools/1/kids/5';

describe('AddKidViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;
  let dialogs: DialogService;
  let maple: Carpool;
  let soccer: Carpool;
  let refreshCarpool: jest.Mock;

  beforeEach(async () => {
    snackbars = setupBanners();
    dialogs = setupDialogs();
    await loadAccountCopies();
    // Relies on the seeded order: the maple carpool, where Dana is only a member, comes first, and
    // the soccer carpool, which she owns, second.
    [maple, soccer] = await locator.get(CarpoolService).carpools({ force: true });
    refreshCarpool = jest.fn();
  });
  afterEach(() => snackbars.dismiss());

  async function loaded(carpool = soccer): Promise<AddKidViewModel> {
    const vm = new AddKidViewModel({ carpool, appUserId: DANA, refreshCarpool });
    await vm.initialize();
    // Empties the record of requests after loading, so the tests see only what their own taps
    // send.
    await ctx.received();
    return vm;
  }
  /** Each offered person's name with the names of their kids not in the carpool. */
  const offered = (vm: AddKidViewModel) => {
    // The non-null assertion holds because the model keeps an entry for each driver even when no
    // kid is left, as the empty lists expected below show.
    const kids = vm.offeredKids();
    return vm.drivers.map((driver) => [driver.firstName, kids.get(driver.userId)!.map((kid) => kid.name)]);
  };
  // Searches all kids of all drivers, including those already in the carpool, so a name that is
  // not offered can still be found.
  const kidNamed = (vm: AddKidViewModel, name: string) =>
    vm.drivers.flatMap((driver) => driver.kids).find((kid) => kid.name === name)!;
  // Fetches the events so that a local copy exists; called before loaded, its request is cleared
  // there along with the rest.
  const withEventsCopy = () => locator.get(EventService).events({ force: true });

  test("the owner is offered every member's kids not in the carpool, the owner's own first", async () => {
    expect(offered(await loaded(soccer))).toEqual([
      ['Dana', []],
      ['Sam', []],
      ['Priya', ['Anika']],
    ]);
  });

  test('a member who is not the owner is offered only their own kids', async () => {
    // Dana does not own this carpool, so the other members' kids are left out, and of her own only
    // Leo is not in it yet.
    expect(offered(await loaded(maple))).toEqual([['Dana', ['Leo']]]);
  });

  test('without an events copy a tapped kid is added at once, and leaves its section', async () => {
    const vm = await loaded();
    await vm.selectKid(kidNamed(vm, 'Anika'));
    // Without a copy there are no known events to ask about, so the add goes out with no dialog
    // and no addEvents in the query.
    expect(dialogs.open).toEqual([]);
    expect((await ctx.received()).map(sent)).toEqual([
      { method: 'POST', path: ANIKA_PATH, query: '', body: '' },
    ]);
    // Priya stays in the list with no kids; adding the last one does not remove her section.
    expect(offered(vm)[2]).toEqual(['Priya', []]);
    // The opener is told right after the add, before the screen is left.
    expect(refreshCarpool).toHaveBeenCalledWith(vm.carpool);
    expect(vm.carpool.kids.map((kid) => kid.name)).toContain('Anika');
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Anika Added', message: '' });
  });

  // The secondary button arrives as confirmed: false with its own data, so here it is a choice and
  // not a cancel: it adds the kid with addEvents=true. Only an undefined answer means that nothing
  // was chosen.
  test.each([
    ['"Carpool Only"', { confirmed: true }, ''],
    ['"Carpool & Future Events"', { confirmed: false, data: DialogButtonType.secondary }, 'addEvents=true'],
  ])(
    'with events of the carpool in the copy, the question comes first; %s',
    async (_name, response, query) => {
      await withEventsCopy();
      const vm = await loaded();
      const done = vm.selectKid(kidNamed(vm, 'Anika'));
      const request = await answerDialog(dialogs, response);
      await done;
      expect(request).toEqual<DialogRequest>({
        title: 'Add Anika to...',
        mainButtonTitle: 'Carpool Only',
        secondaryButtonTitle: 'Carpool & Future Events',
        variant: DialogVariant.addKid,
      });
      expect((await ctx.received()).map(sent)).toEqual([
        { method: 'POST', path: ANIKA_PATH, query, body: '' },
      ]);
      expect(refreshCarpool).toHaveBeenCalledTimes(1);
    },
  );

  test('a question closed without a choice adds nothing', async () => {
    await withEventsCopy();
    const vm = await loaded();
    const done = vm.selectKid(kidNamed(vm, 'Anika'));
    await answerDialog(dialogs, undefined);
    await done;
    expect(await ctx.received()).toEqual([]);
    expect(refreshCarpool).not.toHaveBeenCalled();
    // The action must not stay marked as busy after a question closed without a choice.
    expect(vm.busy('addKid')).toBe(false);
  });

  test('an events copy without events of this carpool adds at once', async () => {
    const swimId = await createCarpoolOnServer(ctx, 'Swim Team');
    // Found by id, as the place of a new carpool in the list is not something to count on.
    const swim = (await locator.get(CarpoolService).carpools({ force: true })).find((c) => c.id === swimId)!;
    // The copy exists but holds no event of the new carpool, which shows that the question depends
    // on this carpool's events and not on the copy being there.
    await withEventsCopy();
    const vm = await loaded(swim);
    await vm.selectKid(kidNamed(vm, 'Mia'));
    expect(dialogs.open).toEqual([]);
    expect((await ctx.received()).map((request) => request.path)).toEqual([`/carpools/${swim.id}/kids/1`]);
  });

  test('a refused add shows the error banner and changes nothing', async () => {
    await ctx.srv.failNext({ status: 403, body: 'You can only add your own kids', path: ANIKA_PATH });
    const vm = await loaded();
    await vm.selectKid(kidNamed(vm, 'Anika'));
    expect(bannerShown(snackbars)?.kind).toBe('error');
    // Compared by identity: after a refusal the model still holds the carpool object it was given.
    expect(vm.carpool).toBe(soccer);
    expect(refreshCarpool).not.toHaveBeenCalled();
  });

  test('a new kid made on the kid screen is offered after its save and added when handed back', async () => {
    const vm = await loaded(maple);
    vm.kidAction();
    // The route's arguments carry the call-backs through which the kid screen reports to this
    // model; the test calls them itself in that screen's place.
    const [open] = ctx.registry.navigation.calls;
    const args = open.args as KidViewArguments;
    expect(open.routeName).toBe('/kid-view');
    expect([args.title, args.kid, args.appUserId, args.showCarpools]).toEqual([
      'New Kid',
      undefined,
      DANA,
      false,
    ]);

    // The kid is saved straight through the API, standing for the save on the kid screen; the
    // model learns of it only through refreshProfile.
    const pip = Kid.fromJson(
      (await apiCall(ctx, 'POST', '/kids', ctx.srv.demo.token!, { name: 'Pip' })) as never,
    );
    await args.refreshProfile();
    // Saving makes Pip one of Dana's kids but not a rider, so he is offered beside Leo until the
    // handler below adds him.
    expect(offered(vm)).toEqual([['Dana', ['Leo', 'Pip']]]);
    expect(ctx.registry.platform.log.lines).toContain('UPDATE DRIVERS LIST');

    // Clears the requests of the save and the refresh, so that the next check sees the add alone.
    await ctx.received();
    await args.addKidHandler!(pip);
    expect((await ctx.received()).map((request) => request.path)).toEqual([`/carpools/2/kids/${pip.id}`]);
    expect(offered(vm)).toEqual([['Dana', ['Leo']]]);
    expect(vm.selectedKid).toBe(pip);
  });

  test('the kid screen left without a saved kid adds nothing', async () => {
    const vm = await loaded(maple);
    // Undefined is what the handler gets when no kid was saved, and it has to end without a
    // request.
    await vm.addKidHandler(undefined);
    expect(await ctx.received()).toEqual([]);
  });
});
