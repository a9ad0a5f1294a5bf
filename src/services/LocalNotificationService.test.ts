import { HomeViewArguments } from '../app/arguments/argumentsRecords';
import { locator } from '../app/locator';
import { setupTestLocator, type TestRegistry } from '../app/testing/testLocator';
import type { Carpool } from '../models/Carpool';
import type { Event } from '../models/Event';
import { encodeJson } from '../models/json/encodeJson';
import type { User } from '../models/User';
import {
  LocalNotificationService,
  MY_KID_REMINDERS_KEY,
  REMINDER_TIME_KEY,
  REMINDERS_LAST_UPDATED_KEY,
  ReminderPlanningError,
  syncReminders,
} from './LocalNotificationService';
import { carpool, event, HOUR, kid, leg, listText, MINUTE, user } from './testing/planningFixtures';

const NOW = Date.UTC(2026, 11, 21, 9, 0);
const soccer = carpool(1, 'Soccer');
const chess = carpool(2, 'Chess');
const me = user(12, [kid(5, 'Amy', 12)]);

interface World {
  lead?: number | null;
  myKidReminders?: boolean;
  lastUpdated?: number;
  carpools?: Carpool[] | null;
  events?: Event[];
  signedIn?: boolean;
  me?: User;
}

async function world(options: World = {}): Promise<TestRegistry> {
  const registry = await setupTestLocator();
  const { platform, preferences } = registry;
  platform.clock.millis = NOW;
  if (options.signedIn ?? true) await platform.tokenStore.write('session-token');
  if (options.carpools !== null)
    platform.documents.files.set('carpools.json', listText(options.carpools ?? [soccer]));
  platform.documents.files.set('profile.json', encodeJson((options.me ?? me).toJson()));
  platform.documents.files.set('events.json', listText(options.events ?? []));
  // A fresh events copy: the re-plan reads it without going to the network.
  await preferences.setInt('events.lastUpdated', NOW);
  const lead = options.lead === undefined ? 30 : options.lead;
  if (lead !== null) await preferences.setInt(REMINDER_TIME_KEY, lead);
  if (options.myKidReminders !== undefined)
    await preferences.setBool(MY_KID_REMINDERS_KEY, options.myKidReminders);
  if (options.lastUpdated !== undefined)
    await preferences.setInt(REMINDERS_LAST_UPDATED_KEY, options.lastUpdated);
  return registry;
}

const scheduledAt = (registry: TestRegistry) =>
  Object.fromEntries([...registry.platform.notifications.scheduled].map(([id, { at }]) => [id, at]));

describe('the re-plan gate', () => {
  test.each([
    ['29 minutes after the last plan', 30, NOW - 29 * MINUTE, false],
    ['30 minutes after the last plan', 30, NOW - 30 * MINUTE, true],
    ['no plan recorded', 15, undefined, true],
    ['a lead of 0', 0, NOW, true],
    ['no reminders chosen', -1, NOW, true],
    ['a plan recorded in the future (clock set back)', 30, NOW + HOUR, true],
  ])('%s', async (_name, lead, lastUpdated, replans) => {
    const registry = await world({
      lead,
      lastUpdated,
      events: [event(7, soccer, NOW + HOUR, [leg(70, NOW + HOUR)])],
    });
    await expect(syncReminders()).resolves.toBe(replans);
    expect(registry.preferences.getInt(REMINDERS_LAST_UPDATED_KEY)).toBe(
      replans ? NOW : (lastUpdated ?? null),
    );
    expect(registry.platform.log.lines).toContain(replans ? 'downloaded 1 events' : 'Not time to refresh');
  });
});

