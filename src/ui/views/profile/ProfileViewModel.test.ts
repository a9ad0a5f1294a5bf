/*
 * Runs ProfileViewModel with its services against a reference server and checks three outcomes:
 * the form's values, the requests sent, and the banners or screens shown. Tests get their model
 * from opened(), which signs in, loads and then empties the request log, so a later changes()
 * reports only what the test caused. Reading that log consumes it, so two reads in one test cover
 * separate stretches of time. Banners and navigation calls are recorded by fakes instead of being
 * displayed.
 */
import { ChangeEmailViewArguments, KidViewArguments } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { Routes } from '@/app/routes/routeNames';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import { User } from '@/models/User';
import { UserProfile } from '@/models/UserProfile';
import { dataUri } from '@/platform/testing/fakes';
import { KidService } from '@/services/KidService';
import { ProfileService } from '@/services/ProfileService';
import { bannerShown, setupBanners } from '../../shared/testing/viewModelTestKit';
import { ProfileViewModel, SAVE_PROFILE } from './ProfileViewModel';

// Seeded: Dana (1, the demo account, phone 217-555-0101, 4 seats) with her kids Mia and Leo
// (Leo linked to Sam, 2); her friends Sam Okafor, Priya Shah (3), Tom Becker (4), Lena Novak (5).
const [DANA, SAM, , , LENA] = [1, 2, 3, 4, 5];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

