/*
 * Drives an event's menu screens in a browser: editing one event of a series, duplicating, history
 * with messages, and the map of riders. Each test opens a page, signs in to the demo account,
 * opens an event by a title pattern and goes on from the event's menu. Changes are then checked
 * from the outside, in the event's detail or by searching the list, so the detail has to be closed
 * before a search starts. Steps inside a test build on each other: a later check reads what
 * earlier picks left in the form.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { screenshot, withBrowser } from '../browser';
import { signInAsDemo } from '../demoAccount';
import { eventMenu as menu, openEvent } from '../eventScreens';
import { field, fieldText, pickDate, pickTime, typeOver } from '../formFields';

/**
 * The longest a wait may take, in milliseconds; a wait ends as soon as its condition holds. It is
 * spread into the options where a `state` is needed too.
 */
const WAIT = { timeout: 20000 };
/** A list entry's time: "3/9 at 2:05 PM". */
const NOTE_TIME = /^(\d{1,2})\/(\d{1,2}) at (\d{1,2}):(\d{2}) (AM|PM)$/;

const browser = withBrowser();

/** "12/26/2026" as a date at noon. */
function parsedDay(text: string): Date {
  // Date counts months from zero, so "12/26/2026" becomes year 2026, month 11, day 26. Noon keeps
  // the value well away from midnight on either side.
  const [month, day, year] = text.split('/').map(Number);
  return new Date(year, month - 1, day, 12);
}

/**
 * The exact name keeps out buttons whose name merely contains "Save". The locator is looked up
 * anew at each use, so it follows the button through redraws and changes of screen.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

async function backToList(page: Page): Promise<void> {
  // Looking inside the detail view keeps a Back button elsewhere in the page from matching.
  await page.getByTestId('event-detail-view').getByRole('button', { name: 'Back', exact: true }).click();
  // Returning only once the detail has left the page keeps the next list step from acting while
  // the detail is still there.
  await page.getByTestId('event-detail-view').waitFor({ state: 'detached', ...WAIT });
}

/** The list's rows that show `text`, once a search for it has been sent. */
async function searched(page: Page, text: string): Promise<Locator> {
  // The `:visible` part leaves out search fields that are in the page but hidden; two matches
  // would make the click fail.
  const search = page.locator('[data-testid="field-search"]:visible');
  await search.click();
  await search.fill(text);
  // The results show once the search is sent; until then the suggestions do.
  await search.press('Enter');
  // The text may stand anywhere in a row and its case does not matter. The locator is evaluated
  // again at each use, so a count taken later sees rows that came after this function returned.
  const found = page.locator('[data-testid^="event-row-"]', { hasText: text });
  // Only the first row is waited for. A search that finds nothing fails here by running out of
  // time, and a caller expecting several rows has to wait for the others itself.
  await found.first().waitFor(WAIT);
  return found;
}

browser.test('edit this event only', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openEvent(page, /Practice/);
  await menu(page, 'Edit');
  await page.getByText('Edit Event', { exact: true }).waitFor(WAIT);
  // The starting times are pinned because the later steps depend on them: 4:00 PM is too early an
  // end only while the start is 4:30 PM.
  assert.deepEqual(
    [await fieldText(page, 'Start Time'), await fieldText(page, 'End Time')],
    ['4:30 PM', '6:00 PM'],
  );
  assert.equal(await page.getByLabel('Location', { exact: true }).inputValue(), 'Riverside Fields');
  // Nothing has been changed yet, so there is nothing to save.
  assert.equal(await saveButton(page).isEnabled(), false);
  await screenshot(page, 'event-edit');

  // Back before there: refused until the drive back is later again.
  await pickTime(page, field(page, 'End Time'), 4, 0, 'PM');
  // The form has changed now, but an end of 4:00 PM lies before the start of 4:30 PM, so Save has
  // to stay off.
  assert.equal(await saveButton(page).isEnabled(), false);
  // The end moves before the start does. With 6:15 PM in place, the start can go to 5:00 PM
  // without passing the end.
  await pickTime(page, field(page, 'End Time'), 6, 15, 'PM');
  await pickTime(page, field(page, 'Start Time'), 5, 0, 'PM');
  await typeOver(page.getByLabel('Location', { exact: true }), 'Lincoln Park');
  assert.equal(await saveButton(page).isEnabled(), true);
  await screenshot(page, 'event-edit-changed');

  await saveButton(page).click();
  // Saving an event of a series first asks how far the change should reach; nothing is settled
  // until one of the buttons is pressed.
  await page.getByText('Repeating Event', { exact: true }).waitFor(WAIT);
  // The practice that was opened may fall on either weekday, so the button for the series is
  // accepted with both names.
  await page.getByRole('button', { name: /^(Tuesday|Thursday) Events$/ }).waitFor(WAIT);
  await screenshot(page, 'event-edit-repeating');
  await page.getByRole('button', { name: 'This Event Only', exact: true }).click();
  await page.getByText('Edit Event', { exact: true }).waitFor({ state: 'detached', ...WAIT });

  // The detail shows the changed event, and the list holds it once.
  await page.getByRole('button', { name: 'There at 5:00 PM' }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Back at 6:15 PM' }).waitFor(WAIT);
  // The label may occur more than once, and waiting on several matches is an error in Playwright,
  // hence `first()`.
  await page.getByLabel('To Lincoln Park').first().waitFor(WAIT);
  await backToList(page);
  // The inner await yields the locator, the outer one its count. Had the new place spread to other
  // events of the series, their rows would match as well and the count would exceed one.
  assert.equal(await (await searched(page, 'Lincoln Park')).count(), 1);
});

