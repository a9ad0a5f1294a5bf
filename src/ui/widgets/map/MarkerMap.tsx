// Type-checking and Node resolve this file; the bundler picks the .native or .web variant.
export { MarkerMap } from './MarkerMap.web';
