import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { screenshot, visit, withBrowser } from '../browser';

const DEMO = { email: 'demo@velobrix.test', password: 'carpool-demo-1' };
const LENA = { email: 'lena@velobrix.test', password: 'carpool-demo-5' };
const SOCCER_UUID = '2f9d6b3e-8a41-4c0e-b7d2-5e1a9c3f7b60';
const WAIT = { timeout: 20000 };

const browser = withBrowser();

/** The screen in front: React Navigation hides the pages below it from assistive technology. */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The card of the seeded Soccer Practice, the demo account's own. */
const soccerCard = (page: Page) => page.getByTestId('carpool-card-1');
const cardNamed = (page: Page, name: string) =>
  page.getByTestId(/^carpool-card-\d+$/).filter({ has: page.getByText(name, { exact: true }) });

async function fill(page: Page, field: string, text: string): Promise<void> {
  const input = page.locator(`[data-testid="field-${field}"]:visible`);
  await input.click(WAIT);
  await input.fill(text);
}

/** Signs an account in and opens its carpools tab. */
async function openCarpools(page: Page, account = DEMO): Promise<void> {
  await fill(page, 'email', account.email);
  await fill(page, 'password', account.password);
  await button(page, '@ Sign in with Email').click();
  await page.getByRole('tab', { name: 'Events', selected: true }).waitFor(WAIT);
  await page.getByRole('tab', { name: 'Carpools' }).click();
  await page
    .getByTestId(/^carpool-card-\d+$/)
    .first()
    .waitFor(WAIT);
}

/** The titles of both wizards' pages. */
const WIZARD_TITLES = [
  'Start a Carpool',
  'Carpool Name',
  'Kids',
  'Friends',
  'Event Name',
  'Location',
  'Options',
  'Permissions',
  'Good to Go!',
  'Congratulations!',
];

/** Waits for a wizard page by its title, until the page before it has faded out. */
async function wizardPage(page: Page, title: string): Promise<void> {
  await heading(page, title).waitFor(WAIT);
  await page.waitForFunction(
    (titles) =>
      [...document.querySelectorAll('[role="heading"]')].filter((h) => titles.includes(h.textContent ?? ''))
        .length === 1,
    WIZARD_TITLES,
    WAIT,
  );
}

/** Walks the create wizard from the start page to its kids page, naming the carpool. */
async function createUpToKids(page: Page, name: string): Promise<void> {
  await wizardPage(page, 'Start a Carpool');
  await screenshot(page, 'create-wizard-start');
  await button(page, 'Next').click();
  await wizardPage(page, 'Carpool Name');
  assert.equal(await button(page, 'Next').isDisabled(), true);
  await fill(page, 'name', name);
  await screenshot(page, 'create-wizard-name');
  await button(page, 'Next').click();
  await wizardPage(page, 'Kids');
  // The carpool exists now: there is no way to cancel it any more.
  assert.equal(await button(page, 'Cancel').count(), 0);
  assert.equal(await button(page, 'Next').isDisabled(), true);
}

/**
 * From the friends page to the closing page, skipping what may be skipped; optionally an address
 * found by `addressSearch` is chosen without a location name, and a colour is set.
 */
async function finishCreate(
  page: Page,
  name: string,
  { addressSearch, color = false }: { addressSearch?: string; color?: boolean } = {},
): Promise<void> {
  await button(page, 'Next').click();
  await wizardPage(page, 'Event Name');
  await screenshot(page, 'create-wizard-event-name');
  await button(page, 'Skip').click();
  await wizardPage(page, 'Location');
  await screenshot(page, 'create-wizard-location');
  if (addressSearch) {
    await page.getByText('Lookup Address').click();
    const search = page.getByPlaceholder('Address Search');
    await search.click(WAIT);
    await search.pressSequentially(addressSearch, { delay: 80 });
    await page
      .getByText(new RegExp(`^${addressSearch}.*, `))
      .first()
      .click(WAIT);
    await page.getByTestId('address-caption').waitFor(WAIT);
    await page.getByText('Lookup Address').waitFor({ state: 'detached', ...WAIT });
    // A place without a location name still skips.
    assert.equal(await button(page, 'Next').isDisabled(), true);
    await screenshot(page, 'create-wizard-location-address');
  }
  await button(page, 'Skip').click();
  await wizardPage(page, 'Options');
  await screenshot(page, 'create-wizard-options');
  if (color) {
    await button(page, 'Color').click();
    await page.getByTestId('color-sheet').waitFor(WAIT);
    await button(page, 'Set Color').click();
    await page.getByTestId('color-sheet').waitFor({ state: 'detached', ...WAIT });
  }
  await button(page, 'Next').click();
  await wizardPage(page, 'Permissions');
  await screenshot(page, 'create-wizard-permissions');
  await button(page, 'Next').click();
  await wizardPage(page, 'Good to Go!');
  await page.getByText(`Your ${name} carpool is ready to go.`, { exact: false }).waitFor(WAIT);
  await screenshot(page, 'create-wizard-complete');
  await button(page, 'Done').click();
  await heading(page, 'Good to Go!').waitFor({ state: 'detached', ...WAIT });
}

