import { createContext, useContext, useId, useMemo } from 'react';

/** Marks the view that holds a dialog's content as a modal dialog with a name. */
export type DialogProps = {
  role: 'dialog';
  'aria-modal': true;
} & ({ 'aria-labelledby': string } | { 'aria-label': string });

export interface DialogSemantics {
  /** Spread on the view that holds the dialog's content (or on the window it opens in). */
  dialog: DialogProps;
  /** Spread on the dialog's drawn title, which names the dialog; empty when a label names it. */
  title: { nativeID?: string };
}

/**
 * How every dialog, sheet and picker window of the app tells assistive technology what it is: a
 * modal dialog (a browser's `role="dialog"` with `aria-modal`; VoiceOver keeps to it), named by
 * its drawn title (`aria-labelledby` to the title's id, which TalkBack reads too) or, when it
 * draws none of its own, by `label`.
 */
export function useDialogSemantics(label?: string): DialogSemantics {
  const titleId = `dialog-title-${useId().replace(/[^\w-]/g, '')}`;
  return useMemo(
    () =>
      label === undefined
        ? {
            dialog: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId },
            title: { nativeID: titleId },
          }
        : { dialog: { role: 'dialog', 'aria-modal': true, 'aria-label': label }, title: {} },
    [label, titleId],
  );
}

/** The title props of the dialog around, for content that draws the dialog's title itself. */
export const DialogTitleContext = createContext<{ nativeID?: string }>({});

/** Spread on a title drawn by a dialog's content (a form's heading): it then names the dialog. */
export function useDialogTitle(): { nativeID?: string } {
  return useContext(DialogTitleContext);
}
