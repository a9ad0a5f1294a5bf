/*
 * Acts on the drivers and riders of seeded events: moving and removing riders, asking for,
 * approving, declining and withdrawing drives, and assigning drivers. The tests sign in as the
 * demo account, pick an event row by its text, act through menus and sheets, and wait for the
 * banner before checking the cars. Car pages exist side by side in the document, so lookups are
 * scoped by car number, and results are often awaited as attached, not visible. The short fixed
 * pauses let a sheet or page finish moving before it is pictured or used.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { baseUrl, PHONE, screenshot, withBrowser } from '../browser';
import { signInAsDemo } from '../demoAccount';

const WAIT = { timeout: 20000 };

const browser = withBrowser();

/** Opens the demo account's tournament: cars 1 (Mia, Leo) and 2 (Ada, Ravi) there, an empty car back. */
async function openTournament(page: Page): Promise<void> {
  // More than one row may match, and a click on several matches throws, so the first is taken.
  await page
    .locator('[data-testid^="event-row-"]', { hasText: /Tournament/ })
    .first()
    .click();
  await page.getByTestId('event-title').waitFor(WAIT);
}

async function banner(page: Page, title: string): Promise<void> {
  // The title may stand in the page more than once; first() keeps the wait from failing on several
  // matches.
  await page.getByText(title, { exact: true }).first().waitFor(WAIT);
}

const car = (page: Page, carNumber: number) => page.getByTestId(`car-page-${carNumber}`);

browser.test('move a rider', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openTournament(page);

  await car(page, 1).getByRole('button', { name: 'Mia, rider actions' }).click(WAIT);
  await page.getByText('Not Riding', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(400); // the menu stays long enough to be read, and checked
  await screenshot(page, 'kid-menu');
  await page.getByText('More...', { exact: true }).click(WAIT);
  await page.getByRole('heading', { name: 'Actions for Mia' }).waitFor(WAIT);
  await page.waitForTimeout(400); // the rest of the sheet's slide
  await screenshot(page, 'rider-sheet');
  // Anchored at the start only, because the button's name may go on after the car number.
  await page.getByRole('button', { name: /^Move to Car 2/ }).click();
  await banner(page, 'Car Changed');
  // Car 2's page may be turned away from view, so being in the document is enough.
  await car(page, 2)
    .getByText('Mia', { exact: true })
    .waitFor({ state: 'attached', ...WAIT });
  // Counted once without retrying, hence after the wait for Mia in car 2. Together they show a
  // move and not a copy.
  assert.equal(await car(page, 1).getByText('Mia', { exact: true }).count(), 0);
});

