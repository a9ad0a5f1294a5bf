/*
 * Checks the tab state of HomeViewModel without drawing anything. Each test builds a model on a
 * fresh test locator, then drives it through setTab, handleBack or initialize and reads index,
 * reverse and getHomeView. The start rule reads device copies, so its tests write them into the
 * fake document files before calling initialize.
 */
import { setupTestLocator, type TestRegistry } from '../../../app/testing/testLocator';
import { CARPOOL, KID, USER } from '../../../models/testing/recordFixtures';
import { EntityType } from '../../../services/EntityType';
import { HomeTab, HomeViewModel } from './HomeViewModel';

/**
 * Depends on the exact text of the kids field in USER: if that text changes, replace matches
 * nothing and this user silently keeps the kid.
 */
const USER_WITHOUT_KIDS = USER.replace(`"kids":[${KID}]`, '"kids":[]');

describe('HomeViewModel', () => {
  let registry: TestRegistry;
  // Looks up registry at call time, so the copy lands in the locator of the running test.
  const writeCopy = (kind: EntityType, text: string) =>
    registry.platform.documents.files.set(kind.fileName, text);

  beforeEach(async () => {
    registry = await setupTestLocator();
  });

  it('opens on tab 0 without options when the record has neither', () => {
    const vm = new HomeViewModel(undefined, undefined);
    expect(vm.index).toBe(0);
    expect(vm.reverse).toBe(false);
    expect(vm.getHomeView()).toMatchObject({ tab: HomeTab.events, options: undefined });
  });

  it('hands the options to the first drawing only; a later drawing of the same tab gets none', () => {
    const options = { eventId: 7, legType: 2 };
    const vm = new HomeViewModel(0, options);
    const first = vm.getHomeView();
    expect(first.options).toEqual(options);
    // The model spreads the options into a new object, so the caller's object isn't the one the
    // tab screen holds.
    expect(first.options).not.toBe(options);
    expect(vm.pendingOptions).toBeUndefined();
    // Drawn again without a tab change: the same screen, still with its options.
    expect(vm.getHomeView()).toBe(first);

    // The constructor's own setTab makes the change count 1, which is the first key. These two
    // calls raise it to 3, and options are handed out at count 1 only, so going back to tab 0
    // doesn't bring them back.
    vm.setTab(2);
    vm.setTab(0);
    const later = vm.getHomeView();
    expect(later).toMatchObject({ tab: HomeTab.events, options: undefined });
    expect(later.key).not.toBe(first.key);
  });

  it('hands "uuid" and "joined" to the carpools tab when opened on it', () => {
    const vm = new HomeViewModel(1, { uuid: 'u-1', joined: true });
    expect(vm.getHomeView()).toMatchObject({ tab: HomeTab.carpools, options: { uuid: 'u-1', joined: true } });
  });

  // The pending options are cleared before the model decides whether the tab takes them. Otherwise
  // an eventId meant for another tab would wait and surface on the events list later.
  test.each([2, 3, 4])('options given for tab %i reach no tab screen and are cleared', (tab) => {
    const vm = new HomeViewModel(tab, { eventId: 1 });
    expect(vm.getHomeView()).toMatchObject({ tab, options: undefined });
    expect(vm.pendingOptions).toBeUndefined();
    vm.setTab(0);
    expect(vm.getHomeView().options).toBeUndefined();
  });

  // Index 9 falls back to tab 0, a tab that takes options, but they are withheld because the drawn
  // tab 0 differs from the requested 9.
  it('shows the events list without options for an index outside the tabs', () => {
    const vm = new HomeViewModel(9, { eventId: 1 });
    expect(vm.getHomeView()).toMatchObject({ tab: HomeTab.events, options: undefined });
  });

  // Reverse means the new index is strictly lower: 1 < 4 holds, 4 < 1 and 2 < 2 don't. The
  // constructor reaches its tab through setTab too, so the flag checked here comes from the second
  // call.
  test.each([
    [4, 1, true],
    [1, 4, false],
    [2, 2, false],
  ])('a change from tab %i to tab %i runs in reverse: %s', (from, to, reverse) => {
    const vm = new HomeViewModel(from, undefined);
    vm.setTab(to);
    expect(vm.index).toBe(to);
    expect(vm.reverse).toBe(reverse);
  });

  it('tapping the selected tab notifies and builds its screen anew', () => {
    const vm = new HomeViewModel(2, undefined);
    const before = vm.getHomeView();
    let notified = 0;
    vm.subscribe(() => (notified += 1));
    vm.setTab(2);
    expect(notified).toBe(1);
    // The change count went from 1 to 2, so the kept screen with key 1 no longer matches and a new
    // one is made.
    expect(vm.getHomeView().key).not.toBe(before.key);
  });

  // True tells the caller that the press was used up here; false leaves it to close the screen.
  it('the back action brings tab 3 to tab 0 and stays; on tab 0 it lets the screen close', () => {
    const vm = new HomeViewModel(3, undefined);
    expect(vm.handleBack()).toBe(true);
    expect(vm.index).toBe(0);
    expect(vm.handleBack()).toBe(false);
    expect(vm.index).toBe(0);
  });

  describe('the start rule', () => {
    it('moves to the carpools tab for a user with no carpools and no kids, without the options', async () => {
      writeCopy(EntityType.carpools, '[]');
      writeCopy(EntityType.profile, USER_WITHOUT_KIDS);
      const vm = new HomeViewModel(0, { eventId: 3, legType: 1 });
      // This first drawing uses up the options, so the move that follows has none left to pass on.
      expect(vm.getHomeView().options).toEqual({ eventId: 3, legType: 1 });

      await vm.initialize();
      expect(vm.index).toBe(1);
      expect(vm.user?.userId).toBe(1);
      expect(vm.getHomeView()).toMatchObject({ tab: HomeTab.carpools, options: undefined });
    });

    // Here the options are still pending when the rule moves the tab, and the carpools tab would
    // take them. The change count of 2 is what holds them back.
    it('does not pass the options on to the carpools tab even when it moves before the first drawing', async () => {
      writeCopy(EntityType.carpools, '[]');
      writeCopy(EntityType.profile, USER_WITHOUT_KIDS);
      const vm = new HomeViewModel(0, { eventId: 3, legType: 1 });
      await vm.initialize();
      expect(vm.getHomeView()).toMatchObject({ tab: HomeTab.carpools, options: undefined });
    });

    // One non-empty list is enough to stay: the first case has no carpools but a kid, the second a
    // carpool but no kids.
    test.each([
      ['a user with a kid', '[]', USER],
      ['a user with carpools', `[${CARPOOL}]`, USER_WITHOUT_KIDS],
    ])('keeps the tab of the record for %s', async (_case, carpools, user) => {
      writeCopy(EntityType.carpools, carpools);
      writeCopy(EntityType.profile, user);
      const vm = new HomeViewModel(0, undefined);
      await vm.initialize();
      expect(vm.index).toBe(0);
      expect(vm.cachedCarpools).toHaveLength(carpools === '[]' ? 0 : 1);
    });

    // The copy that is present is always the empty one. Treating the absent copy as empty would
    // therefore satisfy the rule and move the tab to 1, which the last check would catch.
    test.each([
      ['the carpools copy', false, true],
      ['the profile copy', true, false],
    ])('stops quietly without %s', async (_case, withCarpools, withProfile) => {
      if (withCarpools) writeCopy(EntityType.carpools, '[]');
      if (withProfile) writeCopy(EntityType.profile, USER_WITHOUT_KIDS);
      const vm = new HomeViewModel(0, undefined);
      await expect(vm.initialize()).resolves.toBeUndefined();
      expect(vm.index).toBe(0);
    });

    it('runs once however often the view becomes ready', async () => {
      writeCopy(EntityType.carpools, '[]');
      writeCopy(EntityType.profile, USER_WITHOUT_KIDS);
      const vm = new HomeViewModel(0, undefined);
      await vm.initialize();
      // The copies still satisfy the rule, so a second run would pull the user from tab 3 back to
      // tab 1.
      vm.setTab(3);
      await vm.initialize();
      expect(vm.index).toBe(3);
    });
  });
});