test('plans each cached carpool’s legs of the next 48 hours at the lead time before them', async () => {
  const events = [
    event(1, soccer, NOW + 2 * HOUR, [leg(10, NOW + 2 * HOUR), leg(11, NOW + 4 * HOUR, { legType: 2 })]),
    event(2, soccer, NOW + 47 * HOUR, [leg(20, NOW + 47 * HOUR)]),
    event(3, soccer, NOW + 49 * HOUR, [leg(30, NOW + 49 * HOUR)]),
    event(4, chess, NOW + 20 * MINUTE, [leg(40, NOW + 20 * MINUTE), leg(41, NOW + 40 * MINUTE)]),
    event(5, chess, NOW - HOUR, [leg(50, NOW - HOUR)]),
    // A carpool that is not in the carpools copy gets no reminders.
    event(6, { id: 3, name: 'Art' }, NOW + HOUR, [leg(60, NOW + HOUR)]),
  ];
  const registry = await world({ carpools: [soccer, chess], events });
  await expect(syncReminders()).resolves.toBe(true);

  expect(scheduledAt(registry)).toEqual({
    '10': NOW + 90 * MINUTE,
    '11': NOW + 210 * MINUTE,
    '20': NOW + 47 * HOUR - 30 * MINUTE,
    // 40's moment (20 minutes ahead, minus 30) has passed; 41's is 10 minutes ahead.
    '41': NOW + 10 * MINUTE,
  });
  expect(registry.platform.log.lines).toEqual(
    expect.arrayContaining([
      'creating notifications for Soccer with 2 events',
      'creating notifications for Chess with 2 events',
    ]),
  );
  const reminder = registry.platform.notifications.scheduled.get('11')!.notification;
  expect(reminder).toMatchObject({
    title: 'Reminder: 1:00 PM Soccer Event',
    payload: '1',
    channel: { id: 'REMINDERS', name: 'Reminders', description: 'Event Reminders' },
    inbox: { contentTitle: 'Soccer: <b>from</b> Practice at <b>1:00 PM</b>' },
  });
});

test('with "myKidReminders" only legs carrying the user’s own or linked kids ring', async () => {
  const at = NOW + 2 * HOUR;
  const events = [
    event(1, soccer, at, [
      leg(10, at, { riders: [kid(1, 'Max', 5), kid(2, 'Mia', 6)] }),
      leg(11, at, { riders: [kid(3, 'Leo', 5, [12])] }),
      leg(12, at, { riders: [kid(5, 'Amy', 12)] }),
      leg(13, at),
    ]),
  ];
  const filtered = await world({ events, myKidReminders: true });
  await syncReminders();
  expect(Object.keys(scheduledAt(filtered)).sort()).toEqual(['11', '12']);

  const everyone = await world({ events, myKidReminders: false });
  await syncReminders();
  expect(Object.keys(scheduledAt(everyone)).sort()).toEqual(['10', '11', '12', '13']);
});

test('a re-plan withdraws the reminders planned before, so a removed leg does not ring', async () => {
  const registry = await world({ events: [event(1, soccer, NOW + 2 * HOUR, [leg(10, NOW + 2 * HOUR)])] });
  await syncReminders();
  expect(Object.keys(scheduledAt(registry))).toEqual(['10']);
  // The leg moves to another car: the server's list now has leg 11 only.
  registry.platform.documents.files.set(
    'events.json',
    listText([event(1, soccer, NOW + 2 * HOUR, [leg(11, NOW + 2 * HOUR)])]),
  );
  registry.platform.clock.advance(31 * MINUTE);
  await registry.preferences.setInt('events.lastUpdated', registry.platform.clock.now());
  await syncReminders();
  expect(Object.keys(scheduledAt(registry))).toEqual(['11']);
});

test('the lead -1 cancels every notification and schedules nothing', async () => {
  const registry = await world({
    lead: -1,
    carpools: [soccer, chess],
    events: [event(1, soccer, NOW + 2 * HOUR, [leg(10, NOW + 2 * HOUR)])],
  });
  await registry.platform.notifications.schedule(
    { id: '99', title: 'old', body: '', channel: { id: 'REMINDERS', name: 'Reminders' }, payload: '1' },
    NOW + HOUR,
  );
  await expect(syncReminders()).resolves.toBe(true);
  expect(registry.platform.notifications.cancelAllCount).toBe(1);
  expect(registry.platform.notifications.scheduled.size).toBe(0);
});

