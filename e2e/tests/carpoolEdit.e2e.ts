/*
 * Drives the carpool edit screen in a browser through renaming, admins, the handover to a new
 * owner and deletion. The tests sign in with carpoolsTab, open the screen with editCarpool, act on
 * what a user would see, and then wait for a banner or a card that proves the outcome. They
 * rename, hand over or delete the same Soccer Practice, so they depend on finding the seeded data
 * unchanged when they start. Reads such as count() and isDisabled() do not wait for a state, so
 * they come after a wait that settles the page.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { screenshot, withBrowser } from '../browser';

const DEMO_EMAIL = 'demo@velobrix.test';
const DEMO_PASSWORD = 'carpool-demo-1';
/**
 * In milliseconds, so twenty seconds for steps that follow a page change or a server answer.
 */
const WAIT = { timeout: 20000 };

const browser = withBrowser();

/**
 * Without exact, Playwright matches names by substring and ignores case, so a short name such as
 * "Save" or "Cancel" could also match a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function fill(page: Page, field: string, text: string): Promise<void> {
  // Screens lower in the stack may keep a field with the same test id in the page. The :visible
  // part narrows to the one in front, since a click on two matches throws.
  const input = page.locator(`[data-testid="field-${field}"]:visible`);
  await input.click();
  await input.fill(text);
}

/** Signs the demo account in and opens the carpools tab. */
async function carpoolsTab(page: Page): Promise<void> {
  await page.locator('[data-testid="field-email"]:visible').waitFor(WAIT);
  await fill(page, 'email', DEMO_EMAIL);
  await fill(page, 'password', DEMO_PASSWORD);
  await button(page, '@ Sign in with Email').click();
  // The click waits for the tab to exist, so it also waits out the sign-in.
  await page.getByRole('tab', { name: 'Carpools' }).click(WAIT);
  await page.getByRole('tab', { name: 'Carpools', selected: true }).waitFor(WAIT);
}

/** Opens the edit screen from the carpool card's pencil. */
async function editCarpool(page: Page, name: string): Promise<void> {
  await button(page, `Edit ${name}`).click(WAIT);
  // The heading is looked up inside the edit view, so its appearance shows that this screen is
  // open before a test reads the Save button.
  await page.getByTestId('carpool-edit-view').getByText('CARPOOL SETTINGS', { exact: true }).waitFor(WAIT);
}

/** The card of a carpool on the carpools tab, found by its name. */
const card = (page: Page, name: string): Locator =>
  page.getByTestId(/^carpool-card-\d+$/).filter({ has: page.getByRole('heading', { name, exact: true }) });

browser.test('the owner renames and mutes a carpool and the card shows it', async (app) => {
  const page = await app.open();
  await carpoolsTab(page);
  await editCarpool(page, 'Soccer Practice');
  const save = button(page, 'Save');
  // Nothing has been edited yet, so there is nothing to save.
  assert.equal(await save.isDisabled(), true);
  await screenshot(page, 'carpool-edit');

  await fill(page, 'name', 'Soccer Club');
  await page.getByRole('switch', { name: 'Mute Notifications' }).click();
  // The title keeps the saved name until the change is stored.
  const title = page.getByTestId('carpool-edit-view').getByTestId('appbar-content-title-text');
  assert.equal(await title.textContent(), 'Soccer Practice');
  assert.equal(await save.isDisabled(), false);
  await save.click();

  // The banner already carries the new name, unlike the title checked above.
  await page.getByText('Soccer Club Saved').waitFor(WAIT);
  const changed = card(page, 'Soccer Club');
  await changed.getByText('Notifications Muted', { exact: true }).waitFor(WAIT);
  // Read once without retrying, so it follows the waits that show the save is done and the edit
  // screen closed.
  assert.equal(await page.getByText('CARPOOL SETTINGS').count(), 0);
  await screenshot(page, 'carpool-edit-saved');
});

