/*
 * Checks reminder planning from end to end: which events are near enough, when a leg's reminder
 * rings, what it says and whether a leg concerns the user at all. The pieces chain as in a
 * planning pass, with reminderEventInfo reducing an event to what reminderFor and
 * reminderNotification need. Times are fixed and the clock is a fake, so each limit can be hit to
 * the millisecond.
 */
import {
  carriesUsersKid,
  escapeHtml,
  eventsDueSoon,
  reminderEventInfo,
  reminderFor,
  reminderNotification,
} from './reminderPlanning';
import { readClock } from '../extensions/wallClock';
import { FakeClock } from '../platform/testing/fakes';
import { event, HOUR, kid, leg, MINUTE } from './testing/planningFixtures';

// 2026-12-21 09:00 UTC; legs are UTC values, so their shown times are the UTC clock times. The
// phone is set to UTC here, so shown times and instants coincide; other zones are below.
const NOW = Date.UTC(2026, 11, 21, 9, 0);
const soccer = { id: 1, name: 'Soccer' };
const utcPhone = (now: number) => new FakeClock(now, 'UTC');

describe('eventsDueSoon', () => {
  test('keeps the carpool’s events up to 48 hours ahead, past ones included', () => {
    const events = [
      event(1, soccer, NOW + 47 * HOUR, []),
      event(2, soccer, NOW + 48 * HOUR, []),
      event(3, soccer, NOW + 48 * HOUR + 1, []),
      event(4, soccer, NOW + 49 * HOUR, []),
      event(5, soccer, NOW - 2 * HOUR, []),
      event(6, { id: 2, name: 'Chess' }, NOW + HOUR, []),
    ];
    // The limit is inclusive: event 2 at exactly 48 hours stays and event 3, one millisecond
    // later, goes. Event 5 stays although it is past, because reminderFor skips passed legs
    // itself. Event 6 is soon enough but belongs to carpool 2.
    expect(eventsDueSoon(events, 1, readClock(utcPhone(NOW))).map((e) => e.id)).toEqual([1, 2, 5]);
  });
});

describe('reminderFor', () => {
  const at10 = Date.UTC(2026, 11, 21, 10, 0);
  const info = reminderEventInfo(event(7, soccer, at10, [leg(70, at10)]));

  // With the leg at 10:00 and a lead of 30 minutes, the moment is 9:30: a clock at 9:20 or exactly
  // 9:30 gets it, one at 9:45 gets null. With lead 0 the moment is the leg's own time, yet at
  // 10:00 the result is null, since a leg that is not still ahead is refused before the moment is
  // worked out. Negative leads, -1 for no reminders among them, give null.
  test.each([
    ['moment passed', 30, Date.UTC(2026, 11, 21, 9, 45), null],
    ['ahead', 30, Date.UTC(2026, 11, 21, 9, 20), Date.UTC(2026, 11, 21, 9, 30)],
    ['moment is now', 30, Date.UTC(2026, 11, 21, 9, 30), Date.UTC(2026, 11, 21, 9, 30)],
    ['lead 0', 0, Date.UTC(2026, 11, 21, 9, 59), at10],
    ['leg is now', 0, at10, null],
    ['leg passed', 0, at10 + MINUTE, null],
    ['negative lead', -5, Date.UTC(2026, 11, 21, 8, 0), null],
    ['no reminders', -1, Date.UTC(2026, 11, 21, 8, 0), null],
  ])('%s', (_name, lead, now, expectedAt) => {
    const clock = utcPhone(now);
    // The reading comes from the same clock that converts the leg's shown time to an instant, so
    // both use one zone and one present time.
    const reminder = reminderFor('Soccer', info, info.legs[0], lead, clock, readClock(clock));
    expect(reminder?.at ?? null).toBe(expectedAt);
  });
});

