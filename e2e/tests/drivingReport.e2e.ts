/*
 * Opens the reports screen from the app menu as the demo account and reads it through its visible
 * text. The first test checks the choices the screen starts with. The second changes two of them,
 * closes the screen and opens it again to see that they were kept.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { screenshot, withBrowser } from '../browser';
import { signInAsDemo } from '../demoAccount';

const WAIT = { timeout: 20000 };

const browser = withBrowser();

async function openReports(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Reports' }).click();
  await page.getByText('Carpool Reports', { exact: true }).waitFor(WAIT);
}

/**
 * Matches either wording, such as "12 Drives" or "12 Rides", so it finds the count whichever side
 * is chosen.
 */
const centre = (page: Page) => page.getByText(/^\d+ (Drives|Rides)$/);

browser.test('report of drivers', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openReports(page);

  // The first carpool by name, upcoming, one month, drivers.
  await page.getByRole('button', { name: /^Carpool Maple School/ }).waitFor(WAIT);
  await page.getByRole('button', { name: /^Period Upcoming/ }).waitFor(WAIT);
  await page.getByRole('button', { name: /^Months 1 Month/ }).waitFor(WAIT);
  // Narrower than the locator: "12 Rides" would be found by it and still fail here.
  assert.match(await centre(page).innerText(), /^\d+ Drives$/);
  await page
    .getByText(/^[\d.]+%$/)
    .first()
    .waitFor(WAIT);
  await screenshot(page, 'driving-report');
});

browser.test('riders remembered', async (app) => {
  const page = await app.open();
  await signInAsDemo(page);
  await openReports(page);
  await centre(page).waitFor(WAIT);

  await page.getByRole('button', { name: 'Riders', exact: true }).click();
  await page.getByText(/^\d+ Rides$/).waitFor(WAIT);
  await page.getByRole('button', { name: /^Period Upcoming/ }).click();
  await page.getByRole('menuitem', { name: 'Previous' }).click();
  await page.getByRole('button', { name: /^Period Previous/ }).waitFor(WAIT);
  await page.getByText(/^\d+ Rides$/).waitFor(WAIT);
  await page.waitForTimeout(1200);
  await screenshot(page, 'driving-report-riders');

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('heading', { name: 'Events', exact: true }).waitFor(WAIT);
  // Nothing is chosen after reopening, and the first test shows that the screen otherwise starts
  // on Upcoming and Drives, so Previous and Rides must have been remembered.
  await openReports(page);
  await page.getByRole('button', { name: /^Period Previous/ }).waitFor(WAIT);
  await page.getByText(/^\d+ Rides$/).waitFor(WAIT);
});
