/*
 * Runs the carpools tab's model against a reference server and checks three things: the requests
 * sent, the screens pushed and the list left behind. Most tests begin with `started`, which loads
 * a model and then takes the load's own requests off the record, so `ctx.received()` afterwards
 * reports what the test itself caused. Navigation is only recorded, and `pushed` picks the calls
 * for one route. Onboarding tests wait three times the delay, since that push comes from a timer.
 */
import { JoinCarpoolViewArguments } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { sent, withReferenceServer } from '@/app/testing/withReferenceServer';
import { Carpool } from '@/models/Carpool';
import { CarpoolService } from '@/services/CarpoolService';
import type { DialogService } from '@/services/DialogService';
import type { SnackbarService } from '@/services/SnackbarService';
import { bannerShown, byPath, setupBanners } from '../../shared/testing/viewModelTestKit';
import { CarpoolsViewModel, ONBOARDING_DELAY_MS } from './CarpoolsViewModel';
import {
  answerDialog,
  apiCall,
  CHESS_CLUB_UUID,
  createCarpoolOnServer,
  flush,
  loadAccountCopies,
  setupDialogs,
  signInNewUser,
  SOCCER_UUID,
  wait,
} from './testing/carpoolsTestKit';

describe('CarpoolsViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;
  let dialogs: DialogService;

  // Runs ahead of `started`, whose model looks up its services in its constructor.
  beforeEach(() => {
    snackbars = setupBanners();
    dialogs = setupDialogs();
  });
  // Takes down a banner left by a test of a failed call.
  afterEach(() => snackbars.dismiss());

  const pushed = (route: string) =>
    ctx.registry.navigation.calls.filter((call) => call.kind === 'navigateTo' && call.routeName === route);
  const onboardings = () => pushed('/onboarding-view').length;

  /** Onboardings pushed by the time the first load had completed. */
  let onboardingsAtOnce = 0;

  // Gives back a loaded model with a clean request record. With `disposeAtOnce` the model is
  // disposed before the next await, while its onboarding timer is still pending.
  async function started(
    options?: Record<string, unknown>,
    { disposeAtOnce = false } = {},
  ): Promise<CarpoolsViewModel> {
    await loadAccountCopies();
    const vm = new CarpoolsViewModel(options);
    await vm.initialize();
    // Counted before any further wait, so an onboarding pushed directly by the load, without the
    // delay, would show here.
    onboardingsAtOnce = onboardings();
    if (disposeAtOnce) vm.dispose();
    await ctx.received();
    return vm;
  }

  describe('the onboarding', () => {
    // Both lists must be empty for the onboarding: one kid or one carpool is enough to keep it
    // away.
    test.each([
      ['neither carpools nor kids', true, async () => undefined],
      [
        'a kid but no carpool',
        false,
        async (token: string) => apiCall(ctx, 'POST', '/kids', token, { name: 'Pip' }),
      ],
      [
        'a carpool but no kid',
        false,
        async (token: string) => apiCall(ctx, 'POST', `/carpools/join?uuid=${CHESS_CLUB_UUID}`, token),
      ],
    ])('a new user with %s: opens after the load = %s', async (_name, opens, arrange) => {
      // The kid or carpool is added on the server before the model loads, so the first load
      // already sees it.
      await arrange(await signInNewUser(ctx));
      const vm = await started();
      expect(onboardingsAtOnce).toBe(0);
      // With a delay of 10 ms this waits 30 ms, which leaves room for a late timer.
      await wait(ONBOARDING_DELAY_MS * 3);
      expect(onboardings()).toBe(opens ? 1 : 0);
      vm.dispose();
    });

    test('the demo account, with carpools and kids, is not sent there', async () => {
      const vm = await started();
      await wait(ONBOARDING_DELAY_MS * 3);
      expect(vm.carpools.map((carpool) => carpool.name)).toEqual(['Maple School', 'Soccer Practice']);
      expect(onboardings()).toBe(0);
    });

    test('opens again after a pull to refresh that still finds nothing, and hands over createCarpool', async () => {
      await signInNewUser(ctx);
      const vm = await started();
      // Lets the first timer fire. A refresh within the delay would clear that timer and set a new
      // one, giving one push instead of two.
      await wait(ONBOARDING_DELAY_MS * 3);
      await vm.refresh();
      await wait(ONBOARDING_DELAY_MS * 3);
      expect(onboardings()).toBe(2);

      const [onboarding] = pushed('/onboarding-view');
      // Called without the model as receiver, as the onboarding screen may do; `createCarpool` is
      // an arrow field and keeps its `this`.
      (onboarding.args as { startCarpool: () => void }).startCarpool();
      expect(pushed('/create-carpool-view')).toHaveLength(1);
      const wizard = pushed('/create-carpool-view')[0].args as Record<string, unknown>;
      // Compared by identity: the wizard must get this model's own call-backs, or its changes
      // would not reach this list.
      expect(wizard.refreshCarpool).toBe(vm.updateList);
      expect(wizard.refreshList).toBe(vm.refreshCarpools);
      expect(wizard.carpool).toBeUndefined();
    });

    test('is not pushed by a model that was disposed within the delay', async () => {
      await signInNewUser(ctx);
      // `dispose` clears the pending timer, so the wait that follows finds nothing to push.
      await started(undefined, { disposeAtOnce: true });
      await wait(ONBOARDING_DELAY_MS * 3);
      expect(onboardings()).toBe(0);
    });

    test('a failed first load shows the error banner and the empty list, without the onboarding', async () => {
      await signInNewUser(ctx);
      await loadAccountCopies();
      // The user still loads and has no kids, so the early return of `loadData` after a failed
      // load is what keeps the onboarding away.
      await ctx.srv.failNext({ status: 500, path: '/carpools' });
      const vm = new CarpoolsViewModel();
      await vm.initialize();
      await wait(ONBOARDING_DELAY_MS * 3);
      expect(vm.isBusy).toBe(false);
      expect(vm.carpools).toEqual([]);
      expect(bannerShown(snackbars)?.kind).toBe('error');
      expect(onboardings()).toBe(0);
    });
  });

  describe('the invitation options', () => {
    // Both options must be present, but the value of `joined` does not count: false opens the
    // wizard as true does. A uuid that matches no loaded carpool opens nothing.
    test.each([
      [{ uuid: SOCCER_UUID, joined: true }, 1],
      [{ uuid: SOCCER_UUID, joined: false }, 1],
      [{ uuid: SOCCER_UUID }, 0],
      [{ joined: true }, 0],
      [{ uuid: 'not-a-carpool-of-mine', joined: true }, 0],
    ])('%o opens the join wizard %i time(s), not again after a pull', async (options, times) => {
      const vm = await started(options);
      // The options are dropped at their first use, so this second load must not open another
      // wizard.
      await vm.refresh();
      const wizards = pushed('/join-carpool-view');
      expect(wizards).toHaveLength(times);
      if (times === 0) return;
      const args = wizards[0].args as JoinCarpoolViewArguments;
      expect(args.carpool.name).toBe('Soccer Practice');
      expect(args.appUserId).toBe(1);
      expect(args.refreshList).toBe(vm.refreshCarpools);
      expect(args.key).toBeUndefined();
    });
  });

  describe('joining by invite code', () => {
    test('a code of a carpool the user is in already sends nothing and opens nothing', async () => {
      const vm = await started();
      await vm.joinCarpool(SOCCER_UUID);
      // The code is found in the loaded list, so `joinCarpool` returns before it sends a request.
      expect(await ctx.received()).toEqual([]);
      expect(ctx.registry.navigation.calls).toEqual([]);
    });

    test.each([
      ['as pasted', CHESS_CLUB_UUID],
      ['with blanks and a line break around it', `  ${CHESS_CLUB_UUID} \n`],
    ])('a new code %s joins, replaces the list and opens the join wizard', async (_name, code) => {
      const vm = await started();
      await vm.joinCarpool(code);
      // Both rows expect the bare code in the query, which shows that the blanks and the line
      // break were trimmed.
      expect((await ctx.received()).map(sent)).toEqual([
        { method: 'POST', path: '/carpools/join', query: `uuid=${CHESS_CLUB_UUID}`, body: '' },
      ]);
      // The join's answer replaces the list as a whole: the new carpool comes first here rather
      // than being appended.
      expect(vm.carpools.map((carpool) => carpool.name)).toEqual([
        'Chess Club',
        'Maple School',
        'Soccer Practice',
      ]);
      const [wizard] = pushed('/join-carpool-view');
      expect((wizard.args as JoinCarpoolViewArguments).carpool.uuid).toBe(CHESS_CLUB_UUID);
    });

    test('a refused code shows the error banner and keeps the list', async () => {
      const vm = await started();
      await vm.joinCarpool('no-such-invitation');
      expect(bannerShown(snackbars)?.kind).toBe('error');
      // The list is assigned only after a successful join, so the two seeded carpools remain.
      expect(vm.carpools).toHaveLength(2);
      expect(vm.busy('join')).toBe(false);
      expect(ctx.registry.navigation.calls).toEqual([]);
    });

    // The first two rows end at the `confirmed` check; the last two reach `joinCarpool`, where the
    // trimmed code is empty.
    test.each([
      ['"Cancel"', { confirmed: false }],
      ['closed without a button', undefined],
      ['"Join" with an empty field', { confirmed: true, data: '' }],
      ['"Join" with blanks only', { confirmed: true, data: ' \n ' }],
    ])('the code dialog answered %s does nothing', async (_name, response) => {
      const vm = await started();
      // Not awaited yet: the promise settles only after the dialog is answered, so waiting here
      // would hang the test.
      const done = vm.showJoinCarpoolDialog();
      const request = await answerDialog(dialogs, response);
      await done;
      expect(request.title).toBe('Join with Invite Code');
      expect(await ctx.received()).toEqual([]);
      expect(ctx.registry.navigation.calls).toEqual([]);
    });

    test('"Join" with a code joins with it', async () => {
      const vm = await started();
      const done = vm.showJoinCarpoolDialog();
      await answerDialog(dialogs, { confirmed: true, data: CHESS_CLUB_UUID });
      await done;
      expect(pushed('/join-carpool-view')).toHaveLength(1);
    });
  });

  describe('updateList', () => {
    test('puts a changed carpool in its place without a request', async () => {
      const vm = await started();
      const soccer = vm.carpools[1];
      // A new object with the same id, since `updateList` finds the place by id and not by
      // identity.
      const renamed = Carpool.fromJson({ ...soccer.toJson(), name: 'Soccer Renamed' });
      let notified = 0;
      vm.subscribe(() => (notified += 1));
      await vm.updateList(renamed);
      expect(vm.carpools[1]).toBe(renamed);
      expect(vm.carpools[0].name).toBe('Maple School');
      // One change must cause one redraw, not one per carpool.
      expect(notified).toBe(1);
      expect(await ctx.received()).toEqual([]);
    });

    test('reloads the carpools and the user for a carpool the list does not hold', async () => {
      const vm = await started();
      // Created behind the model's back, so its list does not hold this id and `updateList` has to
      // reload.
      const swimId = await createCarpoolOnServer(ctx, 'Swim Team');
      const swim = (await locator.get(CarpoolService).carpools({ force: true })).find(
        (c) => c.id === swimId,
      )!;
      // Drops the requests of the preparation, so that the check below sees the reload alone.
      await ctx.received();
      await vm.updateList(swim);
      // `updateList` starts the reload without awaiting it, so the test polls, up to 50 flushes,
      // until the name appears.
      for (let i = 0; i < 50 && !vm.carpools.some((c) => c.name === 'Swim Team'); i++) await flush();
      // Sorted because the two requests start together and their order is not part of the rule.
      expect(byPath(await ctx.received()).sort()).toEqual(['GET /carpools', 'GET /profile']);
      expect(vm.carpools.map((carpool) => carpool.name)).toContain('Swim Team');
    });

    test('a reload that fails keeps the list and stays quiet', async () => {
      const vm = await started();
      const before = vm.carpools;
      await ctx.srv.failNext({ status: 500, path: '/carpools' });
      await vm.refreshCarpools();
      // The very same array, so a failed reload has not even assigned a copy.
      expect(vm.carpools).toBe(before);
      expect(bannerShown(snackbars)).toBeNull();
    });
  });

  test('a pull to refresh forces the carpools from the server', async () => {
    const vm = await started();
    // Joined through the service, so the model is not told and still lists two carpools until the
    // refresh.
    await locator.get(CarpoolService).joinCarpool(CHESS_CLUB_UUID);
    await ctx.received();
    await vm.refresh();
    // A pull asks for the carpools alone; the user is reloaded by `refreshCarpools`, not by
    // `refresh`.
    expect(byPath(await ctx.received())).toEqual(['GET /carpools']);
    expect(vm.carpools).toHaveLength(3);
  });
});
