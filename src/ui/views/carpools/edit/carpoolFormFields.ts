import type { EntryForm, FieldValidators } from '../../../shared/useEntryForm';
import { required } from '../../../shared/validators';

/** The text fields of the carpool form; only the name is required. */
export const CARPOOL_FIELDS = {
  name: [required],
  event: [],
  location: [],
} as const satisfies FieldValidators<string>;

export type CarpoolFieldName = keyof typeof CARPOOL_FIELDS;
export type CarpoolEntryForm = EntryForm<CarpoolFieldName>;
