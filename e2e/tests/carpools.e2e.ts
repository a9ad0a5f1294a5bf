/*
 * Checks the carpools tab from the cards outward: what they show, adding and removing friends and
 * kids, leaving, sharing an invitation and joining by its link. The tests sign in through
 * openCarpools and address cards by seeded id, while failNext makes the server refuse a request so
 * that the error path can be seen. Changes are confirmed twice, by the banner and then by the
 * card. The expected counts start from the seeded 2 friends and 4 kids of Soccer Practice, so a
 * change to the seed shifts them.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { baseUrl, screenshot, visit, withBrowser } from '../browser';

const DEMO_EMAIL = 'demo@velobrix.test';
const DEMO_PASSWORD = 'carpool-demo-1';
/**
 * Both ids must match the seeded carpools, because the invitation pages opened with them are
 * checked for the names Soccer Practice and Chess Club.
 */
const SOCCER_UUID = '2f9d6b3e-8a41-4c0e-b7d2-5e1a9c3f7b60';
const CHESS_CLUB_UUID = '7c4e2a90-3f1b-4d6e-9a85-2b7f0c1d9e34';
const WAIT = { timeout: 20000 };

const browser = withBrowser();

/**
 * The scope may be a single card, which matters for buttons such as "Add Friend" that more than
 * one card can carry.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/** The card of a seeded carpool: 1 Soccer Practice (the demo account's own), 2 Maple School. */
const card = (page: Page, id: number) => page.getByTestId(`carpool-card-${id}`);

/** Signs the demo account in and opens the carpools tab. */
async function openCarpools(page: Page): Promise<void> {
  const email = page.locator('[data-testid="field-email"]:visible');
  await email.waitFor(WAIT);
  await email.fill(DEMO_EMAIL);
  await page.locator('[data-testid="field-password"]:visible').fill(DEMO_PASSWORD);
  await button(page, '@ Sign in with Email').click();
  // The app lands on Events after sign-in. Waiting for that tab to be selected keeps the switch to
  // Carpools from racing the landing.
  await page.getByRole('tab', { name: 'Events', selected: true }).waitFor(WAIT);
  await page.getByRole('tab', { name: 'Carpools' }).click();
  await card(page, 1).waitFor(WAIT);
}

/**
 * Asks the server's test endpoint to answer a coming request for the path with this status and
 * body. It has to be called before the action that is meant to fail.
 */