browser.test('change a drop-off place', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openTournament(page);

  // The way back has an empty car, so Mia can be added there before her drop-off place is changed.
  await page.getByRole('button', { name: 'Back at 3:00 PM' }).click();
  await page.getByText('No Riders', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(400); // the rest of the card's turn
  await page.getByRole('button', { name: 'Add Rider' }).click();
  // Mia's name can also stand elsewhere in the page; the last match is the entry in the list that
  // Add Rider opened.
  await page.getByText('Mia', { exact: true }).last().click(WAIT);
  await banner(page, 'Mia Added');
  await page.getByText('1 Rider', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'riders-back');

  await page.getByRole('button', { name: 'Mia, rider actions' }).click();
  await page.getByText('More...', { exact: true }).click(WAIT);
  await page.getByText('Change "Drop-Off" Location', { exact: true }).waitFor(WAIT);
  // Matches by the beginning of the name, as the button may carry more text after the place.
  await page.getByRole('button', { name: /^Grandma's/ }).click();
  await banner(page, "Mia's Location Changed");
  // Looked up inside the rider's row, so that the same place name in the sheet cannot satisfy the
  // check.
  await page.getByTestId('rider-row').getByText("Grandma's", { exact: true }).waitFor(WAIT);
});

browser.test('a member acts only on their own kid where riders are kept to parents', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  // Maple School: the demo account is a plain member, and members may not change others' kids.
  await page
    .locator('[data-testid^="event-row-"]', { hasText: /Maple School/ })
    .first()
    .click();
  await page.getByTestId('event-title').waitFor(WAIT);
  // Anika must be on screen first: evaluateAll below does not wait, and an early read could miss
  // riders who are not drawn yet. Her presence also shows that a rider without a menu is there.
  await page.getByText('Anika', { exact: true }).waitFor(WAIT);

  const menus = page.getByRole('button', { name: /, rider actions$/ });
  // Comparing the full list of labels proves two things at once: Mia has a menu, and no other
  // rider does.
  assert.deepEqual(
    await menus.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
    ['Mia, rider actions'],
  );
  await screenshot(page, 'riders-own-kid');
  // A click needs exactly one match, which the comparison above has just established.
  await menus.click();
  await page.getByText('Not Riding', { exact: true }).click(WAIT);
  await banner(page, 'Mia Removed');
  await page.getByText('Mia', { exact: true }).waitFor({ state: 'detached', ...WAIT });
});

const driverName = (page: Page, carNumber: number) => car(page, carNumber).getByTestId('driver-name');

browser.test('ask for a drive', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  // A school morning that Tom drives; the demo account is a plain member of that carpool.
  await page
    .locator('[data-testid^="event-row-"]', { hasText: /Maple School/ })
    .filter({ hasText: 'T. Becker' })
    .first()
    .click();
  await page.getByTestId('event-title').waitFor(WAIT);

  await page.getByRole('button', { name: 'Tom Becker, driver actions' }).click(WAIT);
  // Tom is another member, so his driver menu offers a request to the demo account.
  await page.getByRole('button', { name: 'Request to Drive' }).click(WAIT);
  const dialog = page.getByRole('dialog', { name: 'Request Drive from Tom' });
  await dialog.waitFor(WAIT);
  // The note is repeated word for word in the check on the open request below, so both must change
  // together.
  await dialog.getByLabel('Request Message (Optional)').fill('Finn can ride with us, I go that way');
  await screenshot(page, 'drive-request-dialog');
  await dialog.getByRole('button', { name: 'Send Request' }).click();
  await banner(page, 'Drive Requested');
  // The dialog closes before the request goes out, but its fade may still be running on a busy
  // machine when the answer is already shown.
  await dialog.waitFor({ state: 'detached', ...WAIT });

  // The request now waits on Tom's car, and the demo account may withdraw it.
  await page.getByRole('button', { name: 'Requested by D. Rivera' }).click(WAIT);
  await page
    .getByText('D. Rivera said: "Finn can ride with us, I go that way"', { exact: true })
    .waitFor(WAIT);
  await page.getByRole('button', { name: 'Cancel Request' }).waitFor(WAIT);
});

browser.test('approve a drive request', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openTournament(page);

  await car(page, 1).getByRole('button', { name: 'Requested by P. Shah' }).click(WAIT);
  await page.getByRole('heading', { name: 'Drive Request Actions' }).waitFor(WAIT);
  // The note is matched with the short name in front of it, so the sheet must show both who asked
  // and what was said.
  await page.getByText('P. Shah said: "I\'m going early anyway, happy to take this one"').waitFor(WAIT);
  await page.waitForTimeout(400); // the sheet's slide
  await screenshot(page, 'drive-request-sheet');
  await page.getByRole('button', { name: 'Approve Request' }).click();
  await banner(page, 'Event Updated');
  // Approval puts the person who asked into the driver's place, so Priya's name must now be on car
  // 1.
  await car(page, 1)
    .getByText('Priya Shah', { exact: true })
    .waitFor({ state: 'attached', ...WAIT });
  // An answered request must no longer be offered on the car it was made for.
  assert.equal(
    await car(page, 1)
      .getByRole('button', { name: /^Requested by / })
      .count(),
    0,
  );
  // Car 2 keeps its driver: the approval concerns car 1 alone.
  assert.equal(await driverName(page, 2).textContent(), 'Sam Okafor');
});

