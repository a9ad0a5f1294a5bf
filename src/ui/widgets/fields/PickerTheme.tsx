import React, { useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';

/**
 * The blue of the pickers' buttons, chosen day and hands: deeper than the app's blue, which is
 * too light for small text on the pickers' pale surface (and under white numbers).
 */
export const PICKER_BLUE = '#1C6EA4';

/** The app's theme with the pickers' blue, for what a picker draws. */
export function PickerTheme({ children }: { children: React.ReactNode }): React.JSX.Element {
  const theme = useTheme();
  const pickerTheme = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, primary: PICKER_BLUE } }),
    [theme],
  );
  return <ThemeProvider theme={pickerTheme}>{children}</ThemeProvider>;
}
