/*
 * Smoke tests of the served web build: the signed-out start, the demo sign-in over HTTP, and the
 * dialog and banner of the development screen. The browser cases each get a fresh window and a
 * reset server from `withBrowser`, while the sign-in case talks to the server directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, screenshot, withBrowser } from '../browser';

const WAIT = { timeout: 20000 };

const browser = withBrowser();

browser.test(
  'the web build loads from the reference server and, signed out, opens the sign-in screen',
  async (app) => {
    const page = await app.open();
    await page.getByTestId('sign-in-view').waitFor(WAIT);
    await screenshot(page, 'start-signed-out');
  },
);

// Node's own `test` is enough here: no tab opens, so there is no server reset or accessibility
// check. The request goes to the address that also serves the pages.
test('the reference server answers the demo sign-in on the same origin', async () => {
  const response = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ email: 'demo@velobrix.test', password: 'carpool-demo-1' }),
  });
  assert.equal(response.status, 200);
  const answer = (await response.json()) as { token?: unknown };
  assert.equal(typeof answer.token, 'string');
});

browser.test('the development screen shows a dialog that answers and a banner that goes', async (app) => {
  const page = await app.open('/?dev');
  await page.getByTestId('dev-view').waitFor(WAIT);
  const answer = page.getByTestId('dev-dialog-answer');
  // Read before the dialog opens, so the later match on "confirmed" proves that the dialog's
  // answer changed this text.
  assert.equal(await answer.textContent(), 'Dialog answer: none');

  await page.getByTestId('dev-show-dialog').click();
  const dialog = page.getByRole('dialog', { name: 'Try a Dialog' });
  await dialog.waitFor(WAIT);
  await screenshot(page, 'dev-dialog');
  // Looked up inside the dialog, so a button of the same name on the screen behind cannot be
  // clicked instead.
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  assert.match((await answer.textContent()) ?? '', /confirmed/);

  await page.getByTestId('dev-show-banner').click();
  const banner = page.getByText('Banner Shown');
  await banner.waitFor({ timeout: 5000 });
  await screenshot(page, 'dev-banner');
  // A success banner stays 1.5 s, then slides away.
  await banner.waitFor({ state: 'detached', timeout: 8000 });
});
