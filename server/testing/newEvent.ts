/** Month/day/year of a local date, as the forms write it. */
export function formDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** Noon of the Monday after next week's start. */
export function nextMonday(): Date {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + 7);
  while (date.getDay() !== 1) date.setDate(date.getDate() + 1);
  return date;
}

/**
 * The body that creates a swim at the pool in the carpool, as the creation form sends it: Dana
 * drives Mia and Ada there, nobody drives back; a series runs on Mondays and Wednesdays for
 * three weeks.
 */
export function newEvent(carpoolId: number, first: Date, repeating: boolean) {
  const end = new Date(first);
  end.setDate(end.getDate() + 20);
  return {
    carpoolId,
    repeating,
    interval: repeating ? 1 : null,
    days: repeating ? [1, 3] : null,
    eventDate: formDate(first),
    endDate: repeating ? formDate(end) : null,
    location: 'Lincoln Park Pool',
    eventName: 'Swim',
    address_1: null,
    address_2: null,
    lat: 39.8217,
    lng: -89.6421,
    toLeg: { time: '4:00 PM', driverId: 1, kid_ids: [1, 3] },
    fromLeg: { time: '5:30 PM', driverId: null, kid_ids: [] },
    addToLegs: null as unknown[] | null,
    addFromLegs: null as unknown[] | null,
  };
}
