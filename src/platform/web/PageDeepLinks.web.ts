import type { DeepLinks } from '../DeepLinks';

/** In a browser the link is the page's own address; a new link loads the page anew. */
export const pageDeepLinks: DeepLinks = {
  async getInitialLink() {
    return globalThis.location?.href ?? null;
  },
  onLink() {
    return () => undefined;
  },
};
