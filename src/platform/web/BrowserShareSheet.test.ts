/*
 * Exercises the share sheet with a navigator whose share function each test chooses: one that
 * succeeds, one that rejects, or none at all. The sheet looks for that function on every share
 * call, so withBrowserShare has to run before share does. The log matters only in the last case,
 * where it receives the single line that replaces the sharing.
 */
import { MemoryLog } from '../testing/fakes';
import { browserShareSheet } from './BrowserShareSheet.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withBrowserShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const content = { text: 'Join our carpool: https://example.test/invite/abc', subject: 'Carpool Invitation' };

describe('the browser share sheet', () => {
  test("hands the text and subject to the browser's share sheet", async () => {
    const share = jest.fn(async () => undefined);
    withBrowserShare(share);
    await browserShareSheet(new MemoryLog()).share(content);
    expect(share).toHaveBeenCalledWith({ title: 'Carpool Invitation', text: content.text });
  });

  test('a user who closes the share sheet without sharing is no failure', async () => {
    withBrowserShare(async () => {
      // The error's name decides, not its message: AbortError is swallowed and share resolves with
      // nothing.
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(browserShareSheet(new MemoryLog()).share(content)).resolves.toBeUndefined();
  });

  test('a share the browser refuses still fails', async () => {
    withBrowserShare(async () => {
      // Any name other than AbortError is thrown again, so the caller sees the browser's own error
      // and message.
      throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
    });
    await expect(browserShareSheet(new MemoryLog()).share(content)).rejects.toThrow('user gesture');
  });

  test('without a share sheet it only says so in the log', async () => {
    withBrowserShare(undefined);
    // This log is kept in a variable because its lines are the only trace the call leaves.
    const log = new MemoryLog();
    await browserShareSheet(log).share(content);
    expect(log.lines).toEqual(['sharing is not available in this browser: Carpool Invitation']);
  });
});