browser.test('duplicate an event', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openEvent(page, /Tournament/);
  await menu(page, 'Duplicate');
  await page.getByText('Duplicate Event', { exact: true }).waitFor(WAIT);
  // Read before Repeating is switched, while the form still shows the single Date field; the later
  // date is worked out from it.
  const eventDay = parsedDay(await fieldText(page, 'Date'));
  // An unchanged duplicate cannot be saved.
  assert.equal(await saveButton(page).isEnabled(), false);
  await screenshot(page, 'event-duplicate');

  // A series needs a weekday; its rows keep what was chosen when Repeating goes off and on.
  await page.getByRole('switch', { name: 'Repeating' }).click();
  await page.getByText('Repeat Days', { exact: true }).waitFor(WAIT);
  // A copy, because `setDate` changes its object in place. Days past the end of a month roll over:
  // 12/26/2026 plus 7 is day 33 of December, which becomes 1/2/2027.
  const later = new Date(eventDay);
  later.setDate(later.getDate() + 7);
  await pickDate(page, 'End Date', later);
  // An end date alone does not make a series; Save comes on only after the weekday is chosen
  // below.
  assert.equal(await saveButton(page).isEnabled(), false);
  await page.getByRole('button', { name: 'Su (Sunday)' }).click();
  assert.equal(await saveButton(page).isEnabled(), true);
  await screenshot(page, 'event-duplicate-repeating');
  await page.getByRole('switch', { name: 'Repeating' }).click();
  await page.getByText('Repeat Days', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  // The day picked as End Date is expected in the single Date field once Repeating is off. The
  // text has no leading zeros, as in "1/2/2027".
  const shown = `${later.getMonth() + 1}/${later.getDate()}/${later.getFullYear()}`;
  assert.equal(await fieldText(page, 'Date'), shown);

  // One copy a week later.
  await saveButton(page).click();
  await page.getByText('Duplicate Saved', { exact: true }).first().waitFor(WAIT);
  await page.getByText('Duplicate Event', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  await backToList(page);
  // This returns as soon as one row shows, which may be before the copy is listed, so the next
  // step polls until there are two.
  const found = await searched(page, 'Tournament');
  // The function runs inside the browser and cannot see this file's variables, so the selector and
  // title are written out in it. `undefined` fills the argument's slot; without it WAIT would be
  // passed as the argument and not as the options.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="event-row-"]')].filter((row) =>
        row.textContent?.includes('Tournament'),
      ).length === 2,
    undefined,
    WAIT,
  );
  assert.equal(await found.count(), 2);
});

