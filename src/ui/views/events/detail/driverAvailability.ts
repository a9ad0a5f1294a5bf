import { shownMillis, startOfShownDay } from '@/extensions/wallClock';
import type { DateTime } from '@/models/DateTime';
import type { User } from '@/models/User';
import type { UserAvailability } from '@/models/UserAvailability';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Whether the event lies inside a vacation: after the midnight that starts its first day and
 * before the end of its last day, both days of the phone's calendar. An event at exactly 00:00
 * of the first day still counts as before it. A vacation missing either end takes nobody off.
 */
export function awayOnVacation(availability: UserAvailability | null, eventDate: DateTime): boolean {
  const start = availability?.vacationStart ?? null;
  const end = availability?.vacationEnd ?? null;
  if (start === null || end === null) return false;
  const shown = shownMillis(eventDate);
  const firstMidnight = startOfShownDay(shownMillis(start.toLocal()));
  const afterLastDay = startOfShownDay(shownMillis(end.toLocal())) + DAY;
  return shown > firstMidnight && shown < afterLastDay;
}

/** The users who can drive on the event's day, in their given order. */
export function availableDrivers(users: readonly User[], eventDate: DateTime): User[] {
  const weekday = eventDate.weekday;
  return users.filter(
    (user) =>
      !awayOnVacation(user.availability, eventDate) &&
      !(user.availability?.unavailableDays?.includes(weekday) ?? false),
  );
}
