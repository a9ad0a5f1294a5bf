/*
 * Walks through the screens a user meets before being signed in: sign-up, sign-in and the
 * forgotten password, with their failures, keyboard focus and desktop layout. Each test opens the
 * app for itself and fills fields through shared helpers that find them by test id. The helpers
 * only act, so a test waits for a visible result before it makes a check that reads the page once.
 * The reset test also asks the test server for the code that a user would get by e-mail.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseUrl, screenshot, visit, withBrowser } from '../browser';

const DEMO_EMAIL = 'demo@velobrix.test';
const DEMO_PASSWORD = 'carpool-demo-1';
const WAIT = { timeout: 20000 };

const browser = withBrowser();

/** The screen in front: React Navigation hides the pages below it from assistive technology. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function fill(page: Page, field: string, text: string): Promise<void> {
  // A test id is found even on a page that is hidden from assistive technology, and sign-in and
  // sign-up both have an email field. Without :visible the locator could match two inputs, which
  // Playwright refuses to click.
  const input = page.locator(`[data-testid="field-${field}"]:visible`);
  await input.click();
  await input.fill(text);
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fill(page, 'email', email);
  await fill(page, 'password', password);
  // Returns once the button is pressed, not when the sign-in is done. Callers wait for the outcome
  // themselves, since it may be the events tab or an error banner.
  await button(page, '@ Sign in with Email').click();
}

/** The events tab shows the events list, titled "Events". */
async function expectEventsTab(page: Page): Promise<void> {
  // The tab is in the bar whichever tab is open, so selected: true is what proves that the app has
  // landed here.
  await page.getByRole('tab', { name: 'Events', selected: true }).waitFor(WAIT);
  await page.getByRole('heading', { name: 'Events', exact: true }).waitFor(WAIT);
}

browser.test('a new user signs up and lands on the carpools tab', async (app) => {
  const page = await app.open();
  await button(page, 'Create Account').click(WAIT);
  await page.locator('[data-testid="field-first_name"]:visible').waitFor(WAIT);

  await fill(page, 'first_name', 'Nora');
  await fill(page, 'last_name', 'Newcomer');
  await fill(page, 'email', 'nora.newcomer@velobrix.test');
  await fill(page, 'password', 'my-first-password');
  // Every field but the repeated password is filled by now, so this shows that the button stays
  // off until that one is filled too.
  assert.equal(await button(page, 'Create Account').isDisabled(), true);
  await fill(page, 'verify_password', 'my-first-password');
  await button(page, 'Create Account').click();

  // Without carpools or kids, the onboarding comes up over the carpools tab.
  await page
    .getByText('Velobrix is the easiest way to manage your busy carpooling schedule', { exact: false })
    .waitFor(WAIT);
  await button(page, 'Start a Carpool').waitFor(WAIT);
  await screenshot(page, 'entry-signed-up');
  await button(page, 'I Was Invited').click();
  await button(page, 'Done').click();
  await page.getByRole('tab', { name: 'Carpools', selected: true }).waitFor(WAIT);
  await page.getByText('No Carpools').waitFor(WAIT);
});