/** Priya's call to the server, as her phone would make it. */
async function asPriya(method: string, path: string, body?: unknown): Promise<unknown> {
  // Leaving the body undefined keeps it out of the request, which a GET requires, since fetch
  // rejects a GET that has one.
  const response = await fetch(`${baseUrl}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': 'seed-token-priya-0000000000000000003' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The message is built even when the status is right, and a response body can be read only once.
  // Without the clone, the json() call below would fail.
  assert.equal(response.status, 200, await response.clone().text());
  return response.json();
}

/**
 * Lists just the fields this test relies on; the cast of the server's answer does not check them
 * at run time.
 */
interface RequestedCar {
  id: number;
  carNumber: number;
  legType: number;
  driver: { id: number } | null;
  /**
   * Null when nobody has asked for the car, so the assertion below holds only while the seed
   * contains a request on the first one.
   */
  driveRequest: { uuid: string } | null;
}

browser.test('a long request note leaves the answers in reach', async (app) => {
  // Priya asks for the tournament's first car again, this time at length.
  const events = (await asPriya('GET', '/events')) as {
    id: number;
    eventName: string;
    eventLegs: RequestedCar[];
  }[];
  const tournament = events.find((event) => event.eventName === 'Tournament')!;
  // A car number can occur on more than one leg type, so both are needed to single out the car.
  const first = tournament.eventLegs.find((leg) => leg.legType === 1 && leg.carNumber === 1)!;
  // Priya's seeded request is withdrawn first, to make way for the long one on the same car.
  await asPriya('POST', '/driveRequest', { uuid: first.driveRequest!.uuid, approved: false });
  // The sentence with its blank is 25 characters, so thirty of them make 750, and trim drops the
  // last blank to leave 749.
  const note = 'I am going early anyway. '.repeat(30).trim();
  // Sent before the page is opened, so the app already has the long note when it loads its events.
  // The driver id is that of the car's present driver.
  await asPriya('POST', `/legs/${first.id}/driveRequest`, {
    eventId: tournament.id,
    driverId: first.driver!.id,
    message: note,
  });

  const page = await app.open();
  await signInAsDemo(page);
  await openTournament(page);
  await car(page, 1).getByRole('button', { name: 'Requested by P. Shah' }).click(WAIT);
  await page.getByRole('heading', { name: 'Drive Request Actions' }).waitFor(WAIT);
  await page.waitForTimeout(400); // the sheet's slide
  await screenshot(page, 'drive-request-sheet-long');
  for (const name of ['Approve Request', 'Decline Request']) {
    // A button that is not visible has no box, which is why null is tested before the sum.
    const box = await page.getByRole('button', { name }).boundingBox();
    // The button's top plus its height gives its lower edge, which must not pass the bottom of the
    // screen. With a screen 800 high, a button at 740 that is 50 high ends at 790 and passes; at
    // 760 it ends at 810 and fails.
    assert.ok(box !== null && box.y + box.height <= PHONE.height, `${name} is on the screen`);
  }
  // Pressing the button goes further than measuring it: the answer must work with the long note in
  // the sheet.
  await page.getByRole('button', { name: 'Decline Request' }).click();
  await banner(page, 'Event Updated');
});

browser.test('cancel my request', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  // The school morning that Priya drives and the demo account has asked for.
  await page
    .locator('[data-testid^="event-row-"]', { hasText: /Maple School/ })
    .filter({ has: page.getByRole('img', { name: 'Drive request' }) })
    .first()
    .click();
  await page.getByTestId('event-title').waitFor(WAIT);

  await page.getByRole('button', { name: 'Requested by D. Rivera' }).click(WAIT);
  // This line shows that the sheet is open, so the zero count that follows is about its buttons
  // and not about a sheet still to come.
  await page.getByText('D. Rivera Requests This Drive', { exact: true }).waitFor(WAIT);
  // Someone who asked for a drive may not answer the request, only withdraw it.
  assert.equal(await page.getByRole('button', { name: /^(Approve|Decline) Request/ }).count(), 0);
  await page.waitForTimeout(400); // the sheet's slide
  await screenshot(page, 'my-drive-request-sheet');
  await page.getByRole('button', { name: 'Cancel Request' }).click();
  await banner(page, 'Event Updated');
  // Waits for the request to go, as the banner can be up before the car is redrawn.
  await page.getByRole('button', { name: /^Requested by / }).waitFor({ state: 'detached', ...WAIT });
  // Looked up in the whole page and not in a car, which works because this event shows a single
  // driver name; two would make the read throw.
  assert.equal(await page.getByTestId('driver-name').textContent(), 'Priya Shah');
});

/** Opens the Thursday practice with a second car there that nobody drives (Dana drives the first). */
async function openTwoCarPractice(page: Page): Promise<void> {
  // Pressing the search field brings up the Needs Driver filter, which narrows the list to events
  // with an open drive.
  const field = page.locator('[data-testid="field-search"]:visible');
  await field.click();
  await page.getByRole('button', { name: 'Needs Driver', exact: true }).click();
  const practices = page.locator('[data-testid^="event-row-"]', { hasText: 'Soccer Practice: Practice' });
  await practices.first().waitFor(WAIT);
  // Runs in the page and returns the rows' test ids. Two cars there and one back make three car
  // marks in a row, which sets this practice apart from the others.
  const ids = await practices.evaluateAll((rows) =>
    rows
      .filter((row) => row.querySelectorAll('[data-testid^="car-"]').length === 3)
      .map((row) => row.getAttribute('data-testid')),
  );
  // Fails on none as well as on several, so the first id used below is certain to exist.
  assert.equal(ids.length, 1, 'one practice has two cars there');
  // The collected values are test ids, so they find the row again without relying on its position
  // in the list.
  await page.getByTestId(ids[0]!).click();
  await page.getByTestId('event-title').waitFor(WAIT);
}

/** Turns the car pages to a car by its dot, as a user would. */
async function showCar(page: Page, carNumber: number): Promise<void> {
  // Car numbers start at 1 and nth() at 0, so car 2 is the dot at index 1.
  await page
    .getByTestId('page-dots')
    .getByRole('button')
    .nth(carNumber - 1)
    .click(WAIT);
  // The click returns before the page has finished turning, and a button pressed in mid-turn may
  // still be moving.
  await page.waitForTimeout(600); // the page's turn
}

browser.test('assign a driver', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openTwoCarPractice(page);

  await showCar(page, 2);
  await car(page, 2).getByRole('button', { name: 'Assign Driver' }).click(WAIT);
  await page.getByRole('heading', { name: 'Assign Driver' }).waitFor(WAIT);
  // Dana drives car 1 and Priya cannot drive on Thursdays: Sam alone is offered.
  const rows = page.getByRole('button', { name: / ?\d+ Seats$/ });
  // Reading the texts does not wait, so at least one row must be there first; an early read would
  // give an empty list.
  await rows.first().waitFor(WAIT);
  // A row's text spans several lines with the name on the first, so splitting at the line break
  // leaves the name to compare. Comparing whole lists also rules out further drivers.
  assert.deepEqual(await rows.allInnerTexts().then((texts) => texts.map((text) => text.split('\n')[0])), [
    'Sam Okafor',
  ]);
  await page.waitForTimeout(400); // the rest of the sheet's slide
  await screenshot(page, 'assign-sheet');

  await rows.getByText('Sam Okafor', { exact: true }).click();
  // Picking a driver assigns nobody yet: a second sheet asks how far the assignment should reach.
  await page.getByText('Assign S. Okafor to Future', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Unassigned Thursday "To" Drives' }).waitFor(WAIT);
  await page.waitForTimeout(400);
  await screenshot(page, 'assign-reach-sheet');
  // The narrowest choice, so the assignment stays with this one drive.
  await page.getByRole('button', { name: 'Assign S. Okafor to This Drive' }).click();
  await banner(page, 'S. Okafor assigned');
  await car(page, 2)
    .getByText('Sam Okafor', { exact: true })
    .waitFor({ state: 'attached', ...WAIT });

  // With everybody free that Thursday driving, a third car finds nobody to assign.
  await page.getByTestId('event-detail-view').getByRole('button', { name: 'Menu', exact: true }).click();
  // Goes through the menu level by level: Cars opens its entries, then Add Car is pressed. The
  // last match is taken because the same words may stand elsewhere in the page.
  for (const entry of ['Cars', 'Add Car']) await page.getByText(entry, { exact: true }).last().click();
  await page.getByRole('button', { name: 'This Drive Only' }).click(WAIT);
  await banner(page, 'Car Added');
  // The new car is the third dot, at index 2.
  await showCar(page, 3);
  await car(page, 3).getByRole('button', { name: 'Assign Driver' }).click(WAIT);
  // Dana drives car 1 and Sam now drives car 2, while Priya cannot drive on Thursdays, so nobody
  // is left. This depends on the assignment made above.
  await page.getByText('No Drivers Available', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(400);
  await screenshot(page, 'assign-sheet-empty');
  // The van under the sheet still stands in the middle of its car: its row was not scrolled.
  assert.equal(
    await car(page, 3)
      .getByTestId('animated-van')
      .evaluate((row) => row.scrollLeft),
    0,
  );
  // Pressed near the top of the area outside, away from the sheet that rises from below.
  await page.getByTestId('assign-sheet-outside').click({ position: { x: 200, y: 100 } });
  // The sheet must be gone before the next step, or it could catch the click meant for the page
  // dots.
  await page.getByText('No Drivers Available', { exact: true }).waitFor({ state: 'detached', ...WAIT });

  await showCar(page, 2);
  // Sam's name on this button shows that the earlier assignment still stands after the third car
  // was added.
  await car(page, 2).getByRole('button', { name: 'Sam Okafor, driver actions' }).click();
  await page.getByRole('heading', { name: 'Driver Actions' }).waitFor(WAIT);
  // The sheet also offers to take Sam off the other Thursday drives; the test checks that this is
  // offered but uses the plain removal.
  await page.getByRole('button', { name: 'S. Okafor from Thu "To" Drives' }).waitFor(WAIT);
  await page.waitForTimeout(400);
  await screenshot(page, 'driver-sheet');
  await page.getByRole('button', { name: 'Remove S. Okafor' }).click();
  await banner(page, 'S. Okafor Unassigned');
  // With the driver gone, the car offers Assign Driver again, which brings it back to the state in
  // which the test found it.
  await car(page, 2)
    .getByRole('button', { name: 'Assign Driver' })
    .waitFor({ state: 'attached', ...WAIT });
});
