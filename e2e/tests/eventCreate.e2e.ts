import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { screenshot, settleChecks, withBrowser } from '../browser';
import { signInAsDemo } from '../demoAccount';
import { pickDate, pickTime, withoutIcons } from '../formFields';

const WAIT = { timeout: 20000 };
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
/** A day header of the list: "TODAY 7/4", "THURSDAY 7/9". */
const DAY_HEADER = /^(YESTERDAY|TODAY|TOMORROW|[A-Z]+DAY) (\d{1,2})\/(\d{1,2})$/;

const browser = withBrowser();

/** The create screen from the list's plus button (the demo account may create in one carpool). */
async function openCreate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create Event', exact: true }).click();
  await page.getByText('New Soccer Practice Event', { exact: true }).waitFor(WAIT);
}

const inDays = (days: number) => {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day;
};

/** Types a time into a direction's time picker. */
function pickDirectionTime(
  page: Page,
  direction: 'to' | 'from',
  hour: number,
  minute: number,
  half: 'AM' | 'PM',
) {
  return pickTime(page, page.getByTestId(`field-${direction}Time`), hour, minute, half);
}

const shownText = async (field: Locator) => withoutIcons((await field.textContent()) ?? '');

/** Saves, waits for the list, and searches it for the event's name. */
async function saveAndFind(page: Page, name: string): Promise<void> {
  const save = page.getByRole('button', { name: 'Save', exact: true });
  assert.equal(await save.isEnabled(), true, 'Save is enabled');
  await save.click();
  await page.getByText('New Soccer Practice Event', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  const search = page.locator('[data-testid="field-search"]:visible');
  await search.click();
  await search.fill(name);
  // The results show once the search is sent; until then the suggestions do.
  await search.press('Enter');
  await page.locator('[data-testid^="event-row-"]').first().waitFor(WAIT);
}

/** The days shown, once each (the day at the top is also drawn over the list). */
const dayHeaders = async (page: Page) => [
  ...new Set(
    (await page.getByRole('heading').allInnerTexts())
      .map((text) => text.trim())
      .filter((text) => DAY_HEADER.test(text)),
  ),
];

/** The header a day has in the list: its weekday (or today, tomorrow) and its month/day. */
function headerOf(day: Date): RegExp {
  return new RegExp(`^(${WEEKDAYS[day.getDay()]}|TODAY|TOMORROW) ${day.getMonth() + 1}/${day.getDate()}$`);
}

browser.test('create a one-off event', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openCreate(page);
  await screenshot(page, 'event-create');

  // Both directions at noon: Save waits for a from time after the to time.
  const save = page.getByRole('button', { name: 'Save', exact: true });
  assert.equal(await save.isEnabled(), false);

  const day = inDays(3);
  await pickDate(page, 'Date', day);
  await page.getByLabel('Event Name', { exact: true }).fill('Game');
  await pickDirectionTime(page, 'to', 9, 0, 'AM');
  await pickDirectionTime(page, 'from', 11, 0, 'AM');
  assert.equal(await shownText(page.getByTestId('field-toTime')), 'Time9:00 AM');
  assert.equal(await shownText(page.getByTestId('field-fromTime')), 'Time11:00 AM');
  await screenshot(page, 'event-create-filled');

  // Ada rides home only: out of the first car there, then the car's menu offers her again.
  const toCar = page.getByTestId('car-1-1');
  await toCar.getByRole('button', { name: 'Ada', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Remove Ada' }).waitFor(WAIT);
  await screenshot(page, 'event-create-rider-menu');
  // The menus are checked while they are open, not only when a pause happens to fall on them.
  await settleChecks(page);
  await page.getByRole('menuitem', { name: 'Remove Ada' }).click();
  await toCar.getByText('3 Riders', { exact: true }).waitFor(WAIT);
  await toCar.getByRole('button', { name: 'Riders of Car 1' }).click();
  await page.getByRole('menuitem', { name: 'Ada' }).waitFor(WAIT);
  const rows = await page.getByRole('menuitem').allInnerTexts();
  assert.deepEqual(
    rows.map((row) => withoutIcons(row).trim()),
    ['Remove All', 'Ada'],
  );
  await screenshot(page, 'event-create-riders-popover');
  await settleChecks(page);
  // She rides both ways after all.
  await page.getByRole('menuitem', { name: 'Ada' }).click();
  await toCar.getByText('4 Riders', { exact: true }).waitFor(WAIT);

  await saveAndFind(page, 'Game');
  const headers = await dayHeaders(page);
  assert.equal(headers.length, 1, `one day holds the game: ${headers.join(', ')}`);
  assert.match(headers[0], headerOf(day));
  const row = await page.locator('[data-testid^="event-row-"]').first().innerText();
  assert.ok(row.includes('Game'), row);
  assert.ok(row.includes('9:00 AM') && row.includes('11:00 AM'), row);
  await screenshot(page, 'event-create-listed');
});

browser.test('create a repeating event', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openCreate(page);

  await page.getByRole('switch', { name: 'Repeating' }).click();
  await page.getByRole('button', { name: /^Start Date / }).waitFor(WAIT);
  await page.getByText('Repeat Days', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'event-create-repeat-rows');
  await pickDate(page, 'End Date', inDays(28));
  await page.getByRole('button', { name: 'Th (Thursday)', exact: true }).click();
  await page.getByRole('button', { name: 'T (Tuesday)', exact: true }).click();
  await page.getByLabel('Event Name', { exact: true }).fill('Swim Lessons');
  await page.getByRole('switch', { name: 'From Direction' }).click();
  await page.getByText('Direction Disabled', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'event-create-repeating');

  await saveAndFind(page, 'Swim Lessons');
  const headers = await dayHeaders(page);
  const weekdays = new Set(
    headers.map((header) => {
      const [, name, month, date] = DAY_HEADER.exec(header)!;
      if (name !== 'TODAY' && name !== 'TOMORROW') return name;
      const day = new Date();
      day.setMonth(Number(month) - 1, Number(date));
      return WEEKDAYS[day.getDay()];
    }),
  );
  assert.deepEqual([...weekdays].sort(), ['THURSDAY', 'TUESDAY'], headers.join(', '));
  // Four weeks of Tuesdays and Thursdays; the list draws the first of them (it draws only what is near).
  assert.ok(headers.length >= 4, headers.join(', '));
  const last = DAY_HEADER.exec(headers[headers.length - 1])!;
  const lastDay = new Date();
  lastDay.setHours(12, 0, 0, 0);
  lastDay.setMonth(Number(last[2]) - 1, Number(last[3]));
  if (lastDay < inDays(-1)) lastDay.setFullYear(lastDay.getFullYear() + 1);
  assert.ok(lastDay >= inDays(14), `the series reaches later weeks: ${headers.join(', ')}`);
  await screenshot(page, 'event-create-series');
});
