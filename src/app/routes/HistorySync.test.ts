/*
 * Drives the real navigation service and `HistorySync` between a fake navigator and a fake browser
 * history, and compares the two sides after each move. The rule under test is that the history
 * holds one entry for the first screen plus one for everything `back` can close, so `behind()`
 * reads [0, 1, 2] with two things open. Moves of the browser arrive late, as does the navigator's
 * report when `lateReports` is set, so a test has to settle before it looks at the result.
 */
import { SignInViewArguments } from '../arguments/argumentsRecords';
import { FakePageHistory } from '../../platform/testing/FakePageHistory';
import { AppNavigationService } from '../../services/NavigationService';
import { FakeNavigatorDriver } from '../../services/testing/FakeNavigatorDriver';
import { Routes } from './routeNames';
import { HistorySync } from './HistorySync';

/**
 * The app at its first screen, sign-in, with the browser's history kept in step. With
 * `lateReports` the navigator changes at once but reports it only when the test settles, as
 * React Navigation reports after it has drawn.
 */
function browserApp({ history = new FakePageHistory(), lateReports = false } = {}) {
  // The syncing starts before the driver is attached and the first screen is shown, so it is in
  // place for the very first change of the stack.
  const navigation = new AppNavigationService();
  let unreported = false;
  const driver = new FakeNavigatorDriver(() => {
    if (lateReports) unreported = true;
    else navigation.stateChanged();
  });
  new HistorySync(navigation, history).start();
  navigation.attach(driver);
  /** Lets every move of the browser and every report of the navigator arrive. */
  const settle = () => {
    // Delivering a browser move can close or open a screen, which leaves a new report pending, so
    // the rounds go on until one ends with nothing unreported. The flag is cleared before the
    // report, so a change made during it is not lost.
    do {
      if (unreported) {
        unreported = false;
        navigation.stateChanged();
      }
      history.settle();
    } while (unreported);
  };
  const back = (steps = 1) => {
    history.pressBack(steps);
    settle();
  };
  void navigation.clearStackAndShow(Routes.signInView, new SignInViewArguments({}));
  settle();
  // A function and not a list, so every call reads the stack as it is at that moment.
  const pages = () => driver.stack.map((route) => route.name);
  return { navigation, history, settle, back, pages };
}

