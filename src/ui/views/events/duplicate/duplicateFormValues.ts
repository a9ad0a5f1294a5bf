import type { DateTime } from '@/models/DateTime';

/** The named picker fields of the duplicate form; the view model holds the values. */
export interface DuplicateFormValues {
  date: DateTime;
  interval: number;
}
