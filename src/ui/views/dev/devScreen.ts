import { Platform } from 'react-native';

declare const __DEV__: boolean;

/**
 * The development screen exists in development builds and in the web build (which is itself a
 * development tool, served by the reference server); release phone builds never have it.
 */
export const devScreenAvailable: boolean = __DEV__ || Platform.OS === 'web';

/** A web page opened with "?dev" in its address starts on the development screen. */
export function devScreenRequested(): boolean {
  if (!devScreenAvailable) return false;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).has('dev');
}
