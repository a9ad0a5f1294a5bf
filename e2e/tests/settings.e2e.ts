/*
 * Drives the settings tab in a real browser as the demo account and checks what outlives a reload,
 * a sign-out or an account deletion. A test opens its own page, signs in, opens a tile and acts on
 * controls found by role, label or test id. Helpers end by waiting for the state the next step
 * needs, because checks such as `isChecked` and `count` read the page at once without waiting.
 * Where a setting is stored by the server, its answer is awaited before the page is reloaded.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseUrl, screenshot, withBrowser } from '../browser';
import { DEMO_EMAIL, DEMO_PASSWORD, signInAsDemo } from '../demoAccount';

/**
 * An upper limit, not a pause: a wait given this ends as soon as its condition holds. Waits for
 * something to vanish use a shorter limit of their own.
 */
const WAIT = { timeout: 20000 };

const browser = withBrowser();

/**
 * A string must match the whole accessible name, so "Back" does not find a longer label containing
 * it. A pattern brings its own matching rules, hence `exact` is false for it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** The settings tab of a signed-in app. */
async function openSettingsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click(WAIT);
  // The click returns before the tab has switched, so the selected state is awaited first and then
  // a tile that only appears once the tab's content is drawn.
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor(WAIT);
  await page.getByText('Google Calendar Sync', { exact: true }).waitFor(WAIT);
  // The tabs cross-fade; the events list is gone once it has ended.
  await page.getByText('EventsListView').waitFor({ state: 'detached', timeout: 5000 });
}

async function signedInOnSettings(page: Page): Promise<void> {
  await signInAsDemo(page);
  await openSettingsTab(page);
}

/** A reload keeps the tab's session: the app starts again on the events list. */
async function reloadToSettings(page: Page): Promise<void> {
  await page.reload();
  // The restarted app must have reached its events list before Settings is clicked, or the click
  // could come before the app is ready to switch tabs.
  await page.getByRole('tab', { name: 'Events', selected: true }).waitFor(WAIT);
  await openSettingsTab(page);
}

/**
 * Needs the settings tab on screen. `tile` is the visible label to click, `screenId` the test id
 * that shows the tile's screen has opened.
 */
async function openTile(page: Page, tile: string, screenId: string): Promise<void> {
  await page.getByText(tile, { exact: true }).click();
  await page.getByTestId(screenId).waitFor(WAIT);
}

/** Clicks and waits for the server's answer to the change it sends. */
async function clickAndStore(page: Page, target: ReturnType<Page['getByRole']>, path: string) {
  // The listener is set up before the click, since a quick answer could otherwise pass unseen. For
  // `/settings` it matches a PATCH to `/api/settings`; comparing the pathname leaves any query
  // string out.
  const stored = page.waitForResponse(
    (response) =>
      response.request().method() === 'PATCH' && new URL(response.url()).pathname === `/api${path}`,
    WAIT,
  );
  await target.click();
  // Any status but 200 fails the test here. Waiting for the answer also keeps a later reload from
  // cutting the request off halfway.
  assert.equal((await stored).status(), 200);
}

