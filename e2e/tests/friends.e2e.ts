import type { Page } from 'playwright-core';

import { screenshot, withBrowser } from '../browser';

const DEMO = { email: 'demo@velobrix.test', password: 'carpool-demo-1' };
const WAIT = { timeout: 20000 };

const browser = withBrowser();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.locator(`[data-testid="field-${name}"]:visible`);

async function fill(page: Page, name: string, text: string): Promise<void> {
  const input = field(page, name);
  await input.click();
  await input.fill(text);
}

async function openFriends(page: Page): Promise<void> {
  await field(page, 'email').waitFor(WAIT);
  await fill(page, 'email', DEMO.email);
  await fill(page, 'password', DEMO.password);
  await button(page, '@ Sign in with Email').click();
  await page.getByRole('tab', { name: 'Events', selected: true }).waitFor(WAIT);
  await page.getByRole('tab', { name: 'Friends' }).click();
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

browser.test("a friend outside the user's carpools is unfriended and leaves the list", async (app) => {
  const page = await app.open();
  await openFriends(page);
  await button(page, 'Lena Novak').click();
  await page.getByTestId('friend-detail-view').waitFor(WAIT);
  await button(page, 'Unfriend').click();
  await button(page, 'Yes, Unfriend Lena').click();
  await page.getByTestId('friend-detail-view').waitFor({ state: 'detached', ...WAIT });
  await button(page, 'Sam Okafor').waitFor(WAIT);
  await button(page, 'Lena Novak').waitFor({ state: 'detached', ...WAIT });
  await screenshot(page, 'friends-after-unfriend');
});