browser.test('the owner makes a friend an admin and the choice is kept when reopened', async (app) => {
  const page = await app.open();
  await carpoolsTab(page);
  await editCarpool(page, 'Soccer Practice');
  await page.getByText('ADDITIONAL ADMINS', { exact: true }).waitFor(WAIT);
  // Sam is already an admin in the seed, which leaves Priya as the last friend to add.
  await button(page, 'Remove Sam Okafor as admin').waitFor(WAIT);

  await button(page, 'Add Admin').click();
  const popover = page.getByTestId('admin-popover');
  await popover.waitFor(WAIT);
  // The wait above only proves that the popover is visible; the pause gives it time to settle
  // before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'carpool-edit-add-admin');
  await popover.getByText('Priya Shah', { exact: true }).click();
  await button(page, 'Remove Priya Shah as admin').waitFor(WAIT);
  // Every friend is an admin now.
  assert.equal(await button(page, 'Add Admin').count(), 0);
  await button(page, 'Save').click();
  await page.getByText('Soccer Practice Saved').waitFor(WAIT);

  // Opening the screen anew reads the stored admins rather than the choice held by the form that
  // was just closed.
  await editCarpool(page, 'Soccer Practice');
  await button(page, 'Remove Priya Shah as admin').waitFor(WAIT);
  await button(page, 'Remove Sam Okafor as admin').waitFor(WAIT);
  // Save being disabled again shows that the reopened form counts the new admin as the saved
  // state, not as a pending change.
  assert.equal(await button(page, 'Save').isDisabled(), true);
});

browser.test('the owner hands the carpool over and then sees the leave button', async (app) => {
  const page = await app.open();
  await carpoolsTab(page);
  await editCarpool(page, 'Soccer Practice');

  await button(page, 'D. Rivera').click();
  const popover = page.getByTestId('owner-popover');
  await popover.waitFor(WAIT);
  await page.waitForTimeout(400);
  await screenshot(page, 'carpool-edit-owner');
  // The popover lists short names, while the dialog that follows spells out the full name and its
  // button uses the first name alone.
  await popover.getByText('S. Okafor', { exact: true }).click();

  await page.getByText('Make Sam Okafor Owner', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'carpool-edit-owner-dialog');
  await button(page, 'Yes, Make Sam Owner').click();

  await page.getByText('Owner Changed to Sam Okafor').waitFor(WAIT);
  // The handover takes effect from the dialog, without pressing Save. The demo account is then a
  // plain member, so its card offers Leave in place of Edit.
  await button(page, 'Leave Soccer Practice').waitFor(WAIT);
  assert.equal(await button(page, 'Edit Soccer Practice').count(), 0);
  await card(page, 'Soccer Practice').getByText('S. Okafor Owner', { exact: true }).waitFor(WAIT);
});

browser.test('the owner deletes a carpool after confirming and it leaves the list', async (app) => {
  const page = await app.open();
  await carpoolsTab(page);
  await editCarpool(page, 'Soccer Practice');

  // First the colour sheet: closing it by its backdrop changes nothing.
  await button(page, 'Color').click();
  await page.getByTestId('color-sheet').waitFor(WAIT);
  // The sheet slides up before it is pictured.
  await page.waitForTimeout(700);
  await screenshot(page, 'carpool-edit-color');
  // A click aims at the centre by default, where the sheet may cover the backdrop; this point lies
  // near the top.
  await page.getByTestId('color-sheet-backdrop').click({ position: { x: 200, y: 40 } });
  await page.getByTestId('color-sheet').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await button(page, 'Save').isDisabled(), true);

  await button(page, 'Delete Carpool').click();
  await page.getByText('Delete "Soccer Practice"', { exact: true }).waitFor(WAIT);
  // Cancelling first shows that the question alone deletes nothing: the settings are still there,
  // and the deletion can be started again.
  await button(page, 'Cancel').click();
  await page.getByText('CARPOOL SETTINGS', { exact: true }).waitFor(WAIT);

  await button(page, 'Delete Carpool').click();
  await button(page, 'Yes, Delete "Soccer Practice"').click(WAIT);
  await page.getByText('Soccer Practice Deleted').waitFor(WAIT);
  // Another card must be present first. Otherwise the next wait would also pass on a page that
  // shows no cards.
  await card(page, 'Maple School').waitFor(WAIT);
  await card(page, 'Soccer Practice').waitFor({ state: 'detached', timeout: 10000 });
});