/** Waits for the one-button dialog with this title and text and closes it with its "OK". */
async function answerDialog(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await dialog.getByText(text, { exact: true }).waitFor(WAIT);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  // The dialog must be gone before the caller goes on, so that it neither covers the next click
  // nor is mistaken for the next dialog.
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Everything of the app that the browser keeps: preferences, the tab's token, and the cache files.
 * Sent as text: the test runner's compiler would add helpers the page does not have.
 */
const APP_STORAGE = `(async () => {
  const ours = (storage) =>
    Array.from({ length: storage.length }, (_, i) => storage.key(i))
      .filter((key) => key.startsWith('velobrix.'))
      .sort();
  const files = await new Promise((resolve, reject) => {
    const request = indexedDB.open('velobrix-documents', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('files');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const keys = request.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
      keys.onsuccess = () => {
        resolve(keys.result.map(String).sort());
        request.result.close();
      };
      keys.onerror = () => reject(keys.error);
    };
  });
  return { local: ours(localStorage), session: ours(sessionStorage), files };
})()`;

/**
 * The script is an async function called on the spot, so `evaluate` waits for its promise and
 * returns the result. It lists key names, not values, sorted so that they can be compared
 * directly. If the database does not exist yet, opening it creates an empty store and `files` is
 * an empty list.
 */
async function appStorage(page: Page): Promise<{ local: string[]; session: string[]; files: string[] }> {
  return page.evaluate(APP_STORAGE);
}

browser.test('a notification setting changed is kept after reload', async (app) => {
  const page = await app.open();
  await signedInOnSettings(page);
  await screenshot(page, 'settings');
  await openTile(page, 'Notifications', 'notifications-view');
  await toggle(page, 'Event Created').waitFor(WAIT);
  // Pins the starting state, so that "off" further down is known to come from the click.
  assert.equal(await toggle(page, 'Event Created').isChecked(), true);
  await screenshot(page, 'settings-notifications');

  await clickAndStore(page, toggle(page, 'Event Created'), '/settings');
  assert.equal(await toggle(page, 'Event Created').isChecked(), false);

  await reloadToSettings(page);
  await openTile(page, 'Notifications', 'notifications-view');
  await toggle(page, 'Event Created').waitFor(WAIT);
  assert.equal(await toggle(page, 'Event Created').isChecked(), false);
  // The neighbouring switches are still on, so the stored change touched just the one that was
  // clicked.
  assert.equal(await toggle(page, 'Event Deleted').isChecked(), true);
  assert.equal(await toggle(page, 'E-Mail Enabled').isChecked(), true);
});

browser.test('a reminder lead time and the long-press switch are kept after reload', async (app) => {
  const page = await app.open();
  await signedInOnSettings(page);
  // A locator is looked up again at each use, so the same constant reads the new state after the
  // click.
  const longPress = toggle(page, 'Tap + Hold on Event to View');
  assert.equal(await longPress.isChecked(), false);
  await longPress.click();
  assert.equal(await longPress.isChecked(), true);

  await openTile(page, 'Reminders', 'reminders-view');
  const none = page.getByRole('radio', { name: 'None' });
  await none.waitFor(WAIT);
  assert.equal(await none.isChecked(), true);
  await page.getByRole('radio', { name: '15 minutes before' }).click();
  assert.equal(await page.getByRole('radio', { name: '15 minutes before' }).isChecked(), true);
  await screenshot(page, 'settings-reminders');
  await button(page, 'Back').click();

  await reloadToSettings(page);
  assert.equal(await toggle(page, 'Tap + Hold on Event to View').isChecked(), true);
  await openTile(page, 'Reminders', 'reminders-view');
  await page.getByRole('radio', { name: '15 minutes before' }).waitFor(WAIT);
  assert.equal(await page.getByRole('radio', { name: '15 minutes before' }).isChecked(), true);
  assert.equal(await page.getByRole('radio', { name: 'None' }).isChecked(), false);
});

browser.test('calendar access is granted through the provider page and sync now completes', async (app) => {
  const page = await app.open();
  await signedInOnSettings(page);
  await openTile(page, 'Google Calendar Sync', 'calendars-view');
  await page.getByText('GRANT CALENDAR ACCESS').waitFor(WAIT);
  await toggle(page, 'My Driving Events').waitFor(WAIT);
  await screenshot(page, 'settings-calendars-grant');

  // Without access there is nothing to sync.
  await button(page, 'Sync Now').click();
  await answerDialog(page, 'Calendar Access Required', 'Grant Google Calendar Access to Sync');

  // As with a server answer, the popup has to be listened for before the click that opens it. The
  // same goes for the close event below, because the provider page may close right after "Allow".
  const popupOpened = page.waitForEvent('popup', WAIT);
  await button(page, 'Sign in with Google').click();
  const provider = await popupOpened;
  await provider.getByRole('heading', { name: 'Allow Velobrix to use your calendar?' }).waitFor(WAIT);
  await screenshot(provider, 'settings-calendars-provider');
  const closed = provider.waitForEvent('close', WAIT);
  await provider.getByRole('link', { name: 'Allow' }).click();
  await closed;

  await page
    .getByText('Calendars automatically sync every 2 hours. Sync is limited to 30 days.')
    .waitFor(WAIT);
  // `count` does not wait, so this is asked only after the text of the granted state has appeared.
  assert.equal(await page.getByText('GRANT CALENDAR ACCESS').count(), 0);
  await screenshot(page, 'settings-calendars-granted');

  await button(page, 'Sync Now').click();
  await answerDialog(page, 'Google Calendar Sync', 'Calendar Sync Complete');

  // The provider's usage limits, as the server reports them.
  await fetch(`${baseUrl}/__test/fail-next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: 429, path: '/googleCalSync' }),
  });
  // The planned 429 is meant for the next request to the sync path, which this click sends. The
  // path is given to the server without the `/api` prefix.
  await button(page, 'Sync Now').click();
  await answerDialog(page, 'Calendar Sync Error', 'Unable to Sync Calendars: Usage Limits Exceeded');

  // The grant stays after a reload.
  await reloadToSettings(page);
  await openTile(page, 'Google Calendar Sync', 'calendars-view');
  await page
    .getByText('Calendars automatically sync every 2 hours. Sync is limited to 30 days.')
    .waitFor(WAIT);
});

browser.test('sign out lands on sign-in with nothing of the account left in storage', async (app) => {
  const page = await app.open();
  await signedInOnSettings(page);
  await openTile(page, 'Reminders', 'reminders-view');
  // Makes choices that write preferences, so that the check after sign-out has something to find
  // in local storage.
  await page.getByRole('radio', { name: '30 minutes before' }).click(WAIT);
  await toggle(page, "My Kids' Events Only").click();
  await button(page, 'Back').click();
  await page.getByText('Sign Out', { exact: true }).waitFor(WAIT);
  const before = await appStorage(page);
  // Without proof that cache files and a token existed before, the empty lists after sign-out
  // would show nothing.
  assert.notDeepEqual(before.files, []);
  assert.ok(before.session.includes('velobrix.token'));

  await page.getByText('Sign Out', { exact: true }).click();
  // `:visible` accepts only a field that is really shown, not one that merely exists in the page.
  await page.locator('[data-testid="field-email"]:visible').waitFor(WAIT);
  await screenshot(page, 'settings-signed-out');
  const after = await appStorage(page);
  // The lists are compared whole: two reminder preferences outlive the sign-out, and one more
  // leftover key or cache file fails the test.
  assert.deepEqual(
    { local: after.local, files: after.files },
    { local: ['velobrix.myKidReminders', 'velobrix.reminderTime'], files: [] },
  );
  // The tab keeps only which launch link it already handled, so a reload does not replay it.
  assert.deepEqual(
    after.session.filter((key) => key !== 'velobrix.handledUri'),
    [],
  );
});

browser.test('deleting the account asks first and the account no longer signs in', async (app) => {
  const page = await app.open();
  await signedInOnSettings(page);

  await page.getByText('Delete Account', { exact: true }).click();
  await page.getByText('Confirm Account Delete', { exact: true }).waitFor(WAIT);
  await page.getByText(/THIS CANNOT BE REVERSED/).waitFor(WAIT);
  await screenshot(page, 'settings-delete-asks');
  await button(page, 'Cancel').click();
  await page
    .getByText('Confirm Account Delete', { exact: true })
    .waitFor({ state: 'detached', timeout: 5000 });
  // Cancelling must leave the user where they were; the reload after it then shows that the
  // session still works.
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor(WAIT);
  // Asked and refused: the account is still there.
  await page.reload();
  await page.getByRole('tab', { name: 'Events', selected: true }).waitFor(WAIT);
  await openSettingsTab(page);

  await page.getByText('Delete Account', { exact: true }).click();
  await button(page, 'Yes, Delete Account').click();
  await page.locator('[data-testid="field-email"]:visible').waitFor(WAIT);

  // Signs in with the very credentials that worked at the start, so a refusal can only come from
  // the deletion.
  for (const [field, text] of [
    ['email', DEMO_EMAIL],
    ['password', DEMO_PASSWORD],
  ]) {
    const input = page.locator(`[data-testid="field-${field}"]:visible`);
    await input.click();
    await input.fill(text);
  }
  await button(page, '@ Sign in with Email').click();
  await page.getByText('No account with this email address was found').waitFor(WAIT);
  // No tab at all means that the app stayed on the signed-out side.
  assert.equal(await page.getByRole('tab').count(), 0);
});