/** The join wizard from its welcome to its end, adding one kid on the way. */
async function joinWizard(page: Page, carpool: string, kid: string, shots: string): Promise<void> {
  await wizardPage(page, 'Congratulations!');
  await page.getByText(`You've successfully joined the ${carpool}`, { exact: false }).waitFor(WAIT);
  await screenshot(page, `${shots}-start`);
  await button(page, 'Next').click();
  await wizardPage(page, 'Kids');
  await page.getByText('MY KIDS').waitFor(WAIT);
  await screenshot(page, `${shots}-kids`);
  // The carpool's events are not in the events copy of the device yet, so the kid joins the
  // carpool without the question about its coming events.
  await button(page, kid).click();
  await page.getByText(`${kid} Added`).waitFor(WAIT);
  await button(page, kid).waitFor({ state: 'detached', ...WAIT });
  await button(page, 'Next').click();
  await wizardPage(page, 'Good to Go!');
  // Nor does the closing page know of them: it points to the profile.
  await page
    .getByText('Head over to Profile to add a photo and Locations - ', { exact: false })
    .waitFor(WAIT);
  await screenshot(page, `${shots}-complete`);
  await button(page, 'Done').click();
  await heading(page, 'Good to Go!').waitFor({ state: 'detached', ...WAIT });
}

browser.test('the demo account creates a carpool through the wizard and sees it listed', async (app) => {
  const page = await app.open();
  await openCarpools(page);
  await button(page, 'New Carpool').click();
  await createUpToKids(page, 'Swim Team');
  await page.getByText('MY KIDS').waitFor(WAIT);
  await screenshot(page, 'create-wizard-kids');
  await button(page, 'Mia').click();
  await page.getByText('Mia Added').waitFor(WAIT);
  await button(page, 'Mia').waitFor({ state: 'detached', ...WAIT });

  await button(page, 'Next').click();
  await wizardPage(page, 'Friends');
  await page.getByText('ELIGIBLE FRIENDS - TAP TO ADD').waitFor(WAIT);
  await screenshot(page, 'create-wizard-friends');
  await button(page, 'Lena Novak').click();
  await page.getByText('Add L. Novak to Swim Team').waitFor(WAIT);
  await button(page, 'Yes, Add Lena').click();
  await page.getByText('Lena Novak added').waitFor(WAIT);
  await button(page, 'Lena Novak').waitFor({ state: 'detached', ...WAIT });

  await finishCreate(page, 'Swim Team', { addressSearch: 'Lincoln', color: true });
  const card = cardNamed(page, 'Swim Team');
  await card.getByText('1 Friend', { exact: true }).waitFor(WAIT);
  await card.getByText('1 Kid', { exact: true }).waitFor(WAIT);
  await card.getByText('You Own This Carpool').waitFor(WAIT);
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'create-wizard-listed');

  // What the permissions page sent: the chosen place without a location name.
  await button(card, 'Edit Swim Team').click();
  await page.getByText('NEW EVENT DEFAULTS', { exact: true }).waitFor(WAIT);
  await page.getByText('Lincoln Park Pool', { exact: true }).waitFor(WAIT);
  assert.equal(await page.locator('[data-testid="field-location"]:visible').inputValue(), '');
});

