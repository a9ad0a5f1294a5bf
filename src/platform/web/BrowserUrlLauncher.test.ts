/*
 * Checks where the launcher sends each kind of link and what it answers. A miniature window
 * records the calls, so no tab opens and no page is left. The launcher uses the global window at
 * call time, which is why standInWindow comes before launch in each test.
 */
import { browserUrlLauncher } from './BrowserUrlLauncher.web';

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

/** The page's window in miniature: new tabs it opens and where it was sent. */
function standInWindow() {
  const page = { open: jest.fn(), location: { assign: jest.fn() } };
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
  return page;
}

afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  else delete (globalThis as { window?: unknown }).window;
});

describe('links in the browser', () => {
  test.each([
    ['a web page', 'https://play.google.com/store/apps/details?id=app', 'tab'],
    ['a mail link', 'mailto:support@velobrix.test?subject=Help', 'page'],
    ['a phone number', 'tel:+15550100', 'page'],
    ['a text message', 'sms:+15550100', 'page'],
  ])('%s is handed over and the answer says so', async (_name, url, where) => {
    const page = standInWindow();
    await expect(browserUrlLauncher.launch(url)).resolves.toBe(true);
    // The mocked open returns undefined and launch still answered true: the result of window.open
    // plays no part in the answer.
    if (where === 'tab') expect(page.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(page.location.assign).toHaveBeenCalledWith(url);
  });

  test("a store app's link has nothing to take it here: the answer says so, so the web page can be tried", async () => {
    const page = standInWindow();
    // "market:" matches neither the http(s) test nor the mail, phone and message schemes, so
    // launch answers false before it touches the window.
    await expect(browserUrlLauncher.launch('market://details?id=app')).resolves.toBe(false);
    expect(page.open).not.toHaveBeenCalled();
    expect(page.location.assign).not.toHaveBeenCalled();
  });
});
