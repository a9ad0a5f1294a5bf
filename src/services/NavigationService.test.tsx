/*
 * Renders the app's navigation container around a real AppNavigationService and checks the
 * service's answers together with what is on screen. Page builders are swapped for placeholders in
 * the shared pageBuilders table and put back at the end. The tests wait for the start page before
 * they navigate, and wrap page changes in act so that React applies them before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HomeViewArguments, KidViewArguments, SignInViewArguments } from '../app/arguments/argumentsRecords';
import { AppNavigationContainer } from '../app/routes/AppNavigationContainer';
import { pageBuilders } from '../app/routes/AppRouter';
import { PlaceholderView } from '../app/routes/PlaceholderView';
import { Routes, type RouteName } from '../app/routes/routeNames';
import { AppNavigationService } from './NavigationService';

// Navigation is tested over stand-in pages: real screens (the start screen) would move on by themselves.
const builders = { ...pageBuilders };
// The table is changed in place because the router reads this same object; the copy taken above
// keeps the real builders for afterAll.
beforeAll(() => {
  for (const name of Object.keys(pageBuilders) as RouteName[]) {
    pageBuilders[name] = (_record, entry) => <PlaceholderView routeName={entry.name} viewName={entry.view} />;
  }
});
afterAll(() => {
  Object.assign(pageBuilders, builders);
});

function renderApp() {
  const navigation = new AppNavigationService();
  render(<AppNavigationContainer navigation={navigation} />);
  return navigation;
}

const kidArgs = (refreshProfile = jest.fn()) =>
  new KidViewArguments({ title: 'New Kid', appUserId: 1, showCarpools: false, refreshProfile });

describe('AppNavigationService on the app router', () => {
  it('starts on the start route and pushes a route with its record', async () => {
    // This is already the placeholder set in beforeAll. It is wrapped to record what the page
    // receives, then put back in the finally block, as later tests use the same table even if this
    // one fails.
    const original = pageBuilders[Routes.kidView];
    const shown: unknown[] = [];
    pageBuilders[Routes.kidView] = (record, entry) => {
      shown.push(record);
      return original(record, entry);
    };
    try {
      const navigation = renderApp();
      expect(await screen.findByTestId('placeholder-/')).toBeTruthy();
      expect(navigation.currentRouteName()).toBe('/');

      const args = kidArgs();
      await act(async () => {
        // Not awaited, since the promise settles only once the page closes and act would never
        // finish.
        void navigation.navigateTo(Routes.kidView, args);
      });
      expect(await screen.findByText('KidView')).toBeTruthy();
      expect(navigation.currentRouteName()).toBe('/kid-view');
      // The page gets the very record, call-backs and all.
      expect(shown).toContain(args);
    } finally {
      pageBuilders[Routes.kidView] = original;
    }
  });

  it('fails a push without its record with the "Expected" text and leaves the stack as it was', async () => {
    const navigation = renderApp();
    await screen.findByTestId('placeholder-/');

    // A missing record and one of the wrong class both reject before any page is pushed, so the
    // route name stays '/'.
    await expect(navigation.navigateTo(Routes.kidView)).rejects.toThrow(
      'Expected [KidViewArguments],  found [null]',
    );
    await expect(navigation.navigateTo(Routes.homeView, new SignInViewArguments({}))).rejects.toThrow(
      'Expected [HomeViewArguments],  found [SignInViewArguments]',
    );
    expect(navigation.currentRouteName()).toBe('/');
    expect(screen.queryByText('KidView')).toBeNull();
  });

  it('completes a push with the result the page was closed with', async () => {
    const navigation = renderApp();
    await screen.findByTestId('placeholder-/');

    // Declared outside act so the promise can be checked later without act waiting for it.
    let closed: Promise<boolean | undefined> | undefined;
    await act(async () => {
      closed = navigation.navigateTo<boolean>(Routes.profileView);
    });
    expect(navigation.currentRouteName()).toBe('/profile-view');

    let wentBack = false;
    await act(async () => {
      // The argument becomes the result of the push, while the return value only tells whether
      // something was closed.
      wentBack = navigation.back(true);
    });
    expect(wentBack).toBe(true);
    await expect(closed).resolves.toBe(true);
    expect(navigation.currentRouteName()).toBe('/');
    // Nothing under the start screen to go back to.
    expect(navigation.back()).toBe(false);
  });

  it('completes a push without a result when the page goes another way', async () => {
    const navigation = renderApp();
    await screen.findByTestId('placeholder-/');
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = navigation.navigateTo(Routes.settingsView);
    });
    await act(async () => {
      // Unlike a push, a replacement can be awaited while its page is still showing. The replaced
      // page's push then completes with undefined.
      await navigation.replaceWith(Routes.notificationsView);
    });
    await expect(closed).resolves.toBeUndefined();
    expect(navigation.currentRouteName()).toBe('/notifications-view');
  });

  it('clears the stack and shows one route', async () => {
    const navigation = renderApp();
    await screen.findByTestId('placeholder-/');
    // Two pushes in one act put three pages on the stack, so the false from back below shows that
    // both the pushed pages and the start page went.
    await act(async () => {
      void navigation.navigateTo(Routes.profileView);
      void navigation.navigateTo(Routes.kidView, kidArgs());
    });
    const home = new HomeViewArguments({ index: 1 });
    await act(async () => {
      await navigation.clearStackAndShow(Routes.homeView, home);
    });
    expect(navigation.currentRouteName()).toBe('/home-view');
    expect(await screen.findByText('HomeView')).toBeTruthy();
    expect(navigation.back()).toBe(false);
  });

  it('closes the newest overlay before any page', async () => {
    const navigation = renderApp();
    await screen.findByTestId('placeholder-/');
    await act(async () => {
      void navigation.navigateTo(Routes.profileView);
    });
    const sheet = jest.fn();
    const dialog = jest.fn();
    navigation.pushOverlay(sheet);
    // Pushed after the sheet, so the dialog is the newest and must close first.
    const removeDialog = navigation.pushOverlay(dialog);

    expect(navigation.back()).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    // Going back has already taken the dialog off, so this late release must leave the sheet in
    // place for the next step.
    removeDialog();

    expect(navigation.back()).toBe(true);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(navigation.currentRouteName()).toBe('/profile-view');

    await act(async () => {
      // The sheet was never released by hand, yet this call reaches the page: back itself removes
      // the overlay it closes.
      navigation.back();
    });
    expect(navigation.currentRouteName()).toBe('/');
  });
});
