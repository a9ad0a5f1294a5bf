/*
 * Plays the start screen's decision and the handling of a launch intent against a reference
 * server, in both orders, signed in and signed out. The tests then compare the route that ends on
 * top and, when signed out, the requests the server received.
 */
import type { HomeViewArguments } from '../app/arguments/argumentsRecords';
import { locator } from '../app/locator';
import { withReferenceServer } from '../app/testing/withReferenceServer';
import { pushMessage } from '../platform/testing/fakes';
import { startDeepLinkServices } from '../services/DeepLinkService';
import { startPushNotificationService } from '../services/PushNotificationsService';
import { StartupViewModel } from '../ui/views/startup/StartupViewModel';

const HOST = 'go.velobrix.test';
/**
 * The launchers return nothing to wait for, so ten turns of the event loop give pending promises
 * and callbacks time to run.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * A cold start by a notification or a link: the start screen decides while the launch intent
 * is handled, in either order, and the screen the intent opened is the one that stays.
 */
describe('a cold start by a push message or a link', () => {
  const ctx = withReferenceServer({ locator: { settings: { invitationHost: HOST } }, signIn: 'login' });

  beforeEach(async () => {
    // The run begins on the start screen.
    await ctx.registry.navigation.clearStackAndShow('/');
    // Emptied in place after the reset above, so that only the navigation of the test itself is
    // recorded.
    ctx.registry.navigation.calls.length = 0;
  });

  async function startScreenDecides() {
    new StartupViewModel(locator).navigateToHome();
    // The decision is not awaited; a hidden splash screen is the sign that it is done. The loop
    // gives up after 200 rounds, and the check below then fails instead of the test hanging.
    for (let i = 0; i < 200 && !ctx.registry.platform.splash.hidden; i++) await flush();
    expect(ctx.registry.platform.splash.hidden).toBe(true);
  }

  // Each launcher first places its intent on the fake platform and then starts the service that
  // handles it. Both name event 55 and leg type 2 as text, so one expectation with numbers serves
  // for both.
  const launchers = {
    push: () => {
      ctx.registry.platform.push.initialMessage = pushMessage({ eventId: '55', legType: '2' });
      startPushNotificationService();
    },
    link: () => {
      ctx.registry.platform.deepLinks.initialLink = `https://${HOST}/events?id=55&legType=2`;
      startDeepLinkServices();
    },
  };
  const topOptions = () => {
    // Without any recorded call the route is undefined, so the comparison fails with a readable
    // difference and nothing is thrown here.
    const last = ctx.registry.navigation.calls.at(-1);
    return { route: last?.routeName, options: (last?.args as HomeViewArguments | undefined)?.options };
  };

  test.each(Object.keys(launchers) as Array<keyof typeof launchers>)(
    'by a %s handled before the start screen decides',
    async (kind) => {
      launchers[kind]();
      await flush();
      await startScreenDecides();
      // In this order the whole stack is checked: the start screen must not add a second home view
      // on top of the one the intent opened.
      expect(ctx.registry.navigation.routes()).toEqual(['/home-view']);
      expect(topOptions()).toEqual({ route: '/home-view', options: { eventId: 55, legType: 2 } });
    },
  );

  test.each(Object.keys(launchers) as Array<keyof typeof launchers>)(
    'by a %s handled after the start screen decided',
    async (kind) => {
      await startScreenDecides();
      launchers[kind]();
      await flush();
      expect(topOptions()).toEqual({ route: '/home-view', options: { eventId: 55, legType: 2 } });
    },
  );

  describe('signed out', () => {
    beforeEach(async () => {
      await ctx.registry.platform.tokenStore.remove();
      // Called for its effect and not its result: the tests below expect an empty list, so
      // requests from before this point must not count.
      await ctx.received();
    });

    test.each(
      (Object.keys(launchers) as Array<keyof typeof launchers>).flatMap((kind) => [
        [kind, 'before'],
        [kind, 'after'],
      ]),
    )('a %s handled %s the start screen decides ends on sign-in, with nothing sent', async (kind, when) => {
      if (when === 'after') await startScreenDecides();
      launchers[kind as keyof typeof launchers]();
      await flush();
      if (when === 'before') await startScreenDecides();
      // One more wait, so that a late navigation or request would still show up in the checks.
      await flush();
      expect(ctx.registry.navigation.routes()).toEqual(['/sign-in-view']);
      expect(await ctx.received()).toEqual([]);
    });
  });
});
