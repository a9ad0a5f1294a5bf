/*
 * Drives push messages through fake platform ports and checks what the app does with them: show a
 * notification, clear "last updated" stamps, or navigate. A foreground message is either shown or
 * handled silently, depending on whose change it reports and what it carries. An opened message,
 * the message that launched the app, and a tap on a shown notification all lead to an event when
 * signed in, and to sign-in otherwise. Messages are delivered after the service has started,
 * except the launching one, which has to be in place beforehand.
 */
import { HomeViewArguments, SignInViewArguments } from '../app/arguments/argumentsRecords';
import { locator } from '../app/locator';
import { setupTestLocator, type TestRegistry } from '../app/testing/testLocator';
import { encodeJson } from '../models/json/encodeJson';
import { pushMessage } from '../platform/testing/fakes';
import { LocalNotificationService } from './LocalNotificationService';
import { showMessage, startPushNotificationService } from './PushNotificationsService';
import { user } from './testing/planningFixtures';

/**
 * The preference keys whose removal the tests observe. Expected lists must follow this order,
 * because `left` filters this array and the results are compared as arrays.
 */
const STAMPS = ['events.lastUpdated', 'carpools.lastUpdated', 'users.lastUpdated'];
/**
 * Resolves after the promise callbacks already pending have run, giving a handler nobody waits for
 * the chance to finish before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function runningApp(
  options: { signedInBefore?: boolean } = {},
): Promise<TestRegistry & { left(): string[] }> {
  const registry = await setupTestLocator();
  // Signed in is the default. With `false` there is neither a session token nor a profile copy, as
  // on a device nobody has used yet.
  if (options.signedInBefore ?? true) {
    await registry.platform.tokenStore.write('session-token');
    registry.platform.documents.files.set('profile.json', encodeJson(user(12).toJson()));
  }
  // Every stamp starts out set, so one missing afterwards was cleared by the message under test.
  for (const key of STAMPS) await registry.preferences.setInt(key, registry.platform.clock.now());
  // Looks at the stored data itself, so a stamp counts as cleared when its key is gone, not when
  // its value has changed.
  const left = () => STAMPS.filter((key) => registry.platform.preferencesBackend.data.has(key));
  return { ...registry, left };
}

describe('a message received in the foreground', () => {
  const withNotification = { title: 'Driver changed', body: 'Ann drives to Practice' };

  // The sender is 7 and the signed-in user is 12, so the message is news to this user. The
  // notification id is built from the message id, and the payload carries the event id as text for
  // a later tap. Showing the message leaves all stamps alone, even though its category is
  // "Events".
  test('from another user, with a notification part, is shown on the high-importance channel', async () => {
    const app = await runningApp();
    startPushNotificationService();
    app.platform.push.receiveInForeground(
      pushMessage({ category: 'Events', eventId: '55', userId: '7' }, withNotification, 'm-9'),
    );
    await flush();
    expect(app.platform.notifications.shown).toEqual([
      {
        id: 'push-m-9',
        title: 'Driver changed',
        body: 'Ann drives to Practice',
        channel: expect.objectContaining({
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
        }),
        smallIcon: 'van',
        payload: '55',
      },
    ]);
    expect(app.left()).toEqual(STAMPS);
    expect(app.platform.log.lines).toContain(
      'received message: m-9 {"category":"Events","eventId":"55","userId":"7"}',
    );
  });

  // Columns are the case, the message data, its notification part and the stamps that remain.
  // "Events" clears one stamp, "Carpools" clears events and carpools, "Friends" clears users, and
  // "All" clears the three. An unknown or missing category clears nothing, and neither does a
  // `userId` that cannot be read as a number, even with "All".
  test.each([
    [
      'caused by the user',
      { category: 'Events', userId: '12' },
      withNotification,
      ['carpools.lastUpdated', 'users.lastUpdated'],
    ],
    [
      'data only, with an event',
      { category: 'Carpools', eventId: '55', userId: '7' },
      undefined,
      ['users.lastUpdated'],
    ],
    [
      'without "userId"',
      { category: 'Friends' },
      withNotification,
      ['events.lastUpdated', 'carpools.lastUpdated'],
    ],
    [
      'without Android details',
      { category: 'All', userId: '7' },
      { ...withNotification, android: false },
      [],
    ],
    ['of a category in lower case', { category: 'events', userId: '12' }, undefined, STAMPS],
    ['with a "userId" that is not a number', { category: 'All', userId: 'seven' }, withNotification, STAMPS],
    ['without a category', { userId: '12' }, undefined, STAMPS],
  ])('%s: not shown, leaves %j', async (_name, data, notification, left) => {
    const app = await runningApp();
    startPushNotificationService();
    app.platform.push.receiveInForeground(pushMessage(data, notification));
    await flush();
    expect(app.platform.notifications.shown).toEqual([]);
    expect(app.left()).toEqual(left);
    expect(app.navigation.calls).toEqual([]);
  });

  // The category "All" would clear every stamp for a known user, as in the table above; here all
  // of them stay.
  test('before anyone signed in on this device it neither shows nor clears', async () => {
    const app = await runningApp({ signedInBefore: false });
    startPushNotificationService();
    app.platform.push.receiveInForeground(pushMessage({ category: 'All', userId: '7' }, withNotification));
    await flush();
    expect(app.platform.notifications.shown).toEqual([]);
    expect(app.left()).toEqual(STAMPS);
  });

  test('a tap on the shown message opens its event on the events tab', async () => {
    const app = await runningApp();
    await locator.get(LocalNotificationService).init();
    startPushNotificationService();
    app.platform.push.receiveInForeground(pushMessage({ eventId: '55', userId: '7' }, withNotification));
    await flush();
    // Feeds back the payload of the notification actually shown, so the test covers the whole way
    // from message to event. A tap navigates on top of the current pages, whereas an opened
    // message clears the stack. With no `legType` in the data, 1 is used.
    await app.platform.notifications.tap(app.platform.notifications.shown[0].payload);
    expect(app.navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        routeName: '/home-view',
        args: new HomeViewArguments({ index: 0, options: { eventId: 55, legType: 1 } }),
      },
    ]);
  });
});

// A null in the last column means no navigation at all. A missing `legType` defaults to 1, but an
// unreadable one stops the opening instead of falling back. "x55" is refused as a whole rather
// than read as 55.
describe('an opened message', () => {
  test.each([
    ['with "eventId" only', { eventId: '55' }, { eventId: 55, legType: 1 }],
    ['with "legType" 2', { eventId: '55', legType: '2' }, { eventId: 55, legType: 2 }],
    ['without "eventId"', { category: 'All', legType: '2' }, null],
    ['with an "eventId" that is not a number', { eventId: 'x55' }, null],
    ['with a "legType" that is not a number', { eventId: '55', legType: 'to' }, null],
  ])('%s', async (_name, data, options) => {
    const app = await runningApp();
    startPushNotificationService();
    app.platform.push.openNotification(pushMessage(data));
    // Read without a flush, so for the cases that open an event the navigation has to happen
    // within the delivery itself.
    expect(app.navigation.calls).toEqual(
      options === null
        ? []
        : [
            {
              kind: 'clearStackAndShow',
              routeName: '/home-view',
              args: new HomeViewArguments({ index: 0, options }),
            },
          ],
    );
    if (options) expect((app.navigation.calls[0].args as HomeViewArguments).options).toEqual(options);
  });

  test('the message that started the app opens its event', async () => {
    const app = await runningApp();
    // Set before the service starts, because the launching message is picked up at start. That
    // happens asynchronously, hence the flush before the assertion.
    app.platform.push.initialMessage = pushMessage({ eventId: '55', legType: '2' });
    startPushNotificationService();
    await flush();
    expect(app.navigation.calls).toEqual([
      {
        kind: 'clearStackAndShow',
        routeName: '/home-view',
        args: new HomeViewArguments({ index: 0, options: { eventId: 55, legType: 2 } }),
      },
    ]);
  });
});

describe('signed out, a push leads to sign-in and opens nothing', () => {
  const signIn = { kind: 'clearStackAndShow', routeName: '/sign-in-view', args: new SignInViewArguments({}) };

  /** Signed out, with the last account's profile copy still on the device. */
  async function signedOut() {
    const app = await runningApp();
    // Removes the token but not the profile copy, so these cases fail if the copy alone were taken
    // as proof of being signed in.
    await app.platform.tokenStore.remove();
    return app;
  }

  // Each row delivers the message by a different route, and all must end in the same single
  // sign-in call. The tap row does not start the push service, so there the redirect has to come
  // from the notification tap itself.
  test.each<[string, (app: Awaited<ReturnType<typeof signedOut>>) => Promise<void>]>([
    [
      'an opened message',
      async (app) => {
        startPushNotificationService();
        app.platform.push.openNotification(pushMessage({ eventId: '55' }));
      },
    ],
    [
      'the message that started the app',
      async (app) => {
        app.platform.push.initialMessage = pushMessage({ eventId: '55', legType: '2' });
        startPushNotificationService();
      },
    ],
    [
      'a tap on a shown notification or a reminder',
      async (app) => {
        await locator.get(LocalNotificationService).init();
        await app.platform.notifications.tap('55');
      },
    ],
  ])('%s', async (_case, deliver) => {
    const app = await signedOut();
    await deliver(app);
    await flush();
    expect(app.navigation.calls).toEqual([signIn]);
  });

  test('while an entry screen is open it stays', async () => {
    const app = await signedOut();
    await app.navigation.clearStackAndShow('/sign-in-view', new SignInViewArguments({}));
    // Forgets the call that set up the sign-in page, emptying the array in place so that what is
    // recorded next comes from the push alone.
    app.navigation.calls.length = 0;
    startPushNotificationService();
    app.platform.push.openNotification(pushMessage({ eventId: '55' }));
    expect(app.navigation.calls).toEqual([]);
  });
});

test.each([
  [12, '7', true],
  [12, '12', false],
  [null, '7', false],
  [12, undefined, false],
  [12, 'x', undefined],
])('showMessage(%j, %j) is %j', (appUserId, userId, expected) => {
  // `toBe` keeps false and undefined apart: false covers the user's own change, no known user or
  // no sender, while undefined marks a sender id that is not a number.
  expect(showMessage(appUserId, userId)).toBe(expected);
});
