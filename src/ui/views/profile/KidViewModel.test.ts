/*
 * Runs the kid screen's model against a seeded reference server and checks the changes sent, the
 * dialogs asked, the banners shown and the navigation that follows. A test signs in as one of the
 * seeded users, loads the copies the model reads, opens a model and drains the request record, so
 * later assertions see only what the action caused. Actions that ask a question are started
 * without awaiting them, answered through the dialog kit, and awaited afterwards. Counters for
 * profile reloads and for kids handed to the opener are reset before each test.
 */
import { locator } from '@/app/locator';
import { Routes } from '@/app/routes/routeNames';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import type { Kid } from '@/models/Kid';
import { CarpoolService } from '@/services/CarpoolService';
import type { DialogService } from '@/services/DialogService';
import { EntityType } from '@/services/EntityType';
import { ProfileService } from '@/services/ProfileService';
import { UserService } from '@/services/UserService';
import { DialogAction, DialogButtonType, DialogVariant } from '@/services/shellEnumerations';
import { bannerShown, setupBanners } from '../../shared/testing/viewModelTestKit';
import { answerDialog, nextDialog, setupDialogs } from '../carpools/testing/carpoolsTestKit';
import { KidViewModel, UPLOAD_KID_PICTURE, type KidScreenArguments } from './KidViewModel';

// Seeded: Dana (1) with Mia (kid 1) and Leo (kid 2, linked to Sam, 2). Dana's carpools: Soccer
// Practice (1, Leo rides) and Maple School (2, Leo does not). Her friends by last name: Tom
// Becker (4), Lena Novak (5), Sam Okafor (2), Priya Shah (3).
const [DANA, SAM] = [1, 2];
/**
 * LEO's id happens to equal SAM's, so a path such as /kids/2/friends/2 names the kid first and the
 * friend second.
 */
const LEO = 2;
const MAPLE = 'Maple School';

