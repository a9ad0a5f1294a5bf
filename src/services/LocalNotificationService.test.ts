/*
 * Checks how reminders are planned from the cached carpools, profile and events, and what a tap on
 * one opens. world() fills those copies, the preferences and the sign-in state and sets the clock;
 * syncReminders() then skips or re-plans, answering false or true; scheduledAt() reads back which
 * leg ids ring and when. They share the registry set up by world(), which therefore has to run
 * before syncReminders(). A leg is expected to ring at its own time less the lead in minutes.
 */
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

/**
 * Months count from 0 in Date.UTC, so this is 21 December 2026, 9:00.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 0);
const soccer = carpool(1, 'Soccer');
const chess = carpool(2, 'Chess');
/**
 * User 12 is Amy's parent; the "myKidReminders" test depends on this id matching a rider's parent
 * or linked ids.
 */
const me = user(12, [kid(5, 'Amy', 12)]);

/**
 * Departures from the default world: signed in, a 30-minute lead, Soccer as the only carpool, no
 * events, zone UTC. For lead and carpools null is not the same as absent: null leaves the
 * preference or file unwritten, absent takes the default.
 */
interface World {
  lead?: number | null;
  myKidReminders?: boolean;
  lastUpdated?: number;
  carpools?: Carpool[] | null;
  events?: Event[];
  signedIn?: boolean;
  me?: User;
  zone?: string;
}

/**
 * Returns the registry so that a test can still change files, clock or preferences. The events
 * copy is stamped with NOW, so a test that moves the clock has to renew that stamp as well, or the
 * copy's age no longer fits the new time.
 */
async function world(options: World = {}): Promise<TestRegistry> {
  const registry = await setupTestLocator();
  const { platform, preferences } = registry;
  platform.clock.millis = NOW;
  // A phone set to UTC, where a leg's shown time and its instant coincide; other zones below.
  platform.clock.zone = options.zone ?? 'UTC';
  if (options.signedIn ?? true) await platform.tokenStore.write('session-token');
  if (options.carpools !== null)
    platform.documents.files.set('carpools.json', listText(options.carpools ?? [soccer]));
  platform.documents.files.set('profile.json', encodeJson((options.me ?? me).toJson()));
  platform.documents.files.set('events.json', listText(options.events ?? []));
  // A fresh events copy: the re-plan reads it without going to the network.
  await preferences.setInt('events.lastUpdated', NOW);
  // Compared with undefined rather than defaulted with ??, because null asks for no stored lead
  // and must not turn into 30.
  const lead = options.lead === undefined ? 30 : options.lead;
  if (lead !== null) await preferences.setInt(REMINDER_TIME_KEY, lead);
  if (options.myKidReminders !== undefined)
    await preferences.setBool(MY_KID_REMINDERS_KEY, options.myKidReminders);
  if (options.lastUpdated !== undefined)
    await preferences.setInt(REMINDERS_LAST_UPDATED_KEY, options.lastUpdated);
  return registry;
}

/**
 * Reduces the scheduled notifications to leg id and instant. Comparing the whole object means that
 * an unexpected extra reminder fails a test just as a missing one does.
 */
const scheduledAt = (registry: TestRegistry) =>
  Object.fromEntries([...registry.platform.notifications.scheduled].map(([id, { at }]) => [id, at]));

describe('the re-plan gate', () => {
  // Columns are the lead, the time of the last plan and whether a re-plan is due. With a lead of
  // 30, a plan 29 minutes old is kept and one exactly 30 minutes old is redone. The leads 0 and -1
  // are paired with a plan made at NOW, so they re-plan with no time elapsed at all.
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
    // A re-plan stamps the current time, while a skipped one must leave the old stamp alone;
    // otherwise frequent calls would keep pushing the next plan back.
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

  // Leg 10 is 120 minutes ahead, less 30 gives 90; leg 11 is 240 ahead, giving 210. Leg 30 lies
  // beyond the 48 hours, leg 50 is an hour past, and leg 60 belongs to the uncached carpool.
  expect(scheduledAt(registry)).toEqual({
    '10': NOW + 90 * MINUTE,
    '11': NOW + 210 * MINUTE,
    '20': NOW + 47 * HOUR - 30 * MINUTE,
    // 40's moment (20 minutes ahead, minus 30) has passed; 41's is 10 minutes ahead.
    '41': NOW + 10 * MINUTE,
  });
  // Soccer's count leaves out event 3, which is too far ahead, but Chess's includes event 5
  // although it has passed; that event's leg is dropped only later.
  expect(registry.platform.log.lines).toEqual(
    expect.arrayContaining([
      'creating notifications for Soccer with 2 events',
      'creating notifications for Chess with 2 events',
    ]),
  );
  // Leg 11 is at 9:00 plus 4 hours, hence 1:00 PM, and its leg type 2 reads as "from". The
  // notification is keyed by leg id, but the payload is the event id, which a tap needs.
  const reminder = registry.platform.notifications.scheduled.get('11')!.notification;
  expect(reminder).toMatchObject({
    title: 'Reminder: 1:00 PM Soccer Event',
    payload: '1',
    channel: { id: 'REMINDERS', name: 'Reminders', description: 'Event Reminders' },
    inbox: { contentTitle: 'Soccer: <b>from</b> Practice at <b>1:00 PM</b>' },
  });
});

