/*
 * Checks that the handled launch link is remembered per tab and that storage trouble never reaches
 * the caller. The memory takes a function that supplies the storage, so the tests can pass in a
 * working one, one that throws, or none.
 */
import { tabHandledLink } from './PageDeepLinks.web';

/** A tab's session storage, or one that refuses every call as a locked-down browser does. */
function tabStorage(refuses = false): Storage {
  // Created per call, so every tabStorage() stands for a separate tab with nothing in it.
  const items = new Map<string, string>();
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => (refuses ? refuse() : (items.get(key) ?? null)),
    setItem: (key, value) => (refuses ? refuse() : void items.set(key, value)),
    removeItem: (key) => void items.delete(key),
  };
}

describe("a browser tab's record of its handled launch link", () => {
  test('lives in the storage of the tab, so a reload finds it and another tab does not', () => {
    const thisTab = tabStorage();
    tabHandledLink(() => thisTab).write('digest-1');
    // A second memory over the same storage plays the reloaded page: the value can only come from
    // the storage, not from the first object.
    expect(tabHandledLink(() => thisTab).read()).toBe('digest-1');
    expect(tabHandledLink(() => tabStorage()).read()).toBeNull();
  });

  test.each([
    ['storage that refuses access', () => tabStorage(true)],
    ['no storage at all', () => undefined],
  ])('%s forgets instead of failing the launch', (_case, storage) => {
    const memory = tabHandledLink(storage);
    // The throwing storage is caught and the absent one skipped by optional chaining; both then
    // read as null.
    expect(() => memory.write('digest-1')).not.toThrow();
    expect(memory.read()).toBeNull();
  });
});
