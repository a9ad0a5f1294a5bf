/*
 * Works through the screen of a single event as the demo account: its two directions, its cars,
 * messages, volunteering to drive and deletion. Each test signs in, opens an event picked by the
 * text of its list row, and acts through the event's menu or buttons. Results are read from what
 * the screen shows afterwards, mostly a banner first and then the changed content.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { screenshot, withBrowser } from '../browser';
import { signInAsDemo } from '../demoAccount';
import { eventMenu as menu, openEvent } from '../eventScreens';

const WAIT = { timeout: 20000 };

const browser = withBrowser();

const detail = (page: Page) => page.getByTestId('event-detail-view');

/**
 * first() is needed because Playwright rejects a wait on a locator that matches more than one
 * element, and the title may be on the page twice.
 */
async function banner(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().waitFor(WAIT);
}

const dots = (page: Page) => page.getByTestId('page-dots').getByRole('button');

browser.test('both directions', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openEvent(page, /Tournament/);

  assert.equal(await page.getByTestId('event-title').textContent(), 'Soccer Practice: Tournament');
  await page.getByText('2 Messages', { exact: true }).waitFor(WAIT);
  await page.getByLabel(/^To /).first().waitFor(WAIT);
  assert.equal(await dots(page).count(), 2);
  await page.getByText('Requested by P. Shah').first().waitFor(WAIT);
  await screenshot(page, 'event-detail');

  await page.getByRole('button', { name: 'Back at 3:00 PM' }).click();
  await page
    .getByLabel(/^From /)
    .first()
    .waitFor(WAIT);
  await page.waitForTimeout(400); // the rest of the card's turn
  await page.getByRole('button', { name: 'Assign Driver' }).first().waitFor(WAIT);
  // This count does not wait, so the Assign Driver button is awaited first to be sure that the way
  // back is showing. Its page has no dots, while the way there has two.
  assert.equal(await page.getByTestId('page-dots').count(), 0);
  await screenshot(page, 'event-detail-back');

  await page.getByRole('button', { name: 'There at 9:00 AM' }).click();
  await page.getByLabel(/^To /).first().waitFor(WAIT);
});

browser.test('add and remove a car', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openEvent(page, /Tournament/);

  await menu(page, 'Cars', 'Add Car');
  await banner(page, 'Car Added');
  // The banner may come before the dots are redrawn, so the page is polled until the count is
  // right: the two dots this event starts with, plus one for the new car.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="page-dots"] [role="button"]').length === 3,
  );
  await screenshot(page, 'event-detail-car-added');

  await menu(page, 'Cars', 'Remove Car');
  // The number in the question shows which car would go: the third, which is the one just added.
  await page.getByText('Really Remove Car 3?', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'event-detail-remove-car');
  await page.getByRole('button', { name: 'Yes, Remove Car' }).click();
  await banner(page, 'Car Removed');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="page-dots"] [role="button"]').length === 2,
  );
});

browser.test('new message', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openEvent(page, /Tournament/);

  await menu(page, 'New Message');
  const dialog = page.getByRole('dialog', { name: 'New Message' });
  await dialog.waitFor(WAIT);
  // Sending with nothing typed must leave the dialog open with the field's message, and the same
  // dialog is then used for the real message.
  await dialog.getByRole('button', { name: 'Send Message' }).click();
  await dialog.getByText('This field cannot be empty.', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'event-detail-new-message');

  await dialog.getByLabel('Message').fill('Leaving at 8:40, back by 3');
  await dialog.getByRole('button', { name: 'Send Message' }).click();
  await banner(page, 'Message Sent');
  // The event starts with two messages, as the first test reads, so one more makes three.
  await page.getByText('3 Messages', { exact: true }).waitFor(WAIT);
  // The dialog closes before the message goes out, but its fade may still be running on a
  // busy machine when the answer is already shown.
  await dialog.waitFor({ state: 'detached', ...WAIT });
});

browser.test('volunteer to drive', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  // The row must hold both texts, in either order. [\s\S] is used because a plain dot stops at a
  // line break, and a row's text may run over several lines.
  await openEvent(page, /Maple School[\s\S]*None|None[\s\S]*Maple School/);

  const van = page.getByRole('button', { name: "I'll Drive" });
  await van.waitFor(WAIT);
  await screenshot(page, 'event-detail-van');
  await van.click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Drive' });
  await confirm.waitFor(WAIT);
  const question = (await confirm.getByTestId('dialog-description').textContent()) ?? '';
  // The date depends on the day of the run, so only its shape is checked, such as "9/14"; the
  // place, direction and time are fixed.
  assert.match(question, /^Really Drive "To" Maple Street Elementary School on \d{1,2}\/\d{1,2} at 7:45 AM$/);
  await confirm.getByRole('button', { name: "Yes, I'll Drive" }).click();
  await banner(page, "You're Driving");
  await page.getByText('Dana Rivera', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'event-detail-driving');
});

browser.test('delete an event', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openEvent(page, /Tournament/);

  await menu(page, 'Delete');
  await page.getByText('Really Delete Event?', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Yes, Delete' }).click();
  await detail(page).waitFor({ state: 'detached', ...WAIT });
  // Waiting for some row proves that the list has been drawn. Without it, the zero count below
  // would also pass on a list that is still empty.
  await page.locator('[data-testid^="event-row-"]').first().waitFor(WAIT);
  assert.equal(await page.locator('[data-testid^="event-row-"]', { hasText: /Tournament/ }).count(), 0);
});
