import type { AppUserMin } from '@/models/AppUserMin';
import type { DateTime } from '@/models/DateTime';
import type { UserAvailability } from '@/models/UserAvailability';

/** A calendar day as one comparable number, 20270504 for 5/4/2027. */
const dayNumber = (value: DateTime) => value.year * 10_000 + value.month * 100 + value.day;

/**
 * Whether the event's day lies in a vacation, both end days included. Vacation days are days of
 * the phone's calendar; the event's day is the one it shows. A vacation with only one of its
 * ends takes nobody off.
 */
export function onVacation(availability: UserAvailability | null, eventDate: DateTime): boolean {
  const start = availability?.vacationStart ?? null;
  const end = availability?.vacationEnd ?? null;
  if (start === null || end === null) return false;
  const day = dayNumber(eventDate);
  return dayNumber(start.toLocal()) <= day && day <= dayNumber(end.toLocal());
}

/** Whether the event's weekday (1 Monday to 7 Sunday) is among the unavailable days. */
export function unavailableThatDay(availability: UserAvailability | null, eventDate: DateTime): boolean {
  return availability?.unavailableDays?.includes(eventDate.weekday) ?? false;
}

/**
 * The drivers who cannot drive on the event's day: first those on vacation, then the others
 * unavailable on that weekday, each group in the drivers' order and each driver once.
 */
export function awayDrivers(drivers: readonly AppUserMin[], eventDate: DateTime): AppUserMin[] {
  const away: AppUserMin[] = [];
  const add = (driver: AppUserMin) => {
    if (!away.some((listed) => listed.id === driver.id)) away.push(driver);
  };
  for (const driver of drivers) if (onVacation(driver.availability, eventDate)) add(driver);
  for (const driver of drivers) if (unavailableThatDay(driver.availability, eventDate)) add(driver);
  return away;
}
