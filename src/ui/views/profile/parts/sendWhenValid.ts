import { Keyboard } from 'react-native';

import type { FormHandle } from '../../../shared/formHandle';

/** A field's "send": the whole form is checked first; only then the keyboard goes and `send` runs. */
export async function sendWhenValid(form: FormHandle, send: () => Promise<unknown>): Promise<void> {
  if (!(await form.validate({ moveFocus: true }))) return;
  Keyboard.dismiss();
  await send();
}
