/*
 * Checks the events list: grouping under day headers, search by suggestion, the switch to past
 * events, and scrolling through a thousand events. The tests sign in to the demo account and read
 * what the page holds at that moment through two shared helpers, one for rows and one for day
 * headers. Those helpers do not wait, so the tests usually wait for a known text or row first. The
 * last test relies on the list mounting only part of its rows, and so scrolls step by step to the
 * final day.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { baseUrl, screenshot, visit, withBrowser } from '../browser';
import { signInAsDemo } from '../demoAccount';

const WAIT = { timeout: 20000 };
/** The day headers: "TODAY 7/4", "THURSDAY 7/9". */
const DAY_HEADER =
  /^(YESTERDAY|TODAY|TOMORROW|MONDAY|TUESDAY|WEDNESDAY|THURSDAY|FRIDAY|SATURDAY|SUNDAY) \d{1,2}\/\d{1,2}$/;

const browser = withBrowser();

/**
 * Matches by the start of the test id, so rows are found whatever follows the prefix.
 */
const rows = (page: Page) => page.locator('[data-testid^="event-row-"]');
/**
 * Gives the headers in the page right now, in page order. Headings such as "Events" are dropped by
 * the pattern, and a page without days gives an empty array.
 */
const dayHeaders = async (page: Page) =>
  (await page.getByRole('heading').allInnerTexts())
    .map((text) => text.trim())
    .filter((text) => DAY_HEADER.test(text));

browser.test('events by day', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);

  const headers = await dayHeaders(page);
  assert.ok(headers.length > 0, 'at least one day is shown');
  assert.match(headers[0], /^(TODAY|TOMORROW|[A-Z]+DAY) /);
  // The first school morning has three kids and two seats.
  await page.getByRole('img', { name: 'More riders than seats' }).first().waitFor(WAIT);
  // Cars without a driver read "None".
  await page.getByText('None', { exact: true }).first().waitFor(WAIT);
  await screenshot(page, 'events-list');
});

browser.test('search needs driver', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  const field = page.locator('[data-testid="field-search"]:visible');
  await field.click();
  await page.getByRole('heading', { name: 'Searching Events', exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: "My Kids' Events" }).waitFor(WAIT);
  await screenshot(page, 'events-list-suggestions');

  await page.getByRole('button', { name: 'Needs Driver', exact: true }).click();
  // Pressing the suggestion puts its name into the search field as if it had been typed.
  assert.equal(await field.inputValue(), 'Needs Driver');
  // `all()` takes the rows present at that moment and does not wait; without this line the loop
  // could run over nothing and pass.
  await rows(page).first().waitFor(WAIT);
  for (const row of await rows(page).all()) {
    assert.ok((await row.innerText()).includes('None'), 'every event found has a car without a driver');
  }
  await screenshot(page, 'events-list-needs-driver');

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // Cancel has to clear the text as well as leave the search.
  assert.equal(await field.inputValue(), '');
  await page.getByRole('heading', { name: 'Events', exact: true }).waitFor(WAIT);
});

browser.test('past events', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Display' }).click();
  await page.getByRole('menuitem', { name: 'Past Events' }).click();

  await page.getByRole('heading', { name: 'Past Events', exact: true }).waitFor(WAIT);
  // A known past event is waited for, so the headers are read only after the past days have
  // loaded.
  await page.getByText('Soccer Practice: Team Photo', { exact: true }).waitFor(WAIT);
  const headers = await dayHeaders(page);
  assert.ok(headers.length > 1);
  assert.match(headers[0], /^(YESTERDAY|[A-Z]+DAY) /);
  await screenshot(page, 'events-list-past');

  // The choice is kept: a new visit shows past events again.
  await visit(page, '/');
  await page.getByRole('heading', { name: 'Past Events', exact: true }).waitFor(WAIT);
});

browser.test('a thousand events', async (app) => {
  // The events are made on the server before the page opens, so the first load of the list already
  // includes them.
  const generated = await fetch(`${baseUrl}/__test/generate-events`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 1000 }),
  });
  assert.equal(generated.status, 200);
  const page = await app.open();
  await signInAsDemo(page);

  // The last day of the demo account's two months ahead.
  const now = new Date();
  // Months past December roll into the next year: November plus two becomes January.
  const last = new Date(now.getFullYear(), now.getMonth() + 2, now.getDate());
  // Builds the text just as the headers show it, such as "THURSDAY 7/9". The fixed en-US locale
  // keeps the weekday in English on any machine.
  const lastHeader = `${last.toLocaleDateString('en-US', { weekday: 'long' }).toUpperCase()} ${last.getMonth() + 1}/${last.getDate()}`;

  const list = page.locator('[data-testid="events-list"]');
  let most = 0;
  // At most 200 rounds with 100 ms of pause each, about 20 seconds of pauses, so a list that stops
  // growing cannot keep the test running for ever.
  for (let step = 0; step < 200; step += 1) {
    const mounted = await rows(page).count();
    most = Math.max(most, mounted);
    // Checked in every round: however far the list is scrolled, fewer than 100 of the thousand or
    // more rows may be in the page at once.
    assert.ok(mounted < 100, `${mounted} rows are in the page`);
    if ((await dayHeaders(page)).includes(lastHeader)) break;
    // As far down as the rows mounted so far reach; the list then mounts the next ones.
    await list.evaluate((element: HTMLElement) => {
      // `scrollHeight` covers only what the list has laid out so far, so one jump may not reach
      // the end and the loop repeats it.
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  // The loop also ends when its rounds run out, so reaching the last day is checked again here.
  assert.ok((await dayHeaders(page)).includes(lastHeader), `the last day ${lastHeader} is reached`);
  // An empty list would satisfy the upper limit in every round; this makes sure there were rows to
  // count.
  assert.ok(most > 5, 'rows were mounted');
  await screenshot(page, 'events-list-thousand-last-day');
});
