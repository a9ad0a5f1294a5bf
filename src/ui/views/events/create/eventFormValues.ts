import type { DateTime } from '@/models/DateTime';

/** The named fields of the create form; the screen never reads them, the view model holds the values. */
export interface EventFormValues {
  eventDate: DateTime;
  endDate: DateTime;
  interval: number;
  toTime: DateTime;
  fromTime: DateTime;
  /** A car's driver, by leg type and car number ("driver_2_1"); 0 for none. */
  [driver: `driver_${number}_${number}`]: number;
}
