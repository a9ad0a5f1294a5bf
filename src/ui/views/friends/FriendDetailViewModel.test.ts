/*
 * Checks when a friend may be unfriended, what an unfriend does on success, refusal and failure,
 * and which links the contact actions open. Requests go to a reference server, while dialogs,
 * banners, navigation and opened links are observed through the test kits and the registry. Each
 * test starts from account copies that are already loaded, builds a model for one friend and
 * collects the lists it hands back. Reading the received requests empties their log, so a test
 * reads it once before the step it wants to measure.
 */
import { locator } from '@/app/locator';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import { User } from '@/models/User';
import type { DialogService } from '@/services/DialogService';
import type { SnackbarService } from '@/services/SnackbarService';
import { UserService } from '@/services/UserService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import { bannerShown, byPath, setupBanners } from '../../shared/testing/viewModelTestKit';
import { answerDialog, loadAccountCopies, setupDialogs } from '../carpools/testing/carpoolsTestKit';
import { FriendDetailViewModel, PhoneAction } from './FriendDetailViewModel';

describe('FriendDetailViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;
  let dialogs: DialogService;
  let friends: User[];
  let handedBack: User[][];

  beforeEach(async () => {
    snackbars = setupBanners();
    dialogs = setupDialogs();
    await loadAccountCopies();
    friends = await locator.get(UserService).friends();
    handedBack = [];
  });
  afterEach(() => snackbars.dismiss());

  // The assertion hides a miss: an unknown first name yields undefined, which surfaces only once a
  // test uses the friend.
  const friend = (firstName: string) => friends.find((user) => user.firstName === firstName)!;
  const backs = () => ctx.registry.navigation.calls.filter((call) => call.kind === 'back').length;

  // Waits for the load, because unfriend returns at once while canUnfriend is false and no dialog
  // would open to be answered.
  async function opened(user: User): Promise<FriendDetailViewModel> {
    const vm = new FriendDetailViewModel(user, (list) => handedBack.push(list));
    await vm.initialize();
    return vm;
  }

  // The ids from each carpool's allUsers go into one set, and a friend found in it is blocked:
  // Priya and Sam are there, Lena is not.
  test.each([
    ['the owner of one of the carpools', 'Priya', false],
    ['a member of one', 'Sam', false],
    ['in none of them', 'Lena', true],
  ])('a friend who is %s: canUnfriend %s', async (_case, firstName, expected) => {
    const vm = await opened(friend(firstName));
    expect(vm.canUnfriend).toBe(expected);
  });

  test('canUnfriend stays false while the carpools have not arrived and after they failed', async () => {
    await ctx.srv.failNext({ status: 500, path: '/carpools' });
    const vm = new FriendDetailViewModel(friend('Lena'), () => undefined);
    // False is the field's starting value; it can turn true only in updateCanUnfriend, which load
    // reaches after the carpools have arrived.
    expect(vm.canUnfriend).toBe(false);
    // The copy of the carpools is missing, so the load asks the server, which fails.
    await vm.initialize();
    expect(vm.canUnfriend).toBe(false);
  });

  test('a confirmed unfriend hands back the list without the friend, without another users request, and closes', async () => {
    const vm = await opened(friend('Lena'));
    await ctx.received();
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the test.
    const done = vm.unfriend();
    const dialog = await answerDialog(dialogs, { confirmed: true });
    await done;

    expect(dialog).toEqual({
      variant: DialogVariant.basic,
      title: 'Unfriend Lena Novak',
      description:
        'Unfriending will make Lena unavailable for addition to any of your carpools. Really Unfriend?',
      mainButtonTitle: 'Yes, Unfriend Lena',
      secondaryButtonTitle: 'Cancel',
      data: DialogAction.DESTRUCTIVE,
    });
    // The single DELETE shows that friends(), called right after the unfriend, sent no GET /users
    // of its own.
    expect(byPath(await ctx.received())).toEqual([`DELETE /friends/${friend('Lena').userId}`]);
    // One list was handed back, the four friends less Lena, still by last name: Becker, Okafor,
    // Shah.
    expect(handedBack.map((list) => list.map((user) => user.fullName))).toEqual([
      ['Tom Becker', 'Sam Okafor', 'Priya Shah'],
    ]);
    expect(backs()).toBe(1);
  });

  // The model tests answer?.confirmed, so a false answer and a missing one both end the method
  // before any request.
  test.each([
    ['cancelled', { confirmed: false }],
    ['dismissed', undefined],
  ])('an unfriend %s changes nothing', async (_case, answer) => {
    const vm = await opened(friend('Lena'));
    await ctx.received();
    const done = vm.unfriend();
    await answerDialog(dialogs, answer);
    await done;
    expect(await ctx.received()).toEqual([]);
    expect(handedBack).toEqual([]);
    expect(backs()).toBe(0);
    expect((await locator.get(UserService).friends()).map((user) => user.firstName)).toContain('Lena');
  });

  test('a failed unfriend keeps the screen open, hands nothing back and says why', async () => {
    const vm = await opened(friend('Lena'));
    // Armed after the model has loaded and tied to this path, so it is the DELETE that loses its
    // connection.
    await ctx.srv.failNext({ drop: true, path: `/friends/${friend('Lena').userId}` });
    const done = vm.unfriend();
    await answerDialog(dialogs, { confirmed: true });
    await done;
    expect(handedBack).toEqual([]);
    expect(backs()).toBe(0);
    // A flag left set would make later unfriend calls return early, so the user could not try
    // again.
    expect(vm.busy('unfriend')).toBe(false);
    expect(bannerShown(snackbars)).toEqual(
      expect.objectContaining({
        kind: 'error',
        title: 'Something Went Wrong',
        message: 'Please check your connection and try again.',
      }),
    );
    expect((await locator.get(UserService).friends()).map((user) => user.firstName)).toContain('Lena');
  });

  // Builds a second User from changed JSON, so the friend in the shared list keeps the original
  // phone and e-mail.
  const withContact = (user: User, phone: string, email = user.email) =>
    User.fromJson({ ...user.toJson(), phone, email });

  // Brackets and plus signs stay as they are, a space becomes %20 and # becomes %23, so the third
  // number ends in %20%232: space, #, then the digit 2.
  test.each([
    [
      '(217) 555-0101',
      'sam@example.com',
      'tel:(217)%20555-0101',
      'sms:(217)%20555-0101',
      'mailto:sam@example.com',
    ],
    [
      '+12175550101',
      'sam+kids@example.com',
      'tel:+12175550101',
      'sms:+12175550101',
      'mailto:sam+kids@example.com',
    ],
    [
      '217 555 0101 #2',
      'sam o@example.com',
      'tel:217%20555%200101%20%232',
      'sms:217%20555%200101%20%232',
      'mailto:sam%20o@example.com',
    ],
  ])('phone %j and e-mail %j: the call, text and e-mail links', async (phone, email, tel, sms, mailto) => {
    const vm = await opened(withContact(friend('Sam'), phone, email));
    vm.phoneAction(PhoneAction.CALL);
    vm.phoneAction(PhoneAction.SMS);
    vm.sendEmail();
    expect(ctx.registry.platform.urlLauncher.launched).toEqual([tel, sms, mailto]);
  });
});