describe('a phone in any zone rings by the clock times the legs show', () => {
  // Leg times are the carpool's clock times, marked UTC: "3:30 PM" travels as 15:30Z. Wherever
  // the phone is, it shows 12:00 noon on 12/21; the same legs ring at the same clock times, so
  // only the instants differ from zone to zone (December: Chicago UTC-6, Berlin +1, Tokyo +9).
  const shown = (text: string) => Date.parse(`${text}Z`);
  const legs = [
    // 1:00 PM: ahead on the phone's clock; in Chicago 13:00Z is hours behind the instant now.
    event(1, soccer, shown('2026-12-21T13:00'), [leg(10, shown('2026-12-21T13:00'))]),
    // 3:30 PM, the example.
    event(2, soccer, shown('2026-12-21T15:30'), [leg(20, shown('2026-12-21T15:30'))]),
    // 11:30 AM has passed on the phone; in Berlin and Tokyo 11:30Z is still ahead of the instant.
    event(3, soccer, shown('2026-12-21T11:30'), [leg(30, shown('2026-12-21T11:30'))]),
    // 12:20 PM is ahead, but its moment (11:50) has passed.
    event(4, soccer, shown('2026-12-21T12:20'), [leg(40, shown('2026-12-21T12:20'))]),
    // 47.5 hours ahead of the phone's clock: planned; 48.5 hours: not.
    event(5, soccer, shown('2026-12-23T11:30'), [leg(50, shown('2026-12-23T11:30'))]),
    event(6, soccer, shown('2026-12-23T12:30'), [leg(60, shown('2026-12-23T12:30'))]),
  ];

  test.each([
    // zone, the instant the phone shows noon, then the instants it shows 12:30 PM, 3:00 PM, 11:00 AM on 12/23
    ['America/Chicago', '2026-12-21T18:00Z', '2026-12-21T18:30Z', '2026-12-21T21:00Z', '2026-12-23T17:00Z'],
    ['UTC', '2026-12-21T12:00Z', '2026-12-21T12:30Z', '2026-12-21T15:00Z', '2026-12-23T11:00Z'],
    ['Europe/Berlin', '2026-12-21T11:00Z', '2026-12-21T11:30Z', '2026-12-21T14:00Z', '2026-12-23T10:00Z'],
    ['Asia/Tokyo', '2026-12-21T03:00Z', '2026-12-21T03:30Z', '2026-12-21T06:00Z', '2026-12-23T02:00Z'],
  ])('%s', async (zone, noon, at1230, at1500, at1100Later) => {
    const registry = await world({ zone, events: legs });
    // world() set the clock and the events stamp to NOW, 09:00Z, so both move to this zone's noon.
    // For Tokyo that is 03:00Z, and the old stamp would lie six hours in the future.
    registry.platform.clock.millis = Date.parse(noon);
    await registry.preferences.setInt('events.lastUpdated', Date.parse(noon));
    await expect(syncReminders()).resolves.toBe(true);

    // In Chicago leg 20's 3:30 PM is the instant 21:30Z, so it rings at 21:00Z. The absence of
    // legs 30, 40 and 60 shows that the checks for passed moments and for the 48 hours also go by
    // the phone's clock.
    expect(scheduledAt(registry)).toEqual({
      '10': Date.parse(at1230),
      '20': Date.parse(at1500),
      '50': Date.parse(at1100Later),
    });
    // The title keeps the leg's clock time in each zone; only the ringing instant is converted.
    expect(registry.platform.notifications.scheduled.get('20')!.notification.title).toBe(
      'Reminder: 3:30 PM Soccer Event',
    );
  });

  test('the lead is real time before the drive, also across the change to summer time', async () => {
    // Berlin's clocks go from 2:00 to 3:00 on 2027-03-28; a 3:30 AM leg with a 90-minute lead
    // rings at 1:00 AM, 90 minutes before it, though the clock then shows 2 hours 30 less.
    const at = shown('2027-03-28T03:30');
    const registry = await world({
      zone: 'Europe/Berlin',
      lead: 90,
      events: [event(1, soccer, at, [leg(10, at)])],
    });
    // This is 11:00 PM in Berlin, still winter time, while the leg falls in summer time. The
    // offset must be the one valid at the leg: with the current UTC+1 the reminder would come an
    // hour late.
    registry.platform.clock.millis = Date.parse('2027-03-27T22:00Z');
    await registry.preferences.setInt('events.lastUpdated', registry.platform.clock.now());
    await syncReminders();
    // 3:30 AM at UTC+2 is 01:30Z, and 90 minutes earlier is 00:00Z.
    expect(scheduledAt(registry)).toEqual({ '10': Date.parse('2027-03-28T00:00Z') });
  });
});

