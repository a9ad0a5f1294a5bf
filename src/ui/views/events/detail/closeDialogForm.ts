import { Keyboard } from 'react-native';

/** The keyboard goes first; the dialog closes this long after. */
export const CLOSE_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * How a dialog's form is left: the keyboard goes, the dialog closes a moment later, and only then
 * does its result go on (`then`; none for Cancel).
 */
export async function closeDialogForm(close: () => void, then?: () => void): Promise<void> {
  Keyboard.dismiss();
  await wait(CLOSE_DELAY_MS);
  close();
  then?.();
}