describe('reminder texts', () => {
  const at = Date.UTC(2026, 11, 21, 15, 30);

  test('a leg with a driver and riders', () => {
    const toLeg = leg(71, at, { driver: ['Ann', 'Lee'], riders: [kid(1, 'Max', 5), kid(2, 'Mia', 6)] });
    const notification = reminderNotification(
      'Soccer',
      reminderEventInfo(event(9, soccer, at, [toLeg])),
      toLeg,
    );
    // The notification's id is the leg's, 71, while the payload carries the event's, 9. Legs of
    // one event therefore get separate notifications that lead to the same event.
    expect(notification).toEqual({
      id: '71',
      title: 'Reminder: 3:30 PM Soccer Event',
      body: '',
      channel: { id: 'REMINDERS', name: 'Reminders', description: 'Event Reminders' },
      payload: '9',
      inbox: {
        lines: ['Driving: <b>Ann Lee</b>', 'Riding: <b>Max, Mia</b>'],
        contentTitle: 'Soccer: <b>to</b> Practice at <b>3:30 PM</b>',
        summary: 'Reminder: 3:30 PM Soccer Event',
      },
    });
  });

  test('no driver, no riders, no event name, the way back', () => {
    // Leg type 2 turns "to" into "from". The null event name falls back to "Event", a missing
    // driver to "None", and an empty rider list joins to an empty text between the bold tags.
    const fromLeg = leg(72, at, { legType: 2 });
    const notification = reminderNotification(
      'Soccer',
      reminderEventInfo(event(9, soccer, at, [fromLeg], null)),
      fromLeg,
    );
    expect(notification.inbox).toEqual({
      lines: ['Driving: <b>None</b>', 'Riding: <b></b>'],
      contentTitle: 'Soccer: <b>from</b> Event at <b>3:30 PM</b>',
      summary: 'Reminder: 3:30 PM Soccer Event',
    });
  });

  test('names from other users cannot add markup', () => {
    const sneaky = leg(73, at, { driver: ['<i>Ann</i>', 'Lee & Co'], riders: [kid(1, 'Max<br>', 5)] });
    const info = reminderEventInfo(
      event(9, { id: 1, name: 'A&B <Team>' }, at, [sneaky], '<script>x</script>'),
    );
    const notification = reminderNotification('A&B <Team>', info, sneaky);
    // The title is plain text and keeps its characters, whereas the inbox summary holds the same
    // text escaped, because inbox texts are HTML. Escaping the title as well would show users the
    // entities.
    expect(notification.title).toBe('Reminder: 3:30 PM A&B <Team> Event');
    expect(notification.inbox).toEqual({
      lines: ['Driving: <b>&lt;i&gt;Ann&lt;/i&gt; Lee &amp; Co</b>', 'Riding: <b>Max&lt;br&gt;</b>'],
      contentTitle: 'A&amp;B &lt;Team&gt;: <b>to</b> &lt;script&gt;x&lt;/script&gt; at <b>3:30 PM</b>',
      summary: 'Reminder: 3:30 PM A&amp;B &lt;Team&gt; Event',
    });
  });

  test('escapeHtml replaces the ampersand first', () => {
    // Replacing the ampersand last would also hit the entities just made, turning <a> into
    // &amp;lt;a&amp;gt;. An entity already in the input is escaped again, so it shows as it was
    // typed.
    expect(escapeHtml('&lt; <a> & >')).toBe('&amp;lt; &lt;a&gt; &amp; &gt;');
  });
});

describe('carriesUsersKid', () => {
  // The user is 12. Amy matches through her parent id and Max through his linked ids, 7 and 12;
  // one matching rider is enough, whatever the others are.
  test.each([
    ['no riders', [], false],
    ['other parents’ kids', [kid(1, 'Max', 5, [6]), kid(2, 'Mia', 6)], false],
    ['the user’s own kid', [kid(1, 'Max', 5), kid(2, 'Amy', 12)], true],
    ['a kid linked to the user', [kid(1, 'Max', 5, [7, 12])], true],
  ])('%s', (_name, riders, expected) => {
    expect(carriesUsersKid(leg(1, NOW, { riders }), 12)).toBe(expected);
  });
});