browser.test('history newest first', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openEvent(page, /Tournament/);
  await menu(page, 'History');
  const history = page.getByRole('tab', { name: 'History' });
  await history.waitFor(WAIT);
  // The menu entry has to land on the History tab itself, not merely on the screen that holds it.
  assert.equal(await history.getAttribute('aria-selected'), 'true');
  await page.getByText('Sam Okafor will drive car 2 there', { exact: true }).waitFor(WAIT);

  // Turns the times shown into plain numbers of minutes, in page order, so that their order can be
  // compared.
  const times = async () => {
    const texts = (await page.getByText(NOTE_TIME).allInnerTexts()).map((text) => text.trim());
    return texts.map((text) => {
      // The first element is the whole match and is skipped. The `!` relies on the texts having
      // been found with this same pattern.
      const [, month, day, hour, minute, half] = NOTE_TIME.exec(text)!;
      // "3/9 at 2:05 PM" gives 3 * 31 + 9 = 102 days, 102 * 24 + 2 + 12 = 2462 hours and 2462 * 60
      // + 5 = 147725 minutes. Hour 12 counts as 0 before the half day is added, so 12 AM is 0 and
      // 12 PM is 12. Counting 31 days for a month is enough to keep days in order.
      return (
        ((Number(month) * 31 + Number(day)) * 24 + (Number(hour) % 12) + (half === 'PM' ? 12 : 0)) * 60 +
        Number(minute)
      );
    });
  };
  const shownHistory = await times();
  // An empty or single-entry list would pass the order check below without proving anything.
  assert.ok(shownHistory.length >= 3, `history times: ${shownHistory.join(', ')}`);
  // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself.
  // Equal times may follow each other.
  assert.deepEqual(
    shownHistory,
    [...shownHistory].sort((a, b) => b - a),
  );
  await screenshot(page, 'event-history');

  await page.getByRole('tab', { name: 'Messages' }).click();
  assert.equal(await page.getByRole('tab', { name: 'Messages' }).getAttribute('aria-selected'), 'true');
  await page.getByText('Ravi has his cleats at our house.', { exact: true }).waitFor(WAIT);
  // `allInnerTexts` does not wait, so the line above waits for a message first. The texts come in
  // page order, which makes the comparison below a check of the order too.
  const messages = await page.getByText(/^(Ravi has his cleats|Bring the team banner)/).allInnerTexts();
  assert.deepEqual(
    messages.map((text) => text.trim()),
    ['Ravi has his cleats at our house.', 'Bring the team banner, please!'],
  );
  await screenshot(page, 'event-messages');
});

browser.test('map of the riders', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openEvent(page, /Tournament/);
  await menu(page, 'Map View');
  await page.getByText('To Riverside Fields', { exact: true }).waitFor(WAIT);
  const map = page.getByRole('group', { name: 'Map of the event and its riders' });
  await map.waitFor(WAIT);
  // The event's info window is open from the start; every rider there is listed, car after car.
  await page.getByTestId('map-info-window').getByText('Tournament').waitFor(WAIT);
  // The labels are read at once, without waiting, and in page order; the info window awaited above
  // shows that the map has been filled.
  const titles = await map
    .getByRole('button')
    .evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')));
  // The event comes first and its riders after it; a changed order fails just like a missing name.
  assert.deepEqual(titles, ['Tournament', 'Mia', 'Leo', 'Ada', 'Ravi']);
  await screenshot(page, 'event-map');

  await page.getByRole('button', { name: 'Leo' }).click();
  // The window now names the rider and the kind of place, in the same element that held the
  // event's title before.
  await page.getByTestId('map-info-window').getByText('Leo').waitFor(WAIT);
  await page.getByTestId('map-info-window').getByText('Home').waitFor(WAIT);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The map opened later has the same accessible name, so this one has to be gone before that name
  // is waited for again.
  await map.waitFor({ state: 'detached', ...WAIT });

  // The way back has no riders: only the event.
  await page.getByRole('button', { name: 'Back at 3:00 PM' }).click();
  // Shows that the card has turned to the way back; the map opened next is expected to follow that
  // side.
  await page
    .getByLabel(/^From /)
    .first()
    .waitFor(WAIT);
  await page.waitForTimeout(400); // the rest of the card's turn
  await menu(page, 'Map View');
  await page.getByText('From Riverside Fields', { exact: true }).waitFor(WAIT);
  const back = page.getByRole('group', { name: 'Map of the event and its riders' });
  await back.waitFor(WAIT);
  assert.deepEqual(
    await back
      .getByRole('button')
      .evaluateAll((all) => all.map((button) => button.getAttribute('aria-label'))),
    ['Tournament'],
  );
  await screenshot(page, 'event-map-back');

  // Without a street address the event has no pin; Mia, who has no place in the car, stands
  // at her parent's home.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await back.waitFor({ state: 'detached', ...WAIT });
  await backToList(page);
  // The search may match several rows; the first is opened.
  await (await searched(page, 'Team Dinner')).first().click();
  await page.getByTestId('event-title').waitFor(WAIT);
  await menu(page, 'Map View');
  await page.getByText('To Pizza Barn', { exact: true }).waitFor(WAIT);
  const dinner = page.getByRole('group', { name: 'Map of the event and its riders' });
  await dinner.waitFor(WAIT);
  // The event's own title is missing from the list, unlike on the two maps before.
  assert.deepEqual(
    await dinner
      .getByRole('button')
      .evaluateAll((all) => all.map((button) => button.getAttribute('aria-label'))),
    ['Mia', 'Ravi'],
  );
  // With no pin for the event, no info window is open at the start. `count` does not wait, which
  // is fine after the wait for the map above.
  assert.equal(await page.getByTestId('map-info-window').count(), 0);
  await page.getByRole('button', { name: 'Mia' }).click();
  await page.getByTestId('map-info-window').getByText('Home').waitFor(WAIT);
  await screenshot(page, 'event-map-no-address');
});
