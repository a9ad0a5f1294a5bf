// Type-checking and Node resolve this file; the bundler picks the .native or .web variant.
export { createPlatform } from './createPlatform.web';
