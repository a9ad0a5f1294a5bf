import { formatDate } from '../extensions/formatDate';
import { instantOfShownTime, shownMillis, type ClockReading } from '../extensions/wallClock';
import type { Event } from '../models/Event';
import type { EventLeg } from '../models/EventLeg';
import type { Clock } from '../platform/Clock';
import type { LocalNotification, NotificationChannel } from '../platform/LocalNotifications';

/** The channel reminders are posted on. */
export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'REMINDERS',
  name: 'Reminders',
  description: 'Event Reminders',
};

/** "reminderTime" when nothing is stored: no reminders. */
export const NO_REMINDERS = -1;

const MINUTE = 60_000;
/** How far ahead a planning pass looks. */
const WINDOW = 48 * 60 * MINUTE;

/** What a planning pass keeps of one event. */
export interface ReminderEventInfo {
  id: number;
  legs: EventLeg[];
  eventName: string | null;
}

export function reminderEventInfo(event: Event): ReminderEventInfo {
  return { id: event.id, legs: event.eventLegs, eventName: event.eventName };
}

/**
 * The carpool's events that are not more than 48 hours ahead of the phone's clock (past ones
 * stay; their legs are skipped later). Event times are clock times, so the phone's clock is read
 * in the same fields.
 */
export function eventsDueSoon(events: readonly Event[], carpoolId: number, now: ClockReading): Event[] {
  return events.filter(
    (event) => event.carpool.id === carpoolId && shownMillis(event.localDate) <= now.shown + WINDOW,
  );
}

/** Whether one of the leg's riders is the user's own kid or a kid linked to the user. */
export function carriesUsersKid(leg: EventLeg, userId: number): boolean {
  return leg.riders.some(({ kid }) => kid.parentId === userId || kid.linkedIds.includes(userId));
}

/** Inbox lines are HTML; names and texts from other users must not become markup. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The reminder of one leg, or null when it is not to ring: the leg has passed on the phone's
 * clock, the lead is negative, or its moment has passed; a moment of exactly now rings. The leg's
 * time is a clock time: it rings the lead before the phone's clock shows it, in whatever zone
 * the phone is.
 */
export function reminderFor(
  carpoolName: string,
  event: ReminderEventInfo,
  leg: EventLeg,
  leadMinutes: number,
  clock: Clock,
  now: ClockReading,
): { notification: LocalNotification; at: number } | null {
  const legShown = shownMillis(leg.localTime);
  if (leadMinutes < 0 || legShown <= now.shown) return null;
  // The lead is a span of real time, also across a change to or from summer time.
  const at = instantOfShownTime(clock, legShown) - leadMinutes * MINUTE;
  if (now.instant > at) return null;
  return { notification: reminderNotification(carpoolName, event, leg), at };
}

export function reminderNotification(
  carpoolName: string,
  event: ReminderEventInfo,
  leg: EventLeg,
): LocalNotification {
  const time = formatDate(leg.localTime, 'jm');
  const title = `Reminder: ${time} ${carpoolName} Event`;
  const driver = leg.driver ? leg.driver.fullName : 'None';
  const riders = leg.riders.map((rider) => rider.kid.name).join(', ');
  const direction = leg.legType === 1 ? 'to' : 'from';
  const eventName = event.eventName ?? 'Event';
  return {
    id: String(leg.id),
    title,
    body: '',
    channel: REMINDER_CHANNEL,
    payload: String(event.id),
    inbox: {
      lines: [`Driving: <b>${escapeHtml(driver)}</b>`, `Riding: <b>${escapeHtml(riders)}</b>`],
      contentTitle: `${escapeHtml(carpoolName)}: <b>${direction}</b> ${escapeHtml(eventName)} at <b>${time}</b>`,
      summary: escapeHtml(title),
    },
  };
}