describe('ProfileViewModel against the reference server', () => {
  const ctx = withReferenceServer();
  let snackbars: ReturnType<typeof setupBanners>;

  // A new banner recorder for each test, so an expected null speaks of this test alone.
  beforeEach(() => {
    snackbars = setupBanners();
  });
  afterEach(() => snackbars.dismiss());

  // User ids start at 1 and the accounts array at 0, so Sam (2) is accounts[1]. The token has to
  // be written before a model loads, because the load asks for the signed-in user.
  const signInAs = (userId: number) =>
    ctx.registry.platform.tokenStore.write(ctx.srv.accounts[userId - 1].token!);

  // The final received() throws away the requests made by the load. Without it they would still be
  // in the log when a test looks at its own traffic.
  async function opened(as = DANA): Promise<ProfileViewModel> {
    await signInAs(as);
    const vm = new ProfileViewModel();
    await vm.initialize();
    await ctx.received();
    return vm;
  }

  // Takes the log's requests since the last read, drops the GETs and parses JSON text into
  // objects. Other bodies, such as an uploaded picture, stay as they arrived.
  const changes = async () =>
    (await ctx.received())
      .filter((request) => request.method !== 'GET')
      .map((r) => ({
        path: r.path,
        body: typeof r.body === 'string' && r.body.startsWith('{') ? JSON.parse(r.body) : r.body,
      }));

  /** Lets a reload that was started without waiting finish. */
  async function settled(vm: ProfileViewModel): Promise<void> {
    // The version read here is the baseline, so call this before the reload's answer is applied.
    // It polls every 5 ms for at most 100 rounds, about half a second, and then returns without an
    // error; a reload that never arrives shows up in the expectations that follow.
    const before = vm.version;
    for (let i = 0; i < 100 && vm.version === before; i++) await new Promise((r) => setTimeout(r, 5));
  }

  test('the first load fills the form from the server', async () => {
    const vm = await opened();
    expect(vm.user?.userId).toBe(DANA);
    expect([vm.firstName, vm.lastName, vm.phone, vm.seatCount]).toEqual([
      'Dana',
      'Rivera',
      '217-555-0101',
      4,
    ]);
    expect(vm.isBusy).toBe(false);
  });

  test('sending unchanged values sends nothing and shows nothing', async () => {
    const vm = await opened();
    // The form builds a profile equal to the stored one, seats included as the text '4', so
    // updateAction returns before any request or banner.
    await vm.updateAction();
    expect(await changes()).toEqual([]);
    expect(bannerShown(snackbars)).toBeNull();
  });

  test('a changed name is sent with the rest, and sending again without a change sends nothing', async () => {
    const vm = await opened();
    vm.setFirstName('Danielle');
    await vm.updateAction();
    expect(await changes()).toEqual([
      {
        path: '/profile',
        body: { lastName: 'Rivera', firstName: 'Danielle', phone: '217-555-0101', seatCount: '4' },
      },
    ]);
    expect(bannerShown(snackbars)).toMatchObject({
      kind: 'success',
      title: 'Profile Updated',
      duration: 1500,
    });
    expect(vm.user?.firstName).toBe('Danielle');
    // The first save's answer went through updateModel and became the new stored profile, so
    // 'Danielle' now counts as unchanged.
    await vm.updateAction();
    expect(await changes()).toEqual([]);
  });

  test('a seat change sends all four values with the unsent edits', async () => {
    const vm = await opened();
    vm.setLastName('Rivera-Lopez');
    // An empty phone is allowed and is sent as ''; only the two names must not be blank.
    vm.setPhone('');
    await vm.seatCountAction(6);
    expect(await changes()).toEqual([
      { path: '/profile', body: { lastName: 'Rivera-Lopez', firstName: 'Dana', phone: '', seatCount: '6' } },
    ]);
    expect(vm.seatCount).toBe(6);
    expect(vm.user?.seatCount).toBe(6);
  });

  // The first case stops in seatCountAction, as 4 is already stored. The other two pass that check
  // with 6 and are stopped by the blank-name test in updateAction, which trims first, so three
  // spaces count as empty.
  test.each([
    ['the stored number', 4, () => undefined],
    ['a blank first name', 6, (vm: ProfileViewModel) => vm.setFirstName('   ')],
    ['an empty last name', 6, (vm: ProfileViewModel) => vm.setLastName('')],
  ])('a seat change with %s sends nothing', async (_case, seats, prepare) => {
    const vm = await opened();
    prepare(vm);
    await vm.seatCountAction(seats);
    expect(await changes()).toEqual([]);
    expect(bannerShown(snackbars)).toBeNull();
  });

  test('a refused save keeps the typed text and shows the error; the next send sends it again', async () => {
    const vm = await opened();
    vm.setFirstName('Danni');
    // Set after the load, which also uses the profile service, so that the failure meets the save.
    await ctx.srv.failNext({ status: 500, path: '/profile' });
    await vm.updateAction();
    expect(bannerShown(snackbars)?.kind).toBe('error');
    expect(vm.firstName).toBe('Danni');
    // updateModel runs only for a successful save, so the loaded user still has the old name while
    // the form keeps the typed one.
    expect(vm.user?.firstName).toBe('Dana');
    expect(vm.busy(SAVE_PROFILE)).toBe(false);
    vm.setFirstName('Dani');
    await vm.updateAction();
    // The log was not read between the two sends, so it holds both, the refused one included.
    expect((await changes()).map((change) => (change.body as { firstName: string }).firstName)).toEqual([
      'Danni',
      'Dani',
    ]);
  });

  test('a reload keeps the text being typed and takes the server values elsewhere', async () => {
    const vm = await opened();
    vm.setFirstName('Danny');
    // Someone else's change (the same account on another phone) arrives with the reload.
    await locator.get(KidService).update('Nora');
    await locator
      .get(ProfileService)
      .update(
        new UserProfile({ lastName: 'Rivers', firstName: 'Dana', phone: '217-555-0199', seatCount: '5' }),
      );
    // The promise resolves at once while the reload is still running, which is why settled() has
    // to follow before the form is checked.
    const done = vm.refreshProfile();
    await expect(done).resolves.toBeUndefined();
    await settled(vm);
    // Only firstName was marked as edited, so 'Danny' survives while the other three values come
    // from the server.
    expect([vm.firstName, vm.lastName, vm.phone, vm.seatCount]).toEqual([
      'Danny',
      'Rivers',
      '217-555-0199',
      5,
    ]);
    expect(vm.user?.kids.map((kid) => kid.name)).toContain('Nora');
    // The kept edit still differs from the server, so it is what a send carries.
    await ctx.received();
    // The read just above dropped the two service calls that played the other phone; otherwise
    // they would be listed here too.
    await vm.updateAction();
    expect(await changes()).toEqual([
      {
        path: '/profile',
        body: { lastName: 'Rivers', firstName: 'Danny', phone: '217-555-0199', seatCount: '5' },
      },
    ]);
  });

  test('a picture replaces the avatar and keeps the typed text', async () => {
    const vm = await opened();
    ctx.registry.platform.photoPicker.photo = { uri: dataUri(PNG, 'image/png'), sizeBytes: PNG.length };
    vm.setFirstName('Typed');
    // chooseImage replaces only the user and does not refill the form, so the text typed
    // beforehand stays.
    await vm.chooseImage();
    expect(ctx.registry.platform.photoPicker.requests).toEqual([{}]);
    expect(vm.user?.avatarUrl).toEqual(expect.any(String));
    expect(vm.firstName).toBe('Typed');
    expect((await changes()).map((change) => change.path)).toEqual(['/profile/uploadPicture']);
  });

  test('nothing picked uploads nothing', async () => {
    const vm = await opened();
    // A null photo stands for a cancelled pick and ends chooseImage before the upload starts.
    ctx.registry.platform.photoPicker.photo = null;
    await vm.chooseImage();
    expect(await changes()).toEqual([]);
    expect(vm.user?.avatarUrl).toBeNull();
  });

  test.each([
    ['credentials', 'opens the e-mail screen', true],
    ['google', 'shows the social-account banner', false],
  ])('a tap on the e-mail of a %s account %s', async (provider, _what, opens) => {
    const vm = await opened();
    // Changes the provider in the model only; the server's account is untouched.
    vm.updateModel(new User({ ...vm.user!, provider }));
    vm.changeEmail();
    if (opens) {
      const [call] = ctx.registry.navigation.calls;
      expect(call.routeName).toBe(Routes.changeEmailView);
      const args = call.args as ChangeEmailViewArguments;
      expect(args).toBeInstanceOf(ChangeEmailViewArguments);
      // Compared by identity, which works because refreshProfile is one function per model,
      // created with it.
      expect(args.callback).toBe(vm.refreshProfile);
      expect(bannerShown(snackbars)).toBeNull();
    } else {
      expect(ctx.registry.navigation.calls).toEqual([]);
      expect(bannerShown(snackbars)).toEqual({
        kind: 'alert',
        title: 'Social Account',
        message: 'Email cannot be edited when signing in with Google or Facebook',
        duration: 4000,
      });
    }
  });

  test('a kid opens with its own title and the profile reload, a new kid as "New Kid"', async () => {
    const vm = await opened();
    const leo = vm.user!.kids.find((kid) => kid.name === 'Leo')!;
    vm.kidAction(leo);
    vm.kidAction();
    const [edit, add] = ctx.registry.navigation.calls.map((call) => call.args as KidViewArguments);
    expect(ctx.registry.navigation.routes()).toEqual([Routes.kidView, Routes.kidView]);
    expect(edit).toMatchObject({ title: 'Editing Leo', kid: leo, appUserId: DANA, showCarpools: true });
    expect(edit.refreshProfile).toBe(vm.refreshProfile);
    expect(edit.addKidHandler).toBeUndefined();
    expect(add).toMatchObject({ title: 'New Kid', kid: undefined });
  });

  describe('the line under a kid', () => {
    test.each([
      ['linked to two friends, by last name', DANA, 'Leo', [LENA], 'Linked to: L. Novak, S. Okafor'],
      ['linked to one friend', DANA, 'Leo', [], 'Linked to: S. Okafor'],
      ["a friend's kid linked to the user", SAM, 'Leo', [], 'Linked from: D. Rivera'],
      ['own kid linked to nobody', DANA, 'Mia', [], null],
    ])('%s', async (_case, as, name, moreLinks, subtitle) => {
      // Links are prepared as Dana, Leo's parent; opened(as) then signs in again as the user whose
      // view is tested.
      await signInAs(DANA);
      const leo = (await locator.get(KidService).update('Leo', 2)).id;
      // Lena is linked after Sam, yet Novak is expected before Okafor, so link order does not
      // decide the text.
      for (const friend of moreLinks) await locator.get(KidService).linkFriend(leo, friend);
      const vm = await opened(as);
      const kid = vm.user!.kids.find((candidate) => candidate.name === name)!;
      expect(vm.kidSubtitle(kid)).toBe(subtitle);
    });
  });
});
