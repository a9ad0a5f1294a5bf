import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { screenshot, visit, withBrowser } from '../browser';
import { signInAsDemo } from '../demoAccount';

const WAIT = { timeout: 20000 };

const browser = withBrowser();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.locator(`[data-testid="field-${name}"]:visible`);

/** Long enough for the app to have answered a move of the browser's history. */
const settle = (page: Page) => page.waitForTimeout(600);

browser.test('browser back closes the sign-up screen', async (app) => {
  // A page of the site before the app, so that leaving the app shows where Back went.
  const page = await app.open('/oauth-return.html');
  await visit(page, '/');
  await button(page, 'Create Account').click(WAIT);
  const signUp = page.getByTestId('sign-up-view');
  await field(page, 'first_name').waitFor(WAIT);

  await page.goBack();
  await signUp.waitFor({ state: 'detached', ...WAIT });
  await field(page, 'email').waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/');
  await screenshot(page, 'history-back-to-sign-in');

  // Forward opens nothing again: the app stays where Back took it.
  await page.goForward();
  await settle(page);
  assert.equal(await signUp.count(), 0);
  await field(page, 'email').waitFor(WAIT);

  // Opened again, it is one step again; and at the first screen Back leaves the app.
  await button(page, 'Create Account').click(WAIT);
  await field(page, 'first_name').waitFor(WAIT);
  await page.goBack();
  await signUp.waitFor({ state: 'detached', ...WAIT });
  await page.goBack();
  await page.waitForURL(/\/oauth-return\.html$/, WAIT);
});

browser.test('a reset link opened in a new tab opens the reset screen', async (app) => {
  const link = '/resetPassword?token=code-from-the-e-mail';
  const first = await app.open(link);
  await field(first, 'confirm_password').waitFor(WAIT);

  // A reload of the same tab does not replay the link it has handled.
  await first.reload();
  await field(first, 'email').waitFor(WAIT);
  await settle(first);
  assert.equal(await field(first, 'confirm_password').count(), 0);

  // Opened again in a new tab, the link is a new start.
  const second = await app.open(link);
  await field(second, 'confirm_password').waitFor(WAIT);
  await screenshot(second, 'history-reset-link-new-tab');
});

browser.test('browser back closes the dialog, then the menu, then the event, one at a time', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await page
    .locator('[data-testid^="event-row-"]', { hasText: /Tournament/ })
    .first()
    .click();
  const detail = page.getByTestId('event-detail-view');
  await page.getByTestId('event-title').waitFor(WAIT);
  const openMenu = () => detail.getByRole('button', { name: 'Menu', exact: true }).click();

  await openMenu();
  await page.getByText('Delete', { exact: true }).last().click();
  const question = page.getByRole('dialog', { name: 'Really Delete Event?' });
  await question.waitFor(WAIT);
  await page.goBack();
  await question.waitFor({ state: 'detached', ...WAIT });
  // Back answered nothing: the event is still there.
  await page.getByTestId('event-title').waitFor(WAIT);

  await openMenu();
  const entry = page.getByText('Map View', { exact: true });
  await entry.waitFor(WAIT);
  await page.goBack();
  await entry.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await detail.count(), 1);

  await page.goBack();
  await detail.waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('heading', { name: 'Events', exact: true }).waitFor(WAIT);
});

browser.test(
  "two steps back at once, as from the browser's history menu, close two things and no more",
  async (app) => {
    const page = await app.open();
    await signInAsDemo(page);
    await page
      .locator('[data-testid^="event-row-"]', { hasText: /Tournament/ })
      .first()
      .click();
    const detail = page.getByTestId('event-detail-view');
    await page.getByTestId('event-title').waitFor(WAIT);
    await detail.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Edit', { exact: true }).last().click();
    const form = page.getByTestId('event-edit-form');
    await form.waitFor(WAIT);
    await form.getByRole('button', { name: /^Date / }).click();
    const picker = page.getByRole('button', { name: 'Type in date' });
    await picker.waitFor(WAIT);

    await page.evaluate(() => window.history.go(-2));
    await form.waitFor({ state: 'detached', ...WAIT });
    await settle(page);
    assert.equal(await picker.count(), 0);
    // The event under them stays open.
    await page.getByTestId('event-title').waitFor(WAIT);
    assert.equal(await detail.count(), 1);
  },
);