test('with "myKidReminders" only legs carrying the user’s own or linked kids ring', async () => {
  const at = NOW + 2 * HOUR;
  // User 12 is neither parent of nor linked to Max and Mia, is linked to Leo, and is Amy's parent.
  // Leg 13 is given no riders, so it can ring only without the filter.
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

  // The same events in a second world, so the setting alone accounts for the two additional legs.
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
  // 31 minutes gets past the 30-minute gate; without it the sync would be skipped and leg 10 would
  // stay. Leg 11 is then 89 minutes ahead, so its reminder is still due.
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
  // The id 99 belongs to no leg in the events, so its disappearance shows that reminders outside
  // the current plan are cancelled too.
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
  // With the key never written, the result matches a lead of -1: one cancel-all and an empty
  // schedule, not a fallback to some default lead.
  await syncReminders();
  expect(registry.platform.notifications.scheduled.size).toBe(0);
  expect(registry.platform.notifications.cancelAllCount).toBe(1);
});

test('without a signed-in user nothing is planned and nothing is asked of the server', async () => {
  const registry = await world({
    signedIn: false,
    events: [event(1, soccer, NOW + HOUR, [leg(10, NOW + HOUR)])],
  });
  // No plan is recorded, which would otherwise be reason enough to re-plan, so it is the missing
  // token that stops it. The stamp stays empty, so this attempt does not delay the first plan
  // after sign-in.
  await expect(syncReminders()).resolves.toBe(false);
  expect(registry.platform.notifications.scheduled.size).toBe(0);
  expect(registry.preferences.getInt(REMINDERS_LAST_UPDATED_KEY)).toBeNull();
});

test('a re-plan that cannot read its data fails and records nothing, leaving the old reminders', async () => {
  // The last plan is an hour old, so the gate is open and the failure comes from the missing
  // carpools file.
  const registry = await world({ carpools: null, lastUpdated: NOW - HOUR });
  await registry.platform.notifications.schedule(
    { id: '99', title: 'old', body: '', channel: { id: 'REMINDERS', name: 'Reminders' }, payload: '1' },
    NOW + HOUR,
  );
  await expect(syncReminders()).rejects.toThrow();
  expect(registry.preferences.getInt(REMINDERS_LAST_UPDATED_KEY)).toBe(NOW - HOUR);
  // The old reminder survives only if the data is read before anything is withdrawn. The unchanged
  // stamp likewise leaves the next sync free to try again.
  expect([...registry.platform.notifications.scheduled.keys()]).toEqual(['99']);
});

test('a carpool whose reminders are refused fails the re-plan; the other carpools are planned', async () => {
  const events = [
    event(1, soccer, NOW + 2 * HOUR, [leg(10, NOW + 2 * HOUR), leg(11, NOW + 3 * HOUR)]),
    event(2, chess, NOW + 2 * HOUR, [leg(20, NOW + 2 * HOUR)]),
  ];
  const registry = await world({ carpools: [soccer, chess], events });
  // Only leg 10 is refused. Leg 11 of the same carpool is still scheduled, so one refusal stops
  // neither the rest of its carpool nor the next one; the error surfaces after they have been
  // handled.
  registry.platform.notifications.refusedIds.add('10');
  await expect(syncReminders()).rejects.toThrow(ReminderPlanningError);
  expect(Object.keys(scheduledAt(registry)).sort()).toEqual(['11', '20']);
  // Without a stamp the gate stays open, so the next sync repeats the whole plan, including the
  // refused reminder.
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
    // The channel error must not escape init(), because the tap handler is registered in the
    // initialisation that follows.
    registry.platform.notifications.failNextChannel = new Error('channel service down');
    await locator.get(LocalNotificationService).init();
    expect(registry.platform.log.lines).toContain('Error creating channel: channel service down');
    expect(registry.platform.notifications.initializations).toHaveLength(1);
  });

  test('a tap opens the events tab on that event, direction "to", on top of what is open', async () => {
    const registry = await world();
    await locator.get(LocalNotificationService).init();
    // The payload travels as text and has to arrive in the route options as the number 42.
    await registry.platform.notifications.tap('42');
    expect(registry.navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        routeName: '/home-view',
        args: new HomeViewArguments({ index: 0, options: { eventId: 42, legType: 1 } }),
      },
    ]);
    // Reads the options from the recorded arguments themselves, so the check does not depend on
    // how the expected HomeViewArguments was constructed.
    expect((registry.navigation.calls[0].args as HomeViewArguments).options).toEqual({
      eventId: 42,
      legType: 1,
    });
  });

  // Only a payload that is a whole number as a text counts as an event id; 4.2 must not be cut
  // down to event 4, as parseInt would do.
  test.each([[null], ['abc'], ['4.2'], ['']])('a tap with the payload %j opens nothing', async (payload) => {
    const registry = await world();
    await locator.get(LocalNotificationService).init();
    await registry.platform.notifications.tap(payload);
    expect(registry.navigation.calls).toEqual([]);
  });
});
