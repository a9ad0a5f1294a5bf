import type { DeepLinks, HandledLinkMemory } from '../DeepLinks';

const HANDLED_KEY = 'velobrix.handledUri';

/**
 * The handled launch link of this tab: a reload keeps it, a new tab starts without it. A browser
 * that refuses the storage only forgets, so a reload may handle the link once more.
 */
export function tabHandledLink(storage: () => Storage | undefined): HandledLinkMemory {
  return {
    read() {
      try {
        return storage()?.getItem(HANDLED_KEY) ?? null;
      } catch {
        return null;
      }
    },
    write(value) {
      try {
        storage()?.setItem(HANDLED_KEY, value);
      } catch {
        // Storage full or disabled: nothing to keep it in.
      }
    },
  };
}

/** In a browser the link is the page's own address; a new link loads the page anew. */
export const pageDeepLinks: DeepLinks = {
  async getInitialLink() {
    return globalThis.location?.href ?? null;
  },
  onLink() {
    return () => undefined;
  },
  handledLink: tabHandledLink(() => globalThis.sessionStorage),
};
