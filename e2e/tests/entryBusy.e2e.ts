/*
 * Has the test server hold back the login answer so that the sign-in button can be looked at while
 * its request is out, then counts the login requests the server received.
 */
import assert from 'node:assert/strict';

import { baseUrl, withBrowser } from '../browser';

const WAIT = { timeout: 20000 };
const browser = withBrowser();

browser.test('the sign-in button is off while its request is out, and one tap signs in once', async (app) => {
  const page = await app.open();
  const email = page.locator('[data-testid="field-email"]:visible');
  await email.waitFor(WAIT);
  await email.fill('demo@velobrix.test');
  await page.locator('[data-testid="field-password"]:visible').fill('carpool-demo-1');
  const signIn = page.getByRole('button', { name: '@ Sign in with Email', exact: true });
  assert.equal(await signIn.isDisabled(), false);

  // Must be set before the click. The 1500 ms are the time in which the disabled check and the
  // second press have to happen.
  const held = await fetch(`${baseUrl}/__test/hold-next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/login', ms: 1500 }),
  });
  assert.equal(held.status, 200);
  await signIn.click();
  assert.equal(await signIn.isDisabled(), true);
  // An ordinary click would wait for the button to be enabled again; force presses it while it is
  // off.
  await signIn.click({ force: true });

  await page.getByRole('tab', { name: 'Events', selected: true }).waitFor(WAIT);
  const requests = (await (await fetch(`${baseUrl}/__test/requests`)).json()) as Array<{ path: string }>;
  assert.equal(requests.filter((request) => request.path === '/login').length, 1);
});
