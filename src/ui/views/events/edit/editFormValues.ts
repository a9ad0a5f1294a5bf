import type { DateTime } from '@/models/DateTime';

/** The named picker fields of the edit form; the view model holds the values. */
export interface EditFormValues {
  eventDate: DateTime;
  start_date: DateTime;
  end_date: DateTime;
}
