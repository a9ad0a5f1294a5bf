import { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

/**
 * The shown modal dialog with this name, as assistive technology finds it: marked `role="dialog"`
 * and `aria-modal`, named by its label or by the text its `aria-labelledby` points to. The test
 * renderer's role query takes only focusable elements, which a dialog's frame is not.
 * `includeHiddenElements` finds it also where another modal view beside it keeps it out of reach.
 */
export function queryDialog(
  name: string | RegExp,
  options?: { includeHiddenElements?: boolean },
): Element | null {
  const found = screen
    .queryAllByLabelText(name, options)
    .filter((element) => element.props.role === 'dialog' && element.props['aria-modal'] === true);
  if (found.length > 1) throw new Error(`${found.length} dialogs are named ${String(name)}`);
  return found[0] ?? null;
}

export function getDialog(name: string | RegExp, options?: { includeHiddenElements?: boolean }): Element {
  const dialog = queryDialog(name, options);
  if (dialog === null) throw new Error(`No modal dialog is named ${String(name)}`);
  return dialog;
}
