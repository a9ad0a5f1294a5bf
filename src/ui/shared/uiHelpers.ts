import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen's logical size, redrawing the caller when it changes (rotation, window resize). */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export function useScreenWidth(): number {
  return useWindowDimensions().width;
}

export function useScreenHeight(): number {
  return useWindowDimensions().height;
}

/** The top inset, the status bar's height. Callers that want a fraction divide the results themselves. */
export function useStatusBarHeight(): number {
  return useSafeAreaInsets().top;
}
