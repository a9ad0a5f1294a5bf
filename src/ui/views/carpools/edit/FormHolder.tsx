import React from 'react';

import type { CarpoolEditViewModel } from '../CarpoolEditViewModel';
import type { CarpoolEntryForm } from './carpoolFormFields';
import { CarpoolForm } from './CarpoolForm';

/** Holds the form for the screen; the screen's frame redraws it with every change of the model. */
export function FormHolder({
  vm,
  form,
}: {
  vm: CarpoolEditViewModel;
  form: CarpoolEntryForm;
}): React.JSX.Element {
  return <CarpoolForm vm={vm} form={form} />;
}
