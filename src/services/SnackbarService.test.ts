/*
 * Checks which banners outlive the screen they were shown on, with SnackbarService following a
 * navigation service over a fake driver. An error banner goes when its own screen is replaced or
 * the stack is cleared, and stays when a page is pushed over it or its screen closes. Fake timers
 * let a test step to the moment a banner ends by itself.
 */
import { HomeViewArguments, SignInViewArguments } from '../app/arguments/argumentsRecords';
import { Routes } from '../app/routes/routeNames';
import { BannerService } from './BannerService';
import { AppNavigationService } from './NavigationService';
import { SnackbarService } from './SnackbarService';
import { FakeNavigatorDriver } from './testing/FakeNavigatorDriver';
import { SnackbarType } from './shellEnumerations';

const look = { backgroundColor: '#bd2d40', titleColor: '#ffffff', messageColor: '#ffffff' };

function setup() {
  const snackbars = new SnackbarService();
  for (const type of [SnackbarType.error, SnackbarType.success])
    snackbars.registerCustomSnackbarConfig(type, look);
  const navigation = new AppNavigationService();
  const driver = new FakeNavigatorDriver(() => navigation.stateChanged());
  navigation.attach(driver);
  // Has to come before any banner is shown, since the screen is noted at that moment; a banner
  // without one is never taken away by a replacement.
  snackbars.followScreens(navigation);
  void navigation.clearStackAndShow(Routes.signInView, new SignInViewArguments({}));
  // Sign-up lies over sign-in, so the banner belongs to the top page and back() has a page to
  // return to.
  void navigation.navigateTo(Routes.signUpView);
  return { snackbars, navigation, banners: new BannerService(snackbars) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an error banner goes when the screen it showed on is replaced', () => {
  test.each([
    [
      'the stack is cleared for the next screen (a retry that succeeded)',
      (navigation: AppNavigationService) =>
        void navigation.clearStackAndShow(Routes.homeView, new HomeViewArguments({ index: 1 })),
    ],
    [
      'its screen is replaced',
      (navigation: AppNavigationService) =>
        void navigation.replaceWith(Routes.signInView, new SignInViewArguments({})),
    ],
  ])('when %s', (_case, leave) => {
    const { snackbars, navigation, banners } = setup();
    banners.showErrorBanner('Problem Creating Account', {
      message: 'The email address is already registered',
    });
    expect(snackbars.current?.title).toBe('Problem Creating Account');
    leave(navigation);
    // Nothing is awaited or advanced in between: the banner goes in the same step as its screen.
    expect(snackbars.current).toBeNull();
  });

  test.each([
    [
      'a page is pushed over its screen',
      (navigation: AppNavigationService) => void navigation.navigateTo(Routes.forgotPasswordView),
    ],
    ['its screen closes', (navigation: AppNavigationService) => navigation.back()],
  ])('it stays its time when %s', (_case, leave) => {
    const { snackbars, navigation, banners } = setup();
    banners.showErrorBanner('Problem Creating Account');
    leave(navigation);
    expect(snackbars.current?.title).toBe('Problem Creating Account');
    // 1000 ms of sliding in plus 5000 ms of staying add up to the 6000 ms after which the banner's
    // timer dismisses it.
    jest.advanceTimersByTime(1000 + 5000);
    expect(snackbars.current).toBeNull();
  });

  test('a success banner stays over what replaces its screen, and so does one the next screen shows', () => {
    const { snackbars, navigation, banners } = setup();
    banners.showSuccessBanner('Saved');
    void navigation.clearStackAndShow(Routes.homeView, new HomeViewArguments({ index: 1 }));
    expect(snackbars.current?.title).toBe('Saved');

    // Replaces "Saved" and belongs to the home screen, so the next clearing takes it. The banner
    // shown after that belongs to the new sign-in page, and a push over that page leaves it.
    banners.showErrorBanner('Problem Creating Account');
    void navigation.clearStackAndShow(Routes.signInView, new SignInViewArguments({ bannerMessage: 'Done' }));
    banners.showErrorBanner('Shown by the new screen');
    void navigation.navigateTo(Routes.forgotPasswordView);
    expect(snackbars.current?.title).toBe('Shown by the new screen');
  });
});
