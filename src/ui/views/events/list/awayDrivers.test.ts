import { DateTime } from '@/models/DateTime';
import { UserAvailability } from '@/models/UserAvailability';
import { awayInMay, person } from '../testing/eventFixtures';
import { awayDrivers } from './awayDrivers';

const { tom: onTrip, sam: noSundays, lena: tripAndSundays } = awayInMay;
// A vacation with only its start takes nobody off.
const startOnly = new UserAvailability({
  unavailableDays: null,
  vacationStart: DateTime.local(2027, 5, 1).toUtc(),
  vacationEnd: null,
});
const halfVacation = person(4, 'Priya', 'Shah', startOnly);
const always = person(5, 'Dana', 'Rivera');
const drivers = [noSundays, onTrip, tripAndSundays, halfVacation, always];

/** An event at 16:30 by the server's clock on a day of May 2027. */
const eventOn = (day: number, hour = 16) => DateTime.utc(2027, 5, day, hour, 30);
const names = (day: number, hour?: number) =>
  awayDrivers(drivers, eventOn(day, hour)).map((d) => d.shortName);

describe('awayDrivers', () => {
  it.each<[string, number, string[]]>([
    ['the Thursday before the trip', 6, []],
    ['the first day of the trip', 7, ['T. Becker']],
    ['a Saturday of the trip', 8, ['T. Becker']],
    // Vacations first, in the drivers' order; then the weekday, each driver once.
    ['the Sunday of both trips', 9, ['T. Becker', 'L. Novak', 'S. Okafor']],
    ['the last day of the trip', 10, ['T. Becker']],
    ['the Tuesday after', 11, []],
    ['the next Sunday', 16, ['S. Okafor', 'L. Novak']],
  ])('on %s (5/%i) lists %j', (_name, day, expected) => {
    expect(names(day)).toEqual(expected);
  });

  it('counts the day the event shows, late in the evening too', () => {
    // 23:30 on Monday 5/10 by the server's clock is still the trip's last day and not a Sunday.
    expect(names(10, 23)).toEqual(['T. Becker']);
    // 00:30 on Tuesday 5/11 is after it, though the phone (west of UTC) would call it Monday.
    expect(names(11, 0)).toEqual([]);
  });

  it('names a driver the carpool lists twice once, and nobody for a carpool without drivers', () => {
    expect(awayDrivers([onTrip, onTrip], eventOn(8)).map((d) => d.id)).toEqual([onTrip.id]);
    expect(awayDrivers([], eventOn(8))).toEqual([]);
  });
});
