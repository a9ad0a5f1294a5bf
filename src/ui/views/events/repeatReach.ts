import type { DialogResponse } from '@/services/DialogService';
import { DialogButtonType } from '@/services/shellEnumerations';

/** How far a change to a repeating event reaches: this one, its weekday's later ones, or all later. */
export type Reach = 'this' | 'weekday' | 'all';

/** The reach the three-button question answered; null when it was cancelled or dismissed. */
export function reachOf(answer: DialogResponse | undefined): Reach | null {
  if (!answer) return null;
  if (answer.confirmed) return 'this';
  if (answer.data === DialogButtonType.secondary) return 'weekday';
  if (answer.data === DialogButtonType.additional) return 'all';
  return null;
}

/** The query flags of a reach: none for this event, dayOnly never without future. */
export function reachFlags(reach: Reach): { future?: boolean; dayOnly?: boolean } {
  return reach === 'this' ? {} : { future: true, dayOnly: reach === 'weekday' };
}