test('an absent lead time means no reminders', async () => {
  const registry = await world({
    lead: null,
    events: [event(1, soccer, NOW + 2 * HOUR, [leg(10, NOW + 2 * HOUR)])],
  });
  await syncReminders();
  expect(registry.platform.notifications.scheduled.size).toBe(0);
  expect(registry.platform.notifications.cancelAllCount).toBe(1);
});

test('without a signed-in user nothing is planned and nothing is asked of the server', async () => {
  const registry = await world({
    signedIn: false,
    events: [event(1, soccer, NOW + HOUR, [leg(10, NOW + HOUR)])],
  });
  await expect(syncReminders()).resolves.toBe(false);
  expect(registry.platform.notifications.scheduled.size).toBe(0);
  expect(registry.preferences.getInt(REMINDERS_LAST_UPDATED_KEY)).toBeNull();
});

test('a re-plan that cannot read its data fails and records nothing, leaving the old reminders', async () => {
  const registry = await world({ carpools: null, lastUpdated: NOW - HOUR });
  await registry.platform.notifications.schedule(
    { id: '99', title: 'old', body: '', channel: { id: 'REMINDERS', name: 'Reminders' }, payload: '1' },
    NOW + HOUR,
  );
  await expect(syncReminders()).rejects.toThrow();
  expect(registry.preferences.getInt(REMINDERS_LAST_UPDATED_KEY)).toBe(NOW - HOUR);
  expect([...registry.platform.notifications.scheduled.keys()]).toEqual(['99']);
});

test('a carpool whose reminders are refused fails the re-plan; the other carpools are planned', async () => {
  const events = [
    event(1, soccer, NOW + 2 * HOUR, [leg(10, NOW + 2 * HOUR), leg(11, NOW + 3 * HOUR)]),
    event(2, chess, NOW + 2 * HOUR, [leg(20, NOW + 2 * HOUR)]),
  ];
  const registry = await world({ carpools: [soccer, chess], events });
  registry.platform.notifications.refusedIds.add('10');
  await expect(syncReminders()).rejects.toThrow(ReminderPlanningError);
  expect(Object.keys(scheduledAt(registry)).sort()).toEqual(['11', '20']);
  expect(registry.preferences.getInt(REMINDERS_LAST_UPDATED_KEY)).toBeNull();
});

describe('init and taps', () => {
  test('creates the reminders channel and sets the default icon and the tap handler', async () => {
    const registry = await world();
    await locator.get(LocalNotificationService).init();
    expect(registry.platform.notifications.channels).toEqual([
      { id: 'REMINDERS', name: 'Reminders', description: 'Event Reminders' },
    ]);
    expect(registry.platform.notifications.initializations).toEqual([
      { defaultSmallIcon: 'van', onTap: expect.any(Function) },
    ]);
  });

  test('a failing channel is logged and the scheduler is still initialised', async () => {
    const registry = await world();
    registry.platform.notifications.failNextChannel = new Error('channel service down');
    await locator.get(LocalNotificationService).init();
    expect(registry.platform.log.lines).toContain('Error creating channel: channel service down');
    expect(registry.platform.notifications.initializations).toHaveLength(1);
  });

  test('a tap opens the events tab on that event, direction "to", on top of what is open', async () => {
    const registry = await world();
    await locator.get(LocalNotificationService).init();
    await registry.platform.notifications.tap('42');
    expect(registry.navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        routeName: '/home-view',
        args: new HomeViewArguments({ index: 0, options: { eventId: 42, legType: 1 } }),
      },
    ]);
    expect((registry.navigation.calls[0].args as HomeViewArguments).options).toEqual({
      eventId: 42,
      legType: 1,
    });
  });

  test.each([[null], ['abc'], ['4.2'], ['']])('a tap with the payload %j opens nothing', async (payload) => {
    const registry = await world();
    await locator.get(LocalNotificationService).init();
    await registry.platform.notifications.tap(payload);
    expect(registry.navigation.calls).toEqual([]);
  });
});