browser.test('the demo account signs in and lands on the events tab', async (app) => {
  const page = await app.open();
  await page.locator('[data-testid="field-email"]:visible').waitFor(WAIT);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expectEventsTab(page);

  // The other tabs answer the bar; back on Events it shows the events list again.
  await page.getByRole('tab', { name: 'Friends' }).click();
  await page.getByRole('tab', { name: 'Friends', selected: true }).waitFor(WAIT);
  await page.getByRole('heading', { name: 'Friends', exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Sam Okafor' }).waitFor(WAIT);
  await page.getByRole('tab', { name: 'Events' }).click();
  await expectEventsTab(page);
});

browser.test('a wrong password shows the error banner and stays on sign-in', async (app) => {
  const page = await app.open();
  await page.locator('[data-testid="field-email"]:visible').waitFor(WAIT);
  await signIn(page, DEMO_EMAIL, 'not-the-password');
  await page.getByText('Invalid E-Mail or Password').waitFor(WAIT);
  await screenshot(page, 'entry-wrong-password');
  // count() answers at once without waiting. The banner has to be awaited first, or zero tabs
  // would pass merely because the sign-in had not been answered yet.
  assert.equal(await page.getByRole('tab').count(), 0);
});

browser.test(
  'a forgotten password: the link is requested, and its code sets a new password that signs in',
  async (app) => {
    const page = await app.open();
    await button(page, 'Forgot Password').click(WAIT);
    await page.getByText('Provide Account Email Address').waitFor(WAIT);
    await fill(page, 'email', DEMO_EMAIL);
    await button(page, 'Submit').click();
    await page.getByText('Check your Email for the reset link').waitFor(WAIT);

    // Stands in for opening the mailbox. It comes after the confirmation text, when the reset
    // request has been answered, and the returned address is compared to make sure the code
    // belongs to this account.
    const { email, code } = (await (await fetch(`${baseUrl}/__test/last-reset-code`)).json()) as {
      email: string;
      code: string;
    };
    assert.equal(email, DEMO_EMAIL);

    // The link from the e-mail opens the app on the reset screen.
    await visit(page, `/resetPassword?token=${encodeURIComponent(code)}`);
    await page.locator('[data-testid="field-confirm_password"]:visible').waitFor(WAIT);
    await fill(page, 'password', 'a-brand-new-password');
    await fill(page, 'confirm_password', 'a-brand-new-password');
    await button(page, 'Reset Password').click();
    await page.getByText('Password Reset Successful').waitFor(WAIT);

    // Nothing is pressed to get back to sign-in: the click inside fill waits for a visible email
    // field, so the app must return there by itself. Signing in with the new password then proves
    // that it was stored.
    await signIn(page, DEMO_EMAIL, 'a-brand-new-password');
    await expectEventsTab(page);
  },
);

/** The test id of the field that has the keyboard's focus, if any. */
const focusedField = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

browser.test('"next" on a failing field shows its message and keeps the focus in the field', async (app) => {
  const page = await app.open();
  await button(page, 'Create Account').click(WAIT);
  await page.locator('[data-testid="field-first_name"]:visible').waitFor(WAIT);

  // Each row is a field, the text typed into it and the message expected. The first is left empty
  // and the second lacks a domain after the "@", so the two rows cover two different rules.
  for (const [field, text, message] of [
    ['first_name', '', 'This field cannot be empty.'],
    ['email', 'ann@', 'This field requires a valid email address.'],
  ]) {
    await fill(page, field, text);
    await page.keyboard.press('Enter');
    await page.getByTestId(`error-${field}`).getByText(message).waitFor(WAIT);
    // The input would lose the focus a moment after the key.
    await page.waitForTimeout(300);
    assert.equal(await focusedField(page), `field-${field}`);
  }
  // A passing field hands the focus on.
  await fill(page, 'email', 'ann@example.com');
  await page.keyboard.press('Enter');
  // Polls instead of reading the focus once, because it may move a moment after the key press.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'field-password');
});

browser.test(
  'on a desktop window the entry screens stand in a centred column of a phone’s width',
  async (app) => {
    const page = await app.open();
    await page.setViewportSize({ width: 1280, height: 800 });
    // The rows run in order on one page: null stays on the sign-in screen the app opens with, and
    // the second row goes on from there to sign-up.
    for (const [open, field] of [
      [null, 'email'],
      ['Create Account', 'first_name'],
    ]) {
      if (open) await button(page, open).click(WAIT);
      const input = page.locator(`[data-testid="field-${field}"]:visible`);
      await input.waitFor(WAIT);
      const frame = await input.boundingBox();
      assert.ok(frame);
      assert.ok(frame.width <= 480, `${field} is ${frame.width} px wide`);
      // The window is 1280 wide, so its middle is at 640. A field at x 400 with a width of 480 has
      // its middle at 400 + 240 = 640 and passes; at x 402 it would be 642 and fail. One pixel is
      // allowed for rounding.
      assert.ok(
        Math.abs(frame.x + frame.width / 2 - 640) <= 1,
        `${field} is not centred: ${JSON.stringify(frame)}`,
      );
    }
    await screenshot(page, 'entry-desktop-sign-up');
  },
);

browser.test('the sign-up failure banner is gone after a successful retry', async (app) => {
  const page = await app.open();
  await button(page, 'Create Account').click(WAIT);
  await page.locator('[data-testid="field-first_name"]:visible').waitFor(WAIT);
  await fill(page, 'first_name', 'Nora');
  await fill(page, 'last_name', 'Newcomer');
  // This address already belongs to an account, which makes the first attempt fail. Only the
  // address is changed for the retry.
  await fill(page, 'email', DEMO_EMAIL);
  await fill(page, 'password', 'my-first-password');
  await fill(page, 'verify_password', 'my-first-password');
  await button(page, 'Create Account').click();
  // A locator is looked up afresh on each use, so this one can wait for the banner to appear and
  // later for it to go.
  const failure = page.getByRole('alert').getByText('Problem Creating Account');
  await failure.waitFor(WAIT);

  // Corrected at once, well within the banner's five seconds.
  await fill(page, 'email', 'nora.newcomer@velobrix.test');
  await button(page, 'Create Account').click();
  await page.getByRole('tab', { name: 'Carpools', selected: true }).waitFor(WAIT);
  // The short limit matters: with the usual 20 seconds the banner would run out by itself and pass
  // the test even if the retry had left it up.
  await failure.waitFor({ state: 'detached', timeout: 2000 });
});

browser.test('a tap takes the forgotten-password hint away from over the close control', async (app) => {
  const page = await app.open();
  await button(page, 'Forgot Password').click(WAIT);
  const hint = page.getByRole('alert');
  await hint.getByText('Provide Account Email Address').waitFor(WAIT);
  // Playwright clicks a control only once nothing covers it. The 2500 ms allowed for Close is less
  // than the hint's own six seconds, so that click succeeds only if this tap has removed the hint.
  await hint.click();
  // The hint would otherwise lie over the control for six seconds.
  await button(page, 'Close').click({ timeout: 2500 });
  await page.getByTestId('forgot-password-view').waitFor({ state: 'detached', timeout: 5000 });
  await page.locator('[data-testid="field-email"]:visible').waitFor(WAIT);
});
