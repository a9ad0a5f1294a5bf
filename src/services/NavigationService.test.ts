/*
 * Drives AppNavigationService over a fake navigator, without rendering, and reads the outcome from
 * the driver's stack. The driver reports back through stateChanged, and requests reach it only
 * after attach. The first group covers held requests, records and route names; the second covers
 * the order in which the system back action asks overlays, screens and pages, and what listeners
 * hear.
 */
import { KidViewArguments } from '../app/arguments/argumentsRecords';
import { Routes, type RouteName } from '../app/routes/routeNames';
import { AppNavigationService } from './NavigationService';
import { FakeNavigatorDriver } from './testing/FakeNavigatorDriver';

/**
 * The driver is returned unattached, so a test can make requests before the navigator is ready.
 */
function setup() {
  const navigation = new AppNavigationService();
  const driver = new FakeNavigatorDriver(() => navigation.stateChanged());
  return { navigation, driver };
}

describe('AppNavigationService', () => {
  it('holds requests made before the navigator is ready and runs them in order once it is', async () => {
    const { navigation, driver } = setup();
    expect(navigation.currentRouteName()).toBeUndefined();
    expect(navigation.back()).toBe(false);

    // A name with a query is looked up by its path; a route that needs a record fails without one.
    void navigation.clearStackAndShow('/sign-in-view?reason=expired' as RouteName).catch(() => undefined);
    // This can be awaited before attach, while a push settles only when its page goes, so the next
    // call is not awaited.
    await navigation.clearStackAndShow(Routes.profileView);
    void navigation.navigateTo(Routes.settingsView);
    navigation.attach(driver);

    // The start page is gone because the held clear ran first, and the settings page was then
    // pushed on top.
    expect(driver.stack.map((route) => route.name)).toEqual(['/profile-view', '/settings-view']);
  });

  it('drops a record when its page leaves the stack, also by the system back action', async () => {
    const { navigation, driver } = setup();
    navigation.attach(driver);
    const args = new KidViewArguments({
      title: 'New Kid',
      appUserId: 1,
      showCarpools: false,
      refreshProfile: () => 0,
    });
    const closed = navigation.navigateTo(Routes.kidView, args);
    // Index 0 is the start page. The page is kept in a variable because its params are needed
    // again after it has left the stack.
    const page = driver.stack[1];
    expect(navigation.argumentsFor(page.params)).toBe(args);

    // The system back action removes the page without the service.
    driver.pop();
    await expect(closed).resolves.toBeUndefined();
    expect(navigation.argumentsFor(page.params)).toBeUndefined();
  });

  it('pushes the route of the requested path', async () => {
    const { navigation, driver } = setup();
    navigation.attach(driver);
    void navigation.navigateTo('/forgot-password-view?email=x' as RouteName);
    expect(navigation.currentRouteName()).toBe('/forgot-password-view');
  });
});

describe('the system back action where the platform leaves it to the app', () => {
  function onSignUp() {
    const navigation = new AppNavigationService();
    const driver = new FakeNavigatorDriver(() => navigation.stateChanged());
    navigation.attach(driver);
    void navigation.navigateTo(Routes.signUpView);
    return { navigation, driver };
  }

  it('closes an open overlay before the screen in front is asked, then the top page; at the first page nothing', () => {
    const { navigation, driver } = onSignUp();
    const asked: string[] = [];
    navigation.addBackHandler(() => {
      asked.push('screen');
      return false;
    });
    navigation.pushOverlay(() => asked.push('dialog closed'));
    // One overlay plus one page above the first gives 2.
    expect(navigation.backDepth()).toBe(2);

    expect(navigation.systemBack()).toBe('closed');
    expect(asked).toEqual(['dialog closed']);
    // The overlay is already off, so the handler is asked now; it returns false, which lets the
    // page close.
    expect(navigation.systemBack()).toBe('closed');
    expect(asked).toEqual(['dialog closed', 'screen']);
    expect(driver.stack.map((route) => route.name)).toEqual(['/']);
    expect(navigation.systemBack()).toBe('none');
    expect(navigation.backDepth()).toBe(0);
  });

  it('a screen that keeps itself stops it; the newest handler answers first, and a released one no more', () => {
    const { navigation, driver } = onSignUp();
    const releaseKeep = navigation.addBackHandler(() => true);
    const asked: string[] = [];
    navigation.addBackHandler(() => {
      asked.push('newest');
      return false;
    });
    // The newest handler returns false and passes the question on; the older one returns true, so
    // the result is 'kept' and both pages stay.
    expect(navigation.systemBack()).toBe('kept');
    expect(asked).toEqual(['newest']);
    expect(driver.stack).toHaveLength(2);

    releaseKeep();
    expect(navigation.systemBack()).toBe('closed');
    expect(driver.stack).toHaveLength(1);
  });

  it('tells its listeners of every change of the pages and the overlays', () => {
    const { navigation } = onSignUp();
    const depths: number[] = [];
    // Subscribed after the sign-up page was pushed, so the depth starts at 1 and that push is not
    // recorded.
    navigation.subscribe(() => depths.push(navigation.backDepth()));
    const release = navigation.pushOverlay(() => undefined);
    release();
    // A second release changes nothing and tells nobody: the four depths come from the overlay,
    // its first release, the push and the back.
    release();
    void navigation.navigateTo(Routes.forgotPasswordView);
    navigation.back();
    expect(depths).toEqual([2, 1, 2, 1]);
  });
});
