/*
 * Renders the kid screen with a model whose lists are handed in and whose save merely counts, so
 * the tests concern what is drawn and which actions the controls reach. Each test picks a viewer,
 * a kid and the two lists through show(), then looks for section headers, buttons and menu
 * entries. Navigation and dialogs are observed through the test locator's services.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import type { Carpool } from '@/models/Carpool';
import { Carpool as CarpoolRecord } from '@/models/Carpool';
import type { Kid } from '@/models/Kid';
import type { User } from '@/models/User';
import { DialogService } from '@/services/DialogService';
import { DialogVariant } from '@/services/shellEnumerations';
import { carpool, kid, user } from '@/services/testing/planningFixtures';
import { messageUnder, renderScreen, submitField, typeInto } from '../../shared/testing/renderScreen';
import { KidView } from './KidView';
import { KidViewModel } from './KidViewModel';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * LEO's parent. A viewer with another id, such as SAM, is treated as a linked friend.
 */
const DANA = 1;
const SAM = user(2, [], 'Sam', 'Okafor');
const TOM = user(4, [], 'Tom', 'Becker');
const LEO = kid(2, 'Leo', DANA, [SAM.userId]);
/**
 * SOCCER carries LEO among its kids and MAPLE does not, so together they give one carpool to list
 * and one to offer.
 */
const SOCCER = new CarpoolRecord({ ...carpool(1, 'Soccer Practice'), kids: [LEO] });
const MAPLE = carpool(2, 'Maple School');

/** The kid screen with its lists already read, so it draws without the copies. */
class ShownKid extends KidViewModel {
  /**
   * TypeScript assigns the lists property after super returns, so load can read it only once
   * construction has finished.
   */
  constructor(
    args: ConstructorParameters<typeof KidViewModel>[0],
    private readonly lists: { friends: User[]; carpools: Carpool[] },
  ) {
    super(args);
  }
  saves = 0;
  /**
   * Counts the calls in place of sending, which shows whether a control reached the save at all.
   */
  override async updateKid(): Promise<void> {
    this.saves += 1;
  }
  /**
   * Fills the lists from the constructor's argument instead of the stored copies, then notifies so
   * that the mounted screen draws them.
   */
  protected override async load(): Promise<void> {
    this.friends = this.lists.friends;
    this.carpools = this.lists.carpools;
    this.notify();
  }
}