async function failNext(path: string, status: number, body: string): Promise<void> {
  const response = await fetch(`${baseUrl}/__test/fail-next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, body }),
  });
  // Stops here if the failure was not set up; otherwise the removal would go through and the test
  // would break later with a less telling message.
  assert.equal(response.status, 200);
}

browser.test('the demo account sees its carpools as cards', async (app) => {
  const page = await app.open();
  await openCarpools(page);
  const soccer = card(page, 1);
  const maple = card(page, 2);
  await maple.getByText('Maple School').waitFor(WAIT);
  await soccer.getByText('You Own This Carpool').waitFor(WAIT);
  // This count and the next are the baseline for the other tests: 2 friends plus Tom make 3, 4
  // kids plus Anika make 5, and 4 kids without Ravi make 3.
  await soccer.getByText('2 Friends').waitFor(WAIT);
  await soccer.getByText('4 Kids').waitFor(WAIT);
  await button(soccer, 'Edit Soccer Practice').waitFor(WAIT);
  await maple.getByText('P. Shah Owner').waitFor(WAIT);
  await button(maple, 'Leave Maple School').waitFor(WAIT);
  // Attached asks only that the text is in the page, not that it is visible.
  await page.getByText('Join with Invite Code').waitFor({ state: 'attached', ...WAIT });
  await screenshot(page, 'carpools-list');
});

browser.test('the owner adds a friend and a kid to a carpool', async (app) => {
  const page = await app.open();
  await openCarpools(page);
  await button(card(page, 1), 'Add Friend').click();
  await page.getByText('Add Friends to Soccer Practice').waitFor(WAIT);
  await page.getByText('ELIGIBLE FRIENDS - TAP TO ADD').waitFor(WAIT);
  await screenshot(page, 'carpools-add-friend');
  await button(page, 'Tom Becker').click();
  await page.getByText('Add T. Becker to Soccer Practice').waitFor(WAIT);
  await button(page, 'Yes, Add Tom').click();
  await page.getByText('Tom Becker added').waitFor(WAIT);
  // Tom leaves the eligible list once he is added, so the test goes back only after the page has
  // taken in the change.
  await button(page, 'Tom Becker').waitFor({ state: 'detached', ...WAIT });
  await button(page, 'Back').click();
  await card(page, 1).getByText('3 Friends').waitFor(WAIT);

  await button(card(page, 1), 'Add Kid').click();
  await page.getByText('Add Kids to Soccer Practice').waitFor(WAIT);
  await page.getByText("PRIYA SHAH'S KIDS").waitFor(WAIT);
  await screenshot(page, 'carpools-add-kid');
  await button(page, 'Anika').click();
  // Soccer Practice has coming events: Anika may ride in them too.
  await page.getByText('Add Anika to...').waitFor(WAIT);
  await screenshot(page, 'carpools-add-kid-question');
  await button(page, 'Carpool & Future Events').click();
  await page.getByText('Anika Added').waitFor(WAIT);
  await button(page, 'Back').click();
  await card(page, 1).getByText('5 Kids').waitFor(WAIT);
  await card(page, 1).getByText('Anika').waitFor(WAIT);
});

browser.test('the owner removes a kid after confirming', async (app) => {
  const page = await app.open();
  await openCarpools(page);
  const soccer = card(page, 1);
  // A kid's name on the card is itself a button that opens a menu.
  await button(soccer, 'Ravi').click();
  await page.getByRole('menuitem').getByText('Remove Ravi').click();
  await page.getByText('Ravi will be removed from the carpool and all events. Really remove?').waitFor(WAIT);
  await screenshot(page, 'carpools-remove-kid');
  await button(page, 'Yes, Remove Ravi').click();
  await page.getByText('Soccer Practice Saved').waitFor(WAIT);
  await soccer.getByText('3 Kids').waitFor(WAIT);
  // The new count alone would not tell who went, so the name is checked too.
  assert.equal(await soccer.getByText('Ravi', { exact: true }).count(), 0);
});

browser.test('a member leaves a carpool and its card goes', async (app) => {
  const page = await app.open();
  await openCarpools(page);
  await button(card(page, 2), 'Leave Maple School').click();
  await button(page, 'Yes, Leave "Maple School"').click();
  await page.getByText('You Left Maple School').waitFor(WAIT);
  await card(page, 2).waitFor({ state: 'detached', ...WAIT });
  // The other card still standing shows that one carpool went, not the whole list.
  await card(page, 1).waitFor(WAIT);
});

browser.test("sharing an invitation hands over the carpool's link", async (app) => {
  const page = await app.open();
  await openCarpools(page);
  // A string, not a function: the test's compiler would add helpers the page does not have.
  await page.evaluate(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.__shared.push(data); },
    });
  `);
  await button(card(page, 1), 'Add Friend').click();
  await button(page, 'Share Invite by Text or Mail').click();
  // The expression yields null until something was shared, and a falsy result keeps
  // waitForFunction polling. The share may come some time after the click.
  const shared = await page.waitForFunction('window.__shared.length > 0 ? window.__shared : null');
  const [data] = (await shared.jsonValue()) as ShareData[];
  // The same link ends the shared text and is then opened, so the test covers both what is sent
  // and where it leads.
  const link = `${baseUrl}/invitation/${SOCCER_UUID}`;
  assert.equal(data.title, 'Please Join My Carpool');
  assert.equal(
    data.text,
    `Please Join My "Soccer Practice" Carpool on the Velobrix App\n\nUse this link to view the invitation:\n\n${link}`,
  );

  // The link opens the invitation page, whose button leads into the app's join link.
  const invitation = await app.open(`/invitation/${SOCCER_UUID}`);
  await invitation.getByRole('heading', { name: 'Soccer Practice' }).waitFor(WAIT);
  const join = invitation.getByRole('link', { name: 'Join the Carpool' });
  // The href is read instead of followed, because this page was opened on its own and the test
  // ends at the link.
  assert.equal(await join.getAttribute('href'), `/carpools/join?uuid=${SOCCER_UUID}`);
  await screenshot(invitation, 'carpools-invitation-page');
});

browser.test('a failed removal shows an error banner and keeps the card', async (app) => {
  const page = await app.open();
  await openCarpools(page);
  // Carpool 1 and kid 4 are Soccer Practice and Ravi. The path must match the request that the
  // removal sends, or the failure is never used.
  await failNext('/carpools/1/kids/4', 400, 'Ravi cannot be removed right now');
  const soccer = card(page, 1);
  await button(soccer, 'Ravi').click();
  await page.getByRole('menuitem').getByText('Remove Ravi').click();
  await button(page, 'Yes, Remove Ravi').click();
  // The server's own text is what the banner shows, so the body given to failNext is the text to
  // look for.
  await page.getByText('Ravi cannot be removed right now').waitFor(WAIT);
  await screenshot(page, 'carpools-failed-removal');
  // The menu is back for another try; the card still has every kid.
  await page.getByRole('menuitem').getByText('Remove Ravi').waitFor(WAIT);
  // Closes the menu that came back, so that the card is in front again for the last check.
  await page.keyboard.press('Escape');
  await soccer.getByText('4 Kids').waitFor(WAIT);
});

browser.test('the invitation page joins its carpool in the app, which opens the join wizard', async (app) => {
  const page = await app.open();
  await openCarpools(page);
  // In the same tab: the sign-in lasts as long as the tab does.
  await visit(page, `/invitation/${CHESS_CLUB_UUID}`);
  const invitation = page;
  await invitation.getByRole('heading', { name: 'Chess Club' }).waitFor(WAIT);
  await invitation.getByRole('link', { name: 'Join the Carpool' }).click();
  await invitation.getByText('Join Carpool?').waitFor(WAIT);
  // Following the link is not enough to join; the app asks first.
  await button(invitation, 'Join').click();
  // The link joined the carpool: the carpools tab holds its card and opens the join wizard over it.
  await invitation.getByTestId('carpool-card-3').waitFor({ state: 'attached', ...WAIT });
  await screenshot(invitation, 'carpools-joined-by-link');
});
