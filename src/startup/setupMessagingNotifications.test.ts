/*
 * Covers two small set-up routines on fakes that record what they are asked to do. The channel
 * tests pass their own state object, so the once-only flag can be read between calls and does not
 * leak from one test to another.
 */
import { FakeLocalNotifications } from '../platform/testing/FakeLocalNotifications';
import { FakeSystemBars } from '../platform/testing/FakeSystemBars';
import { configureStatusBar } from './configureStatusBar';
import { setupMessagingNotifications } from './setupMessagingNotifications';

describe('setupMessagingNotifications', () => {
  test('creates the high-importance channel once, then does nothing', async () => {
    const notifications = new FakeLocalNotifications();
    const state = { done: false };
    await setupMessagingNotifications(notifications, state);
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 'high',
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    expect(state.done).toBe(true);
    // With the flag up this returns before `createChannel`, so the count below stays at 1.
    await setupMessagingNotifications(notifications, state);
    expect(notifications.channels).toHaveLength(1);
  });

  test('a failed creation leaves the flag down, so a later call tries again', async () => {
    const notifications = new FakeLocalNotifications();
    notifications.failNextChannel = new Error('no channel service');
    const state = { done: false };
    await expect(setupMessagingNotifications(notifications, state)).rejects.toThrow('no channel service');
    // The flag is raised only after the creation has been awaited, so a rejection skips that line
    // and the retry goes through.
    expect(state.done).toBe(false);
    await setupMessagingNotifications(notifications, state);
    expect(notifications.channels).toHaveLength(1);
  });
});

test('configureStatusBar styles the bars in order', async () => {
  const bars = new FakeSystemBars();
  await configureStatusBar(bars);
  // The order matters to this check as much as the values. The template prints the colour in
  // decimal, so the last entry reads `navigationBarColor(4278190080, false)`.
  expect(bars.calls).toEqual([
    'statusBarColor(0, true)',
    'statusBarHidden(false, false)',
    'showSystemOverlays()',
    `navigationBarColor(${0xff000000}, false)`,
  ]);
});