describe('KidView', () => {
  let registry: TestRegistry;
  beforeEach(async () => {
    registry = await setupTestLocator();
  });

  // Mounts the screen and returns its model, so a test can look at state such as openMenu as well
  // as at the drawing.
  async function show(
    options: {
      kid?: Kid;
      appUserId?: number;
      handler?: boolean;
      friends?: User[];
      carpools?: Carpool[];
    } = {},
  ): Promise<ShownKid> {
    // The same arguments go to the model and to the view, so the two cannot disagree about the kid
    // or the viewer. A handler switches the carpools off, as the real opener's flag would.
    const args = {
      kid: options.kid,
      appUserId: options.appUserId ?? DANA,
      showCarpools: !options.handler,
      refreshProfile: () => undefined,
      addKidHandler: options.handler ? () => undefined : undefined,
    };
    const vm = new ShownKid(args, { friends: options.friends ?? [], carpools: options.carpools ?? [] });
    // The factory returns the instance made above, so the model the test holds is the one on
    // screen.
    await renderScreen(<KidView {...args} makeViewModel={() => vm} />);
    return vm;
  }

  const has = (text: string) => screen.queryByText(text) !== null;

  // The expected triple is the carpools header, the linked-friends header and the label of the
  // remove action. For a linked friend it is [true, false, 'Unlink Kid']: the carpools show, but
  // the links are the parent's to see. With a handler both sections vanish, although both lists
  // have entries.
  test.each([
    ['a new kid', { kid: undefined, friends: [SAM], carpools: [SOCCER] }, [false, false, null]],
    [
      'the parent with carpools and friends',
      { kid: LEO, friends: [SAM], carpools: [SOCCER] },
      [true, true, 'Delete Kid'],
    ],
    ['the parent without carpools', { kid: LEO, friends: [SAM], carpools: [] }, [false, true, 'Delete Kid']],
    [
      'the parent without friends',
      { kid: LEO, friends: [], carpools: [SOCCER] },
      [true, false, 'Delete Kid'],
    ],
    [
      'a linked friend',
      { kid: LEO, appUserId: SAM.userId, friends: [TOM], carpools: [SOCCER] },
      [true, false, 'Unlink Kid'],
    ],
    [
      'opened with a handler',
      { kid: LEO, handler: true, friends: [SAM], carpools: [SOCCER] },
      [false, false, 'Delete Kid'],
    ],
  ] as const)('%s', async (_case, options, [carpools, friends, action]) => {
    // The table is declared as const, so its arrays are readonly; the copies satisfy the mutable
    // list types of show().
    await show({ ...options, friends: [...options.friends], carpools: [...options.carpools] });
    expect(has('CARPOOLS')).toBe(carpools);
    expect(has('LINKED FRIENDS')).toBe(friends);
    expect(has('Delete Kid')).toBe(action === 'Delete Kid');
    expect(has('Unlink Kid')).toBe(action === 'Unlink Kid');
    // The picture button depends on the kid alone: it is absent for a new kid and present in the
    // other cases.
    expect(screen.queryByRole('button', { name: /^Change picture/ }) !== null).toBe(
      options.kid !== undefined,
    );
  });

  // The divider needs something on both sides. One carpool listed and one offered gives a divider;
  // with every carpool joined there is nothing to offer, and with none joined there are no rows
  // above.
  test.each([
    ['in one of two carpools', [SOCCER, MAPLE], ['Soccer Practice'], true, true],
    ['in every carpool', [SOCCER], ['Soccer Practice'], false, false],
    ['in none', [MAPLE], [], true, false],
  ])('a kid %s', async (_case, carpools, rows, offered, divider) => {
    await show({ kid: LEO, carpools });
    expect(
      screen.queryAllByRole('button', { name: /^Remove from / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(rows.map((name) => `Remove from ${name}`));
    expect(has('Add to Carpool')).toBe(offered);
    expect(screen.queryByTestId('carpools-divider') !== null).toBe(divider);
  });

  test('the add menu lists the other carpools and stays open while its question is asked', async () => {
    // The question about carpools uses the two-options variant, so a builder for it is registered
    // before the menu is used.
    locator
      .get(DialogService)
      .registerCustomDialogBuilders(new Map([[DialogVariant.twoOptions, 'twoOptions']]));
    const vm = await show({ kid: LEO, carpools: [SOCCER, MAPLE] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to Carpool' })));
    expect(vm.openMenu).toBe('carpools');
    // getByRole throws unless exactly one element matches, so this line also proves that the
    // carpool LEO already rides in is not offered.
    await act(async () => fireEvent.press(screen.getByRole('menuitem')));
    // Choosing an entry only asks the question; the menu closes later, when the answer arrives.
    expect(vm.openMenu).toBe('carpools');
    expect(locator.get(DialogService).open.map((dialog) => dialog.request.title)).toEqual([
      'Add Leo to Maple School',
    ]);
    expect(registry.navigation.calls).toEqual([]);
  });

  test('Save follows the name and the back arrow leaves', async () => {
    await show({ kid: LEO });
    // Returns the disabled flag, so true means that Save is off. The button is looked up anew on
    // each call because its props change with every draw.
    const save = () => screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled;
    expect(save()).toBe(true);
    await act(async () => screen.getByTestId('field-name').props.onChangeText('Leon'));
    expect(save()).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // Going back has no target route, hence the empty name.
    expect(registry.navigation.routes()).toEqual(['']);
    expect(registry.navigation.calls[0].kind).toBe('back');
  });

  test("the name's send saves an unchanged name, and a blank one shows the field's message", async () => {
    const vm = await show({ kid: LEO });
    // The send key saves even while the Save button is disabled for an unchanged name.
    await submitField('name');
    expect(vm.saves).toBe(1);
    await typeInto('name', '   ');
    await submitField('name');
    expect(messageUnder('name')).toBe('This field cannot be empty.');
    // Still 1: the blank name failed the field's check, so the second send never reached the
    // model.
    expect(vm.saves).toBe(1);
  });
});
