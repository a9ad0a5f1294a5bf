/*
 * Checks the Friends tab: the list, a friend's details, the map of a friend's place inside a
 * sheet, and unfriending. Every test goes through one helper that signs in through the form,
 * changes to the tab and returns only when the list has loaded and the events list has left the
 * page. From there the tests open a friend by name and wait for the detail view before touching
 * anything in it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { screenshot, withBrowser } from '../browser';

const DEMO = { email: 'demo@velobrix.test', password: 'carpool-demo-1' };
const WAIT = { timeout: 20000 };

const browser = withBrowser();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Finds a field by the name in its test id and skips hidden ones, so a screen kept in the page
 * behind the current one does not make the match ambiguous.
 */
const field = (page: Page, name: string) => page.locator(`[data-testid="field-${name}"]:visible`);

async function fill(page: Page, name: string, text: string): Promise<void> {
  const input = field(page, name);
  // The click puts the focus in the field as a user would; `fill` then replaces whatever text is
  // there.
  await input.click();
  await input.fill(text);
}

async function openFriends(page: Page): Promise<void> {
  // Expects a page that is signed out and shows the sign-in form; the selected Events tab below
  // tells that signing in has finished.
  await field(page, 'email').waitFor(WAIT);
  await fill(page, 'email', DEMO.email);
  await fill(page, 'password', DEMO.password);
  await button(page, '@ Sign in with Email').click();
  await page.getByRole('tab', { name: 'Events', selected: true }).waitFor(WAIT);
  await page.getByRole('tab', { name: 'Friends' }).click();
  // A known friend's button shows that the list's data has arrived, not just the empty tab.
  await button(page, 'Sam Okafor').waitFor(WAIT);
  // The tabs cross-fade; the events list is gone once the fade has ended.
  await page.getByTestId('events-list-view').waitFor({ state: 'detached', ...WAIT });
}

browser.test("the friends tab lists friends and opens a friend's details", async (app) => {
  const page = await app.open();
  await openFriends(page);
  await screenshot(page, 'friends-list');
  await button(page, 'Sam Okafor').click();
  await page.getByTestId('friend-detail-view').waitFor(WAIT);
  await page.getByText('Rider Seats: 4').waitFor(WAIT);
  await page.getByText('Wed').waitFor(WAIT);
  await button(page, 'Call').waitFor(WAIT);
  await screenshot(page, 'friend-detail');
});

browser.test("a friend's place opens on a map that fits its sheet", async (app) => {
  const page = await app.open();
  await openFriends(page);
  await button(page, 'Sam Okafor').click();
  await page.getByTestId('friend-detail-view').waitFor(WAIT);
  // The button's name goes on after the words given here, so only its start is matched.
  await page.getByRole('button', { name: /^Home \(Default\)/ }).click();
  const sheet = page.getByTestId('friend-location-sheet');
  await sheet.getByRole('heading', { name: "S. Okafor's Home" }).waitFor(WAIT);
  await sheet.getByTestId('map-info-window').getByText('Home').waitFor(WAIT);
  // The sheet has settled once it stops moving up.
  let sheetBox = await sheet.boundingBox();
  // Up to 50 looks, 100 ms apart, so about five seconds for the sheet to come to rest.
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(100);
    const next = await sheet.boundingBox();
    // Two looks in a row with the same top edge mean the sheet has stopped. `sheetBox` then
    // already holds the resting position, which the measurements below use.
    if (next && sheetBox && next.y === sheetBox.y) break;
    sheetBox = next;
  }
  const mapBox = await sheet.getByRole('group', { name: "Map of S. Okafor's Home" }).boundingBox();
  // `boundingBox` gives null for an element that is not visible, so both are checked before any
  // numbers are read from them.
  assert.ok(sheetBox && mapBox);
  assert.ok(sheetBox.height <= 400, `the sheet is ${sheetBox.height} px high`);
  // Compares the bottom edges, with half a pixel allowed for rounding. A sheet at 450 that is 350
  // high ends at 800: a map ending at 800 passes, one ending at 801 fails.
  assert.ok(
    mapBox.y + mapBox.height <= sheetBox.y + sheetBox.height + 0.5,
    `the map ends at ${mapBox.y + mapBox.height}, below the sheet's end at ${sheetBox.y + sheetBox.height}`,
  );
  await screenshot(page, 'friend-location-map');
});

browser.test("a friend outside the user's carpools is unfriended and leaves the list", async (app) => {
  const page = await app.open();
  await openFriends(page);
  await button(page, 'Lena Novak').click();
  await page.getByTestId('friend-detail-view').waitFor(WAIT);
  await button(page, 'Unfriend').click();
  // The first button only asks; the friend is removed after this second press.
  await button(page, 'Yes, Unfriend Lena').click();
  await page.getByTestId('friend-detail-view').waitFor({ state: 'detached', ...WAIT });
  // Another friend is waited for first, so the missing name below means a loaded list without that
  // friend, not a list still empty.
  await button(page, 'Sam Okafor').waitFor(WAIT);
  await button(page, 'Lena Novak').waitFor({ state: 'detached', ...WAIT });
  await screenshot(page, 'friends-after-unfriend');
});