describe('the browser history in step with what back can close', () => {
  test('each pushed screen and open dialog is one entry; Back closes the top one, then leaves the page', () => {
    const { navigation, history, back, pages } = browserApp();
    // Not awaited, because the promise completes when the page is closed and the test would hang
    // on it.
    void navigation.navigateTo(Routes.signUpView);
    const closed: string[] = [];
    navigation.pushOverlay(() => closed.push('dialog'));
    // Entry 0 is sign-in, 1 the sign-up screen and 2 the dialog.
    expect(history.behind()).toEqual([0, 1, 2]);

    back();
    expect(closed).toEqual(['dialog']);
    expect(pages()).toEqual([Routes.signInView, Routes.signUpView]);

    back();
    expect(pages()).toEqual([Routes.signInView]);
    expect(history.behind()).toEqual([0]);
    expect(history.left).toBe(false);

    // Nothing is left to close, so this press goes to the browser and leaves the page, while the
    // app's own stack stays as it was.
    back();
    expect(history.left).toBe(true);
    expect(pages()).toEqual([Routes.signInView]);
  });

  test.each([
    [
      'a screen closed by its own control',
      (navigation: AppNavigationService) => {
        void navigation.navigateTo(Routes.signUpView);
        navigation.back();
      },
    ],
    [
      'a dialog answered by a button',
      (navigation: AppNavigationService) => {
        // The answer of `pushOverlay` unregisters the overlay, as when a dialog closes by itself;
        // its entry has to go although no Back was pressed.
        const release = navigation.pushOverlay(() => undefined);
        release();
      },
    ],
    [
      'a stack cleared for the home screen two screens up',
      (navigation: AppNavigationService) => {
        // Two pushes bring the history to [0, 1, 2]. Clearing the stack drops the depth from 2 to
        // 0 in one step, so two entries have to be taken back together.
        void navigation.navigateTo(Routes.forgotPasswordView);
        void navigation.navigateTo(Routes.signInView, new SignInViewArguments({}));
        void navigation.clearStackAndShow(Routes.homeView);
      },
    ],
  ])('%s takes its entries back, so Back then leaves the page', (_case, act) => {
    const { navigation, history, settle, back } = browserApp();
    act(navigation);
    settle();
    expect(history.behind()).toEqual([0]);
    back();
    expect(history.left).toBe(true);
  });

  test('a screen put in the place of another keeps its entry', () => {
    const { navigation, history, settle, back, pages } = browserApp();
    void navigation.navigateTo(Routes.signUpView);
    // Replacing leaves the depth at 1, so no entry is added or removed and a single Back still
    // returns to sign-in.
    void navigation.replaceWith(Routes.forgotPasswordView);
    settle();
    expect(history.behind()).toEqual([0, 1]);
    back();
    expect(pages()).toEqual([Routes.signInView]);
    expect(history.left).toBe(false);
  });

  test('a screen that keeps itself on back keeps its entry, as on the phone; once it lets go, Back closes it', () => {
    const { navigation, history, back, pages } = browserApp();
    void navigation.navigateTo(Routes.forgotPasswordView);
    void navigation.navigateTo(Routes.signInView, new SignInViewArguments({}));
    // Answering true means the handler has dealt with the back action, so the screen stays open.
    const letGo = navigation.addBackHandler(() => true);

    // Each press moves the browser down one entry although nothing closes, so the entry has to be
    // restored. The second press shows that this works repeatedly.
    back();
    back();
    expect(pages()).toHaveLength(3);
    expect(history.behind()).toEqual([0, 1, 2]);

    letGo();
    back();
    expect(pages()).toEqual([Routes.signInView, Routes.forgotPasswordView]);
    expect(history.behind()).toEqual([0, 1]);
  });

  test.each([
    [
      'opens another screen: that screen gets an entry',
      (navigation: AppNavigationService) => void navigation.navigateTo(Routes.signUpView),
      [Routes.signInView, Routes.forgotPasswordView, Routes.signUpView],
      [0, 1, 2],
    ],
    [
      'closes the screen itself: its entry is gone',
      (navigation: AppNavigationService) => void navigation.back(),
      [Routes.signInView],
      [0],
    ],
  ])('a screen whose own back action %s', (_case, action, shown, entries) => {
    const { navigation, history, back, pages } = browserApp({ lateReports: true });
    void navigation.navigateTo(Routes.forgotPasswordView);
    const stop = navigation.addBackHandler(() => {
      // The handler removes itself before acting; otherwise the `navigation.back()` of the second
      // case would come straight back to it instead of closing the screen.
      stop();
      action(navigation);
      return true;
    });

    back();
    expect(pages()).toEqual(shown);
    expect(history.behind()).toEqual(entries);
    expect(history.left).toBe(false);
  });

  test('several entries back at once close as many things, one after the other', () => {
    const { navigation, history, back, pages } = browserApp({ lateReports: true });
    void navigation.navigateTo(Routes.forgotPasswordView);
    void navigation.navigateTo(Routes.signUpView);
    navigation.pushOverlay(() => undefined);

    // Three steps for three open things: the overlay, then sign-up, then the forgotten-password
    // screen, which takes the depth from 3 to 0.
    back(3);
    expect(pages()).toEqual([Routes.signInView]);
    expect(navigation.backDepth()).toBe(0);
    expect(history.behind()).toEqual([0]);
    expect(history.left).toBe(false);
  });

  test('two Backs that arrive before the navigator has reported close two screens, not more', () => {
    const { navigation, history, settle, pages } = browserApp({ lateReports: true });
    void navigation.navigateTo(Routes.forgotPasswordView);
    void navigation.navigateTo(Routes.signUpView);
    void navigation.navigateTo(Routes.forgotPasswordView);
    settle();

    history.pressBack();
    history.pressBack();
    // Settles the browser alone, so both presses arrive while the navigator's changes are still
    // unreported. Four screens become two; counting from the outdated depth could close the wrong
    // number.
    history.settle();
    settle();
    expect(pages()).toEqual([Routes.signInView, Routes.forgotPasswordView]);
    expect(history.behind()).toEqual([0, 1]);
  });

  test('Forward after Back opens nothing again: the browser returns to where the app is', () => {
    const { navigation, history, settle, back, pages } = browserApp();
    void navigation.navigateTo(Routes.signUpView);
    navigation.pushOverlay(() => undefined);
    back();
    back();
    // Two entries still lie ahead after the two Backs, but what they stood for is closed, so the
    // browser is brought back to entry 0.
    history.pressForward();
    history.pressForward();
    settle();
    expect(pages()).toEqual([Routes.signInView]);
    expect(navigation.backDepth()).toBe(0);
    expect(history.behind()).toEqual([0]);
  });

  test('a reload two entries up starts at the first screen, under those entries', () => {
    // The history starts out with the entries of the run before the reload, while the app begins
    // again with one screen and must end up on entry 0.
    const { navigation, history, settle } = browserApp({ history: new FakePageHistory([0, 1, 2]) });
    expect(history.behind()).toEqual([0]);
    void navigation.navigateTo(Routes.signUpView);
    settle();
    // Opening a screen from entry 0 discards the old entries ahead of it, as a browser does on a
    // push, so one new entry follows the first.
    expect(history.entries).toEqual([0, 1]);
  });

  test('what opens while the app moves the browser is counted once the move arrives', () => {
    const { navigation, history, back } = browserApp();
    void navigation.navigateTo(Routes.signUpView);
    navigation.back();
    // The page has not heard of its own move yet.
    void navigation.navigateTo(Routes.forgotPasswordView);
    // The move back for the closed sign-up screen arrives only now, after another screen has
    // opened. The depth is 1 again, so the result must be one entry above the first and not zero.
    history.settle();
    expect(history.behind()).toEqual([0, 1]);
    back();
    expect(navigation.currentRouteName()).toBe(Routes.signInView);
  });
});