/** The invite code of the demo account's Soccer Practice, read from the invitation it shares. */
async function sharedInviteCode(page: Page): Promise<string> {
  // A string, not a function: the test's compiler would add helpers the page does not have.
  await page.evaluate(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.__shared.push(data); },
    });
  `);
  await button(soccerCard(page), 'Add Friend').click();
  await button(page, 'Share Invite by Text or Mail').click();
  const shared = await page.waitForFunction('window.__shared.length > 0 ? window.__shared : null');
  const [data] = (await shared.jsonValue()) as ShareData[];
  const link = /\/invitation\/(\S+)$/.exec(data.text ?? '');
  assert.ok(link, `no invitation link in ${data.text}`);
  return link[1]!;
}

browser.test('a second account joins by invite code and adds a kid', async (app) => {
  const dana = await app.open();
  await openCarpools(dana);
  const code = await sharedInviteCode(dana);
  assert.equal(code, SOCCER_UUID);

  const lena = await app.open();
  await openCarpools(lena, LENA);
  assert.equal(await soccerCard(lena).count(), 0);
  await button(lena, 'Join with Invite Code').click();
  const field = lena.getByTestId('invite-code-field');
  await field.click(WAIT);
  // Pasted from the shared text, with the blank that came along.
  await lena.keyboard.insertText(`${code} `);
  await screenshot(lena, 'join-wizard-invite-code');
  await button(lena, 'Join').click();

  await joinWizard(lena, 'Soccer Practice', 'Ella', 'join-wizard-code');
  await soccerCard(lena).getByText('Soccer Practice').waitFor(WAIT);
  await soccerCard(lena).getByText('Ella', { exact: true }).waitFor(WAIT);
  await screenshot(lena, 'join-wizard-listed');
});

browser.test('a second account follows the invitation link and joins after confirming', async (app) => {
  const page = await app.open();
  await openCarpools(page, LENA);
  // In the same tab: the sign-in lasts as long as the tab does.
  await visit(page, `/invitation/${SOCCER_UUID}`);
  await page.getByRole('heading', { name: 'Soccer Practice' }).waitFor(WAIT);
  await page.getByRole('link', { name: 'Join the Carpool' }).click();
  await page.getByText('Join Carpool?').waitFor(WAIT);
  await screenshot(page, 'join-wizard-confirm');
  await button(page, 'Join').click();

  await joinWizard(page, 'Soccer Practice', 'Ella', 'join-wizard-link');
  await soccerCard(page).getByText('Soccer Practice').waitFor(WAIT);
});

browser.test('a new user makes a kid while creating a carpool', async (app) => {
  const page = await app.open();
  await button(page, 'Create Account').click(WAIT);
  await fill(page, 'first_name', 'Nora');
  await fill(page, 'last_name', 'Newcomer');
  await fill(page, 'email', 'nora.newcomer@velobrix.test');
  await fill(page, 'password', 'my-first-password');
  await fill(page, 'verify_password', 'my-first-password');
  await button(page, 'Create Account').click();
  // The carpools tab has a "Start a Carpool" of its own; the onboarding's comes up over it.
  await page
    .getByText('Velobrix is the easiest way to manage your busy carpooling schedule', { exact: false })
    .waitFor(WAIT);
  await button(page, 'Start a Carpool').click(WAIT);

  await createUpToKids(page, 'Ballet');
  await page.getByText('MY KIDS').waitFor(WAIT);
  await button(page, 'Add New Kid').click();
  await page.getByText('New Kid', { exact: true }).waitFor(WAIT);
  await fill(page, 'name', 'Ivy');
  await button(page, 'Save').click();
  await page.getByText('Editing Ivy').waitFor(WAIT);
  await button(page, 'Back').click();
  // Back in the wizard, the new kid is added to the carpool at once.
  await page.getByText('Ivy Added').waitFor(WAIT);
  await wizardPage(page, 'Kids');
  assert.equal(await button(page, 'Next').isDisabled(), false);

  await button(page, 'Next').click();
  await wizardPage(page, 'Friends');
  await page.getByText('INVITE NEW FRIENDS', { exact: true }).waitFor(WAIT);
  await finishCreate(page, 'Ballet');
  const card = cardNamed(page, 'Ballet');
  await card.getByText('1 Kid', { exact: true }).waitFor(WAIT);
  await card.getByText('Ivy', { exact: true }).waitFor(WAIT);
});
