/*
 * Follows the sign-in popup from opening to its end: return address reached, closed by the user,
 * or blocked by the browser. The tests change the fake popup's address or closed flag and then
 * advance fake timers, so that the code under test can notice the change. Besides the answer, they
 * check that no timer is left running once the popup is done.
 */
import { popupWebAuthWindow } from './PopupWebAuthWindow.web';

/** A popup window: `address` null stands for a page of another origin, whose address cannot be read. */
class FakePopup {
  address: string | null = 'about:blank';
  closed = false;
  readonly close = jest.fn(() => {
    this.closed = true;
  });
  get location() {
    // Browsers throw this when a page reads the address of a window on another origin, so the code
    // under test has to get past it while the user is on the provider's pages.
    if (this.address === null) throw new DOMException('Blocked a frame of another origin', 'SecurityError');
    return { href: this.address };
  }
}

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
let open: jest.Mock<FakePopup | null, [string, string, string]>;

beforeEach(() => {
  // Must come before the popup is opened, so that timers started there are fake ones that
  // advanceTimersByTime can move.
  jest.useFakeTimers();
  open = jest.fn();
  const page = { location: { origin: 'http://127.0.0.1:8080' }, open };
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
});

afterEach(() => {
  jest.useRealTimers();
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  else delete (globalThis as { window?: unknown }).window;
});

const redirectUri = 'http://127.0.0.1:8080/oauth-return.html';

/** Whether the promise has settled by now. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // This callback is queued before the await below continues, so an already fulfilled promise
  // reports true. Only fulfilment is noted, not rejection.
  void promise.then(() => (done = true));
  await Promise.resolve();
  return done;
}

describe('the popup for a sign-in in the browser', () => {
  test("it is sent back to the page's own origin", () => {
    expect(popupWebAuthWindow.redirectUri('ignored.scheme')).toBe(redirectUri);
  });

  test('it waits through the blank and the provider pages, then answers the return address and closes', async () => {
    const popup = new FakePopup();
    open.mockReturnValue(popup);
    const result = popupWebAuthWindow.open('https://accounts.example.test/auth?state=s', redirectUri);
    expect(open.mock.calls[0][0]).toBe('https://accounts.example.test/auth?state=s');

    jest.advanceTimersByTime(1000);
    // From here on reading the address throws; 5000 ms of that must neither settle the result nor
    // end the waiting.
    popup.address = null;
    jest.advanceTimersByTime(5000);
    expect(await settled(result)).toBe(false);

    popup.address = `${redirectUri}?state=s&code=4%2F0Ab`;
    jest.advanceTimersByTime(250);
    // The address comes back whole and undecoded: "%2F" in the code is still "%2F", so decoding is
    // left to the caller.
    await expect(result).resolves.toBe(`${redirectUri}?state=s&code=4%2F0Ab`);
    expect(popup.close).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a popup the user closes ends without an address', async () => {
    const popup = new FakePopup();
    open.mockReturnValue(popup);
    const result = popupWebAuthWindow.open('https://accounts.example.test/auth', redirectUri);
    popup.address = null;
    // The address stays unreadable while closed is true, so the end has to be recognised from the
    // flag alone.
    popup.closed = true;
    jest.advanceTimersByTime(250);
    await expect(result).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a popup the browser blocks ends without an address', async () => {
    // window.open gives null for a blocked popup; the result is then null without any timer being
    // advanced.
    open.mockReturnValue(null);
    await expect(
      popupWebAuthWindow.open('https://accounts.example.test/auth', redirectUri),
    ).resolves.toBeNull();
  });

  test('secrets are 32 random bytes in base64url, new each time', () => {
    const [first, second] = [popupWebAuthWindow.secret(), popupWebAuthWindow.secret()];
    // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters, with the "=" padding
    // left off.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second).not.toBe(first);
  });
});