describe('KidViewModel against the reference server', () => {
  const ctx = withReferenceServer();
  let snackbars: ReturnType<typeof setupBanners>;
  let dialogs: DialogService;
  let profileReloads: number;
  let handed: Kid[];

  beforeEach(() => {
    snackbars = setupBanners();
    dialogs = setupDialogs();
    profileReloads = 0;
    handed = [];
  });
  afterEach(() => snackbars.dismiss());

  /** Signs in as `as` and loads the copies the screen reads, as the app has them by then. */
  async function signedIn(as = DANA): Promise<void> {
    // User ids start at 1 and the accounts array at 0, so user 1 is accounts[0]. The token is
    // written first because the reads below are made as that user.
    await ctx.registry.platform.tokenStore.write(ctx.srv.accounts[as - 1].token!);
    await locator.get(ProfileService).profile();
    await locator.get(UserService).users({ force: true });
    await locator.get(CarpoolService).carpools({ force: true });
  }

  // Looks among the signed-in user's kids, so signedIn must have run for the same user; as is used
  // in the error text alone. Linked kids are found too: SAM gets LEO this way without being the
  // parent.
  async function kidOf(as: number, kidId: number): Promise<Kid> {
    const kid = (await locator.get(ProfileService).appUser()).kids.find(
      (candidate) => candidate.id === kidId,
    );
    if (!kid) throw new Error(`kid ${kidId} is not among user ${as}'s kids`);
    return kid;
  }

  // Without a kidId the model starts as a new kid's. The remaining arguments are spread last, so
  // they override the defaults, for example showCarpools in withHandler.
  async function opened({
    as = DANA,
    kidId,
    ...rest
  }: { as?: number; kidId?: number } & Partial<KidScreenArguments> = {}): Promise<KidViewModel> {
    await signedIn(as);
    const vm = new KidViewModel({
      kid: kidId === undefined ? undefined : await kidOf(as, kidId),
      appUserId: as,
      showCarpools: true,
      refreshProfile: async () => {
        profileReloads += 1;
      },
      ...rest,
    });
    // The lists are read here, so they are empty until this has finished.
    await vm.initialize();
    // Drops the requests made by signing in and loading.
    await ctx.received();
    return vm;
  }

  // The arrow function looks up handed when it is called, so it pushes into the array that
  // beforeEach made for the current test.
  const withHandler = { showCarpools: false, addKidHandler: (kid: Kid) => handed.push(kid) };

  // Leaves out the reads, so a reload after a change does not disturb the expected list. Reading
  // also empties the record: a second call returns only what was sent since the first. An entry
  // looks like "POST /carpools/2/kids/2?addEvents=true".
  const sentChanges = async () =>
    (await ctx.received())
      .filter((request) => request.method !== 'GET')
      .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
  // Going back has no route name, and trim removes the blank that would remain, leaving "back".
  const navigations = () =>
    ctx.registry.navigation.calls.map((call) => `${call.kind} ${call.routeName ?? ''}`.trim());
  const logLines = () => ctx.registry.platform.log.lines;

  test.each([
    ['a new kid', DANA, undefined, 'New Kid', false],
    ['the parent', DANA, LEO, 'Editing Leo', true],
    ['a friend the kid is linked to', SAM, LEO, 'Viewing Leo', false],
  ])('the title for %s', async (_who, as, kidId, title, parent) => {
    const vm = await opened({ as, kidId });
    // The title follows the relation to the kid: no kid gives "New Kid", the parent is "Editing"
    // and a linked friend is "Viewing".
    expect(vm.title).toBe(title);
    expect(vm.isParent).toBe(parent);
    expect(vm.showsLinkedFriends).toBe(parent);
    expect(vm.name).toBe(kidId ? 'Leo' : '');
  });

  test('the four lists split the carpools and friends by the kid, in their own order', async () => {
    const vm = await opened({ kidId: LEO });
    expect(vm.kidCarpools.map((c) => c.name)).toEqual(['Soccer Practice']);
    expect(vm.availableCarpools.map((c) => c.name)).toEqual([MAPLE]);
    expect(vm.linkedFriends.map((f) => f.fullName)).toEqual(['Sam Okafor']);
    // Ordered by last name, Becker, Novak, Shah, which differs from an order by first name.
    expect(vm.availableFriends.map((f) => f.fullName)).toEqual(['Tom Becker', 'Lena Novak', 'Priya Shah']);
  });

  test('without copies of the carpools and users the lists are empty and nothing is reported', async () => {
    // opened() is not used here, because it would load the very copies this case does without. The
    // profile is still read, since the kid comes from it.
    await ctx.registry.platform.tokenStore.write(ctx.srv.demo.token!);
    await locator.get(ProfileService).profile();
    const vm = new KidViewModel({
      kid: await kidOf(DANA, LEO),
      appUserId: DANA,
      showCarpools: true,
      refreshProfile: () => 0,
    });
    await vm.initialize();
    expect([vm.carpools, vm.friends, vm.showsCarpools, vm.showsLinkedFriends]).toEqual([
      [],
      [],
      false,
      false,
    ]);
    expect(bannerShown(snackbars)).toBeNull();
  });

  describe('checkSave', () => {
    // The cases fit one rule: the name must not be blank and must differ from the saved one.
    // Clearing 'Leo' is a change but leaves a blank, so Save stays off.
    test.each([
      ['a new kid, nothing typed', undefined, '', false],
      ['a new kid with a name', undefined, 'Nora', true],
      ['a new kid, blanks only', undefined, '   ', false],
      ['the saved name typed back', LEO, 'Leo', false],
      ['a changed name', LEO, 'Leonard', true],
      ['the name cleared', LEO, '', false],
    ])('%s', async (_case, kidId, text, enabled) => {
      const vm = await opened({ kidId });
      vm.setName(text);
      expect(vm.saveEnabled).toBe(enabled);
    });
  });

  test("a new kid's save creates it, retitles the screen and hints at the picture for 5 s", async () => {
    const vm = await opened();
    vm.setName('Nora');
    await vm.updateKid();
    // The first save has no id to address, so it creates the kid; the model then keeps the kid it
    // got back, which is why the next save can be a PATCH.
    expect(await sentChanges()).toEqual(['POST /kids']);
    expect(vm.kid?.name).toBe('Nora');
    expect(vm.title).toBe('Editing Nora');
    // The saved name is now the one to compare with, so the same text no longer counts as a
    // change.
    expect(vm.saveEnabled).toBe(false);
    expect(profileReloads).toBe(1);
    expect(bannerShown(snackbars)).toEqual({
      kind: 'success',
      title: 'Nora Saved',
      message: 'Tap the placeholder image to upload a picture',
      duration: 5000,
    });
    // A second save renames the same kid.
    vm.setName('Nora B');
    await vm.updateKid();
    // The creation was already read from the record above, so a second POST would show up here.
    expect(await sentChanges()).toEqual([`PATCH /kids/${vm.kid!.id}`]);
  });

  test('a friend who renames the kid sees the title turn to "Editing"', async () => {
    const vm = await opened({ as: SAM, kidId: LEO });
    vm.setName('Leon');
    await vm.updateKid();
    // The title was "Viewing Leo" before the save. The rename changes the wording although this
    // user is still not the parent.
    expect(vm.title).toBe('Editing Leon');
  });

  test('a picture is asked for within 200 by 200 and uploaded', async () => {
    const vm = await opened({ kidId: LEO });
    await vm.chooseImage();
    // The bound is passed to the picker with the request, so fitting the picture is the picker's
    // part and not the model's.
    expect(ctx.registry.platform.photoPicker.requests).toEqual([{ bound: { width: 200, height: 200 } }]);
    expect(await sentChanges()).toEqual([`POST /kids/${LEO}/uploadPicture`]);
    expect(vm.kid?.avatarUrl).toEqual(expect.any(String));
    expect(profileReloads).toBe(1);
  });

  // The limit is inclusive and counted in decimal bytes: 4,000,000 is uploaded and one byte more
  // is refused.
  test.each([
    [4_000_001, false],
    [4_000_000, true],
  ])('a picture of %p bytes is uploaded: %p', async (sizeBytes, uploaded) => {
    const vm = await opened({ kidId: LEO });
    const picker = ctx.registry.platform.photoPicker;
    // Copies the picker's prepared photo and changes nothing but its size.
    picker.photo = { ...picker.photo!, sizeBytes };
    // Not awaited yet: with a picture that is too large, chooseImage waits for the alert, and
    // awaiting it here would never end.
    const choosing = vm.chooseImage();
    if (!uploaded) {
      const dialog = await nextDialog(dialogs);
      // Answered before it is examined, so a failing expectation does not leave chooseImage
      // waiting.
      dialog.complete({ confirmed: true });
      expect(dialog).toMatchObject({
        kind: 'alert',
        request: {
          title: 'Image Size Too Large',
          description: 'Limit image to 4MB or less',
          buttonTitle: 'Ok',
        },
      });
    }
    await choosing;
    expect(await sentChanges()).toEqual(uploaded ? [`POST /kids/${LEO}/uploadPicture`] : []);
    // The log line gives the size divided by 1000, so 4,000,001 bytes reads 4000.001. It is
    // written for accepted pictures as well as refused ones.
    expect(logLines()).toContain(`File size is ${sizeBytes / 1000}`);
  });

  test('a failed upload takes the busy overlay down and shows the error banner', async () => {
    const vm = await opened({ kidId: LEO });
    await ctx.srv.failNext({ status: 500, path: `/kids/${LEO}/uploadPicture` });
    await vm.chooseImage();
    // The busy flag must fall on failure too, because the view keeps its veil up for as long as it
    // is set.
    expect(vm.busy(UPLOAD_KID_PICTURE)).toBe(false);
    expect(bannerShown(snackbars)?.kind).toBe('error');
    expect(vm.kid?.avatarUrl).toBeNull();
    // The profile is reloaded only after an upload that worked.
    expect(profileReloads).toBe(0);
  });

  test('a new kid has no picture to choose yet', async () => {
    const vm = await opened();
    await vm.chooseImage();
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'alert', title: 'Add Name First' });
    // The model stops before the picker opens: the upload path needs the id of a saved kid.
    expect(ctx.registry.platform.photoPicker.requests).toEqual([]);
  });

  describe('adding to a carpool', () => {
    // After the answer come the query sent, whether the menu closes and whether the events stamp
    // goes. A null query means no request, while an empty one means a request without parameters.
    // The second button arrives as confirmed: false with data, so confirmed alone cannot tell it
    // from "Cancel".
    test.each([
      ['"Carpool Only"', { confirmed: true }, '', true, false],
      [
        '"Carpool and All Future Events"',
        { confirmed: false, data: DialogButtonType.secondary },
        '?addEvents=true',
        true,
        true,
      ],
      ['"Cancel"', { confirmed: false }, null, true, false],
      ['no answer (back)', undefined, null, false, false],
    ])('%s', async (_choice, answer, query, menuClosed, stampRemoved) => {
      const vm = await opened({ kidId: LEO });
      const maple = vm.availableCarpools[0];
      // Sets the stamp beforehand, so that its absence afterwards can only come from the action.
      await ctx.registry.preferences.setString(EntityType.events.lastUpdated, String(Date.now()));
      vm.showMenu('carpools');
      const adding = vm.confirmAddToCarpool(maple);
      // The question has to be answered before adding is awaited, because the action waits for
      // that answer.
      const request = await answerDialog(dialogs, answer);
      await adding;
      expect(request).toMatchObject({
        variant: DialogVariant.twoOptions,
        title: `Add Leo to ${MAPLE}`,
        description: 'Add Leo to...',
        mainButtonTitle: 'Carpool Only',
        secondaryButtonTitle: 'Carpool and All Future Events',
      });
      expect(await sentChanges()).toEqual(
        query === null ? [] : [`POST /carpools/${maple.id}/kids/${LEO}${query}`],
      );
      // An explicit answer closes the menu, "Cancel" included; dismissing the question without one
      // leaves it open.
      expect(vm.openMenu).toBe(menuClosed ? null : 'carpools');
      // Adding the kid to future events is the one choice here that removes the stamp; a change to
      // the carpool alone keeps it.
      expect((await ctx.registry.preferences.getString(EntityType.events.lastUpdated)) === null).toBe(
        stampRemoved,
      );
      // Maple School comes before Soccer Practice, so the added carpool takes its place by name
      // and is not appended.
      if (query !== null) expect(vm.kidCarpools.map((c) => c.name)).toEqual([MAPLE, 'Soccer Practice']);
      else expect(vm.kidCarpools.map((c) => c.name)).toEqual(['Soccer Practice']);
    });
  });

  test('a removal moves the carpool from the kid to the add menu', async () => {
    const vm = await opened({ kidId: LEO });
    const soccer = vm.kidCarpools[0];
    const removing = vm.confirmRemoveCarpool(soccer);
    const request = await answerDialog(dialogs, { confirmed: true });
    await removing;
    expect(request).toMatchObject({
      variant: DialogVariant.basic,
      title: 'Remove Leo from Soccer Practice',
      mainButtonTitle: 'Yes, Remove Leo',
      secondaryButtonTitle: 'Cancel',
      data: DialogAction.DESTRUCTIVE,
    });
    expect(vm.kidCarpools).toEqual([]);
    // The removed carpool joins the offered ones in name order, with no new call of initialize.
    expect(vm.availableCarpools.map((c) => c.name)).toEqual([MAPLE, 'Soccer Practice']);
  });

  test('an unlink moves the friend from the list to the add menu', async () => {
    const vm = await opened({ kidId: LEO });
    const sam = vm.linkedFriends[0];
    const unlinking = vm.confirmUnlinkFriend(sam);
    const request = await answerDialog(dialogs, { confirmed: true });
    await unlinking;
    expect(request).toMatchObject({
      title: 'Unlink from Sam Okafor',
      description: "Unlinking will remove Leo from any carpools you don't share with Sam Okafor",
      mainButtonTitle: 'Yes, Unlink Leo from S. Okafor',
      data: DialogAction.DESTRUCTIVE,
    });
    // The same path serves both directions of unlinking: here the parent removes a friend, further
    // down the friend removes himself.
    expect(await sentChanges()).toEqual([`DELETE /kids/${LEO}/friends/${SAM}`]);
    expect(vm.linkedFriends).toEqual([]);
    // Okafor returns between Novak and Shah, so the friend goes back to his place by last name.
    expect(vm.availableFriends.map((f) => f.lastName)).toEqual(['Becker', 'Novak', 'Okafor', 'Shah']);
    expect(profileReloads).toBe(1);
  });

  test('a link closes its menu once answered; a cancelled one too', async () => {
    const vm = await opened({ kidId: LEO });
    const [tom] = vm.availableFriends;
    vm.showMenu('friends');
    const linking = vm.confirmLinkFriend(tom);
    const request = await answerDialog(dialogs, { confirmed: true });
    await linking;
    expect(request).toMatchObject({
      title: 'Link to Tom Becker',
      description: "Linking will allow Leo to show up in Tom Becker's Profile",
      mainButtonTitle: 'Yes, Link Leo to T. Becker',
      data: undefined,
    });
    // Both lists are derived from the kid's links, so the new friend leaves the add menu as he
    // enters this list, again by last name.
    expect(vm.linkedFriends.map((f) => f.lastName)).toEqual(['Becker', 'Okafor']);
    expect(vm.openMenu).toBeNull();
    vm.showMenu('friends');
    // The first available friend is a different one by now: Tom Becker was linked above, which
    // leaves Lena Novak at the head.
    const cancelling = vm.confirmLinkFriend(vm.availableFriends[0]);
    await answerDialog(dialogs, { confirmed: false });
    await cancelling;
    expect(vm.openMenu).toBeNull();
    expect(logLines()).toContain('Canceled Linking');
    // The menus close themselves; the screen is never sent back.
    expect(navigations()).toEqual([]);
  });

  test('"Unlink Kid" drops the own link and puts the profile in place of the screen', async () => {
    const vm = await opened({ as: SAM, kidId: LEO });
    const unlinking = vm.confirmUnlinkKid();
    const request = await answerDialog(dialogs, { confirmed: true });
    await unlinking;
    expect(request).toMatchObject({
      title: 'Unlink Leo',
      description: "Unlinking will remove Leo from all carpools you don't share with Leo's parent",
      mainButtonTitle: 'Yes, unlink me from Leo',
    });
    expect(await sentChanges()).toEqual([`DELETE /kids/${LEO}/friends/${SAM}`]);
    expect(profileReloads).toBe(1);
    // The screen is replaced, not closed, since the kid it shows no longer belongs to this user's
    // profile.
    expect(navigations()).toEqual([`replaceWith ${Routes.profileView}`]);
  });

  test('cancelling "Unlink Kid" closes the screen and sends nothing', async () => {
    const vm = await opened({ as: SAM, kidId: LEO });
    const unlinking = vm.confirmUnlinkKid();
    await answerDialog(dialogs, { confirmed: false });
    await unlinking;
    expect(await sentChanges()).toEqual([]);
    // Unlike the questions asked from a menu, a cancelled "Unlink Kid" leaves the screen. No
    // closer was attached here, so the closing shows up as a navigation back.
    expect(navigations()).toEqual(['back']);
  });

  test('the handler gets the kid on back only after a save', async () => {
    const vm = await opened(withHandler);
    // The handler's arguments switch the carpools off, and the linked friends are hidden along
    // with them.
    expect([vm.showsCarpools, vm.showsLinkedFriends]).toEqual([false, false]);
    vm.back();
    // Nothing was saved, so there is no kid to hand over.
    expect(handed).toEqual([]);

    const saving = await opened(withHandler);
    saving.setName('Nora');
    await saving.updateKid();
    saving.back();
    saving.leaving(); // the screen's own removal follows the arrow's back
    // One entry, although both back() and leaving() ran: the model must hand the kid over once per
    // departure.
    expect(handed.map((kid) => kid.name)).toEqual(['Nora']);
  });

  test('deleting a new kid closes the screen without the handler', async () => {
    const vm = await opened(withHandler);
    vm.setName('Nora');
    await vm.updateKid();
    const deleting = vm.deleteKid();
    const request = await answerDialog(dialogs, { confirmed: true });
    await deleting;
    expect(request).toMatchObject({
      title: 'Delete Nora',
      description: 'Deleting will remove Nora from all Carpools and Events. Really Delete?',
      mainButtonTitle: 'Yes, Delete Nora',
    });
    // Both requests appear together because the record was not read after the save. The model
    // still holds the deleted kid, whose id is used here.
    expect(await sentChanges()).toEqual(['POST /kids', `DELETE /kids/${vm.kid!.id}`]);
    expect(navigations()).toEqual(['back']);
    vm.leaving();
    // The kid was saved, which would normally hand it over on leaving; the delete has to cancel
    // that, or the opener would receive a kid that no longer exists.
    expect(handed).toEqual([]);
  });

  test('a delete closes the screen through its own handle when the view gave one', async () => {
    const vm = await opened({ kidId: LEO });
    const closeScreen = jest.fn();
    vm.screenCloser = closeScreen;
    const deleting = vm.deleteKid();
    await answerDialog(dialogs, { confirmed: true });
    await deleting;
    // With a closer attached, the model calls it once and leaves the navigation service alone; the
    // earlier tests without one record a "back" instead.
    expect([closeScreen.mock.calls.length, navigations()]).toEqual([1, []]);
  });

  test('a failed delete keeps the screen open and says so', async () => {
    const vm = await opened({ kidId: LEO });
    // Armed after opening and bound to the kid's own path, so the loading requests cannot use it
    // up.
    await ctx.srv.failNext({ status: 500, path: `/kids/${LEO}` });
    const deleting = vm.deleteKid();
    await answerDialog(dialogs, { confirmed: true });
    await deleting;
    expect(bannerShown(snackbars)?.kind).toBe('error');
    expect(navigations()).toEqual([]);
    // Neither closing nor reloading may come before the server has confirmed the delete.
    expect(profileReloads).toBe(0);
  });
});
